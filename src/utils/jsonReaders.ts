// Strict readers for decoded JSON. Each gives the value when it has the asked form and null
// otherwise; none of them coerces ("12a" is no integer, "1" is no number). Integer means
// Number.isInteger, since JSON cannot tell 1.0 from 1.

export type JsonMap = Record<string, unknown>;
export type Reader<T> = (value: unknown) => T | null;

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A JSON object: not null, not an array, a plain object. */
export function isJsonObject(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export const readText: Reader<string> = (value) => (typeof value === 'string' ? value : null);

export const readInt: Reader<number> = (value) =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

/** An integer, or a text that holds only an integer ("+7", "-12", "0042"). */
export const readIntOrNumericText: Reader<number> = (value) => {
  if (typeof value === 'number') return readInt(value);
  if (typeof value === 'string' && INTEGER_TEXT.test(value.trim())) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
};

/** A finite number. */
export const readNumber: Reader<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** A finite number, or a text that holds only a decimal number ("12.50", "-3", "1e3"). */
export const readNumberOrNumericText: Reader<number> = (value) => {
  if (typeof value === 'number') return readNumber(value);
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
};

/**
 * A decimal amount kept as text, from a finite number or a numeric text (trimmed); for money,
 * which is never computed as binary floats.
 */
export const readDecimalText: Reader<string> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) return value.trim();
  return null;
};

export const readBool: Reader<boolean> = (value) => (typeof value === 'boolean' ? value : null);

export const readMap: Reader<JsonMap> = (value) => (isJsonObject(value) ? value : null);

export const readList: Reader<unknown[]> = (value) => (Array.isArray(value) ? (value as unknown[]) : null);

/** A list whose every element `reader` accepts; null when any element does not fit. */
export function readListOf<T>(value: unknown, reader: Reader<T>): T[] | null {
  const list = readList(value);
  if (list === null) return null;
  const out: T[] = [];
  for (const element of list) {
    const read = reader(element);
    if (read === null) return null;
    out.push(read);
  }
  return out;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** The value read by `reader`; throws a TypeError naming `what` when it does not fit. */
export function expectValue<T>(reader: Reader<T>, value: unknown, what: string): T {
  const read = reader(value);
  if (read === null) throw new TypeError(`${what}: a value of type ${describe(value)} does not fit`);
  return read;
}

/** Like `expectValue`, but an absent or null value gives null. */
export function expectOptional<T>(reader: Reader<T>, value: unknown, what: string): T | null {
  if (value === undefined || value === null) return null;
  return expectValue(reader, value, what);
}
