import { expectOptional, readText, type JsonMap } from '../utils/jsonReaders';

const DEFAULT_EXPIRE_SECONDS = 300;
const DECIMAL_INTEGER = /^[+-]?\d+$/;

function readExpireTime(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : DEFAULT_EXPIRE_SECONDS;
  if (typeof value === 'string' && DECIMAL_INTEGER.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : DEFAULT_EXPIRE_SECONDS;
  }
  return DEFAULT_EXPIRE_SECONDS;
}

/**
 * The payment token a verified PIN is exchanged for. Its text form holds the token: keep it out
 * of every log.
 */
export class PaymentPasswordVerifyResult {
  readonly paymentToken: string;
  /** Seconds; carried but not timed by the client. */
  readonly expireTime: number;

  constructor(paymentToken: string, expireTime: number = DEFAULT_EXPIRE_SECONDS) {
    this.paymentToken = paymentToken;
    this.expireTime = expireTime;
  }

  /** Throws a TypeError when "paymentToken" is present but not a text. */
  static fromJson(json: JsonMap): PaymentPasswordVerifyResult {
    const token = expectOptional(readText, json.paymentToken, 'paymentToken') ?? '';
    return new PaymentPasswordVerifyResult(token, readExpireTime(json.expireTime));
  }

  toJson(): { paymentToken: string; expireTime: number } {
    return { paymentToken: this.paymentToken, expireTime: this.expireTime };
  }

  toString(): string {
    return `PaymentPasswordVerifyResult(paymentToken: ${this.paymentToken}, expireTime: ${this.expireTime})`;
  }
}
