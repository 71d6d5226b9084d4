export const DEMO_SIGN_IN = { email: 'demo@tovik.test', password: 'Demo1234' };
