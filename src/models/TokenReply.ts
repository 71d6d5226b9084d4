import { AppException } from '../utils/AppException';
import { expectOptional, readInt, readText, type JsonMap } from '../utils/jsonReaders';

/** The access token's lifetime when the reply gives none, or none that reads as an integer. */
export const DEFAULT_TOKEN_LIFETIME_SEC = 2_592_000;
export const TOKEN_FORMAT_ERROR = 'Token 返回格式错误';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The value under the snake-case key, else under the camel-case one (absent or null counts as absent). */
function either(json: JsonMap, first: string, second: string): unknown {
  const value = json[first];
  return value === undefined || value === null ? json[second] : value;
}

/** An integer as it is; anything else by its text form as a decimal integer; else the default. */
function readLifetime(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (value === undefined || value === null) return DEFAULT_TOKEN_LIFETIME_SEC;
  const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
  if (!DECIMAL_INTEGER.test(text)) return DEFAULT_TOKEN_LIFETIME_SEC;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : DEFAULT_TOKEN_LIFETIME_SEC;
}

/**
 * The data of a successful sign-in or registration: the two tokens, the access token's lifetime
 * and the account status. Its text form leaves the tokens out.
 */
export class TokenReply {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    /** Seconds. */
    readonly expiresIn: number,
    /** 1 normal, 0 not activated, 2 frozen, 3 disabled; only logged. */
    readonly status: number,
  ) {}

  /**
   * Reads either key style. A token that is present but no text throws a TypeError; a missing or
   * empty token throws "Token 返回格式错误". A status that is no integer counts as 1.
   */
  static fromJson(json: JsonMap): TokenReply {
    const accessToken = expectOptional(readText, either(json, 'access_token', 'accessToken'), 'access_token');
    const refreshToken = expectOptional(
      readText,
      either(json, 'refresh_token', 'refreshToken'),
      'refresh_token',
    );
    if (!accessToken || !refreshToken) throw new AppException(TOKEN_FORMAT_ERROR);
    const expiresIn = readLifetime(either(json, 'expires_in', 'expiresIn'));
    return new TokenReply(accessToken, refreshToken, expiresIn, readInt(json.status) ?? 1);
  }

  toString(): string {
    return `TokenReply(expiresIn: ${this.expiresIn}, status: ${this.status})`;
  }
}
