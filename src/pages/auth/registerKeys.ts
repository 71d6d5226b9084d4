/** Store keys that carry registration from step 1 to step 3. */
export const REGISTER_EMAIL_KEY = 'register_email';
/** A credential: the store keeps it in protected storage. */
export const REGISTER_CODE_TOKEN_KEY = 'register_code_token';
