// The texts of the system's own QR codes. Each is a "tovik" URI with one query parameter whose
// value is form-urlencoded; the scanner is their only reader.

export const CONTACT_CODE_PREFIX = 'tovik://contact';
export const TRANSFER_CODE_PREFIX = 'tovik://transfer';

/** The application/x-www-form-urlencoded form of one name and value (UTF-8, space as "+"). */
function formPair(name: string, value: string): string {
  return new URLSearchParams([[name, value]]).toString();
}

/** The contact code of a user: "tovik://contact?email=" and the encoded address ("" when none). */
export function contactCodePayload(email: string | null | undefined): string {
  return `${CONTACT_CODE_PREFIX}?${formPair('email', email ?? '')}`;
}

/** The transfer code by e-mail address; the scanner opens a transfer to that address. */
export function transferCodeByEmail(email: string | null | undefined): string {
  return `${TRANSFER_CODE_PREFIX}?${formPair('toEmail', email ?? '')}`;
}

/** The transfer code by user id; no reader accepts it (a transfer needs an e-mail address). */
export function transferCodeByUserId(userId: string): string {
  return `${TRANSFER_CODE_PREFIX}?${formPair('toUserId', userId)}`;
}

/** A text that is not a URI or whose query holds a bad percent escape. */
export class QrPayloadFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** One query component: "+" is a space, percent escapes are UTF-8 bytes; anything else fails. */
function decodeQueryComponent(component: string): string {
  const text = component.replace(/\+/g, ' ');
  if (!text.includes('%')) return text;
  const bytes: number[] = [];
  let out = '';
  const flush = (): void => {
    if (bytes.length === 0) return;
    try {
      out += utf8.decode(new Uint8Array(bytes));
    } catch {
      throw new QrPayloadFormatError('Invalid UTF-8 in a percent escape');
    }
    bytes.length = 0;
  };
  for (let index = 0; index < text.length; ) {
    if (text[index] === '%') {
      const hex = text.slice(index + 1, index + 3);
      if (!/^[0-9A-Fa-f]{2}$/.test(hex)) throw new QrPayloadFormatError('Illegal percent encoding in URI');
      bytes.push(Number.parseInt(hex, 16));
      index += 3;
      continue;
    }
    flush();
    // Whole code points, so a character outside the basic plane is copied intact.
    const char = String.fromCodePoint(text.codePointAt(index) ?? 0);
    out += char;
    index += char.length;
  }
  flush();
  return out;
}

/**
 * The last value of the named query parameter of a URI text, or null when it has none. Fails
 * with a `QrPayloadFormatError` when the text does not parse as a URI or the query holds a bad
 * percent escape.
 */
export function lastQueryParameter(uriText: string, name: string): string | null {
  let search: string;
  try {
    search = new URL(uriText).search;
  } catch {
    // The text itself stays out of the message: it may hold an e-mail address.
    throw new QrPayloadFormatError('Invalid URI');
  }
  let found: string | null = null;
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const key = decodeQueryComponent(equals < 0 ? part : part.slice(0, equals));
    const value = decodeQueryComponent(equals < 0 ? '' : part.slice(equals + 1));
    if (key === name) found = value;
  }
  return found;
}

/** What a scanned text means to the scanner. */
export type ScannedCode =
  | { kind: 'transfer'; toEmail: string }
  | { kind: 'contact'; email: string }
  | { kind: 'invalid' };

/**
 * Reads a scanned text: a transfer code with a non-empty `toEmail`, a contact code with a
 * non-empty `email`, or no code of the system (the user-id transfer code included). The prefixes
 * are tested case-sensitively on the raw text. Fails like `lastQueryParameter`.
 */
export function readScannedCode(text: string): ScannedCode {
  if (text.startsWith(TRANSFER_CODE_PREFIX)) {
    const toEmail = lastQueryParameter(text, 'toEmail');
    if (toEmail) return { kind: 'transfer', toEmail };
  }
  if (text.startsWith(CONTACT_CODE_PREFIX)) {
    const email = lastQueryParameter(text, 'email');
    if (email) return { kind: 'contact', email };
  }
  return { kind: 'invalid' };
}
