/**
 * The password chosen in registration step 2, held in memory until step 3 submits it. It is
 * never stored or logged; a new password replaces the previous one.
 */
class PendingRegistration {
  private _password: string | null = null;

  get password(): string | null {
    return this._password;
  }

  setPassword(password: string): void {
    this._password = password;
  }

  clear(): void {
    this._password = null;
  }
}

export const pendingRegistration = new PendingRegistration();
