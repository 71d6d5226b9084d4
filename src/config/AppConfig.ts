/** The environment setting; its text form is "Environment." followed by the member name. */
export enum Environment {
  dev = 'Environment.dev',
  test = 'Environment.test',
}

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export class AppConfig {
  /** Set to `test` at start-up; the API client uses the one base address whatever its value. */
  static environment: Environment = Environment.dev;

  /** The API server's base address; empty means the app's own origin. */
  static readonly apiBaseUrl: string = setting(import.meta.env.VITE_API_BASE_URL, '');
}
