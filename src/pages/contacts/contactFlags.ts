// Flags of the contact replies that the server sends in more than one form.

/** A user found by e-mail lookup is a contact when `isContact` is true, "true", 1 or "1". */
export function isContactFlag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

/** A user has a wallet when `hasWallet` is "1", 1 or true. */
export function hasWalletFlag(value: unknown): boolean {
  return value === true || value === '1' || value === 1;
}

/** The text form of a JSON value: a number as its decimal text, a text unchanged. */
export function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value === null || value === undefined) return 'null';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}
