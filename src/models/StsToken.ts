import { expectOptional, expectValue, readText, type JsonMap } from '../utils/jsonReaders';

/** A credential counts as valid while more than this lies between now and its expiration. */
export const STS_VALIDITY_MARGIN_MS = 3_000_000;
/** The lifetime assumed when the expiration cannot be read. */
const FALLBACK_LIFETIME_MS = 3_600_000;

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Milliseconds since the epoch of an ISO 8601 date-time text; a text without a zone or offset is
 * local time. Null when the text is no such date-time.
 */
export function parseIsoDateTime(text: string): number | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year);
    return local.getTime();
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    if (zone.startsWith('-')) offsetMinutes = -offsetMinutes;
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  utc.setUTCFullYear(year);
  return utc.getTime() - offsetMinutes * 60_000;
}

function readExpiration(value: unknown, now: number): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string') return parseIsoDateTime(value) ?? now + FALLBACK_LIFETIME_MS;
  return now + FALLBACK_LIFETIME_MS;
}

function readBucket(json: JsonMap): string {
  const bucketName = expectOptional(readText, json.bucketName, 'bucketName');
  const bucket = expectOptional(readText, json.bucket, 'bucket');
  if (bucketName) return bucketName;
  return bucket ?? '';
}

/**
 * A temporary storage credential. It holds a signing secret and a security token: its text form
 * leaves both out, and nothing of it goes to the log.
 */
export class StsToken {
  constructor(
    readonly accessKeyId: string,
    readonly accessKeySecret: string,
    readonly securityToken: string,
    /** Milliseconds since the epoch. */
    readonly expiration: number,
    readonly uploadDir: string,
    readonly endpoint: string,
    readonly bucket: string,
  ) {}

  /** Throws a TypeError when a required text is missing or of another type. */
  static fromJson(json: JsonMap, now: number = Date.now()): StsToken {
    return new StsToken(
      expectValue(readText, json.accessKeyId, 'accessKeyId'),
      expectValue(readText, json.accessKeySecret, 'accessKeySecret'),
      expectValue(readText, json.securityToken, 'securityToken'),
      readExpiration(json.expiration, now),
      expectValue(readText, json.uploadDir, 'uploadDir'),
      expectValue(readText, json.endpoint, 'endpoint'),
      readBucket(json),
    );
  }

  /** Whether more than 50 minutes remain before the expiration. */
  isValid(now: number = Date.now()): boolean {
    return this.expiration - now > STS_VALIDITY_MARGIN_MS;
  }

  toJson(): {
    accessKeyId: string;
    accessKeySecret: string;
    securityToken: string;
    expiration: number;
    uploadDir: string;
    endpoint: string;
    bucket: string;
  } {
    return {
      accessKeyId: this.accessKeyId,
      accessKeySecret: this.accessKeySecret,
      securityToken: this.securityToken,
      expiration: this.expiration,
      uploadDir: this.uploadDir,
      endpoint: this.endpoint,
      bucket: this.bucket,
    };
  }

  toString(): string {
    return (
      `StsToken(accessKeyId: ${this.accessKeyId}, expiration: ${this.expiration}, ` +
      `uploadDir: ${this.uploadDir}, endpoint: ${this.endpoint}, bucket: ${this.bucket})`
    );
  }
}
