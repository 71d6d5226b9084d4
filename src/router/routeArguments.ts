import {
  expectOptional,
  expectValue,
  isJsonObject,
  readInt,
  readMap,
  readNumber,
  readText,
  type JsonMap,
} from '../utils/jsonReaders';

// Readers for a route's extra argument. A required key that is absent, or any key present with
// another type, fails the building of the page; "floating-point" takes any finite number, since
// JSON and JavaScript cannot tell 1.0 from 1.

/** A failure to unpack a route's arguments; the entry shows it instead of the page. */
export class RouteArgumentError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

function guarded<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof RouteArgumentError) throw error;
    throw new RouteArgumentError(error instanceof Error ? error.message : String(error));
  }
}

/** An optional map: a string-keyed map, or none (every key then counts as absent). */
export function optionalMap(extra: unknown): JsonMap {
  if (extra === undefined || extra === null) return {};
  return guarded(() => expectValue(readMap, extra, 'extra'));
}

function present(value: unknown, what: string): unknown {
  if (value === undefined || value === null) throw new RouteArgumentError(`${what}: required`);
  return value;
}

/** A required map: the extra must be a string-keyed map. */
export function requiredMap(extra: unknown): JsonMap {
  return guarded(() => expectValue(readMap, present(extra, 'extra (a map of arguments)'), 'extra'));
}

export function requiredText(map: JsonMap, key: string): string {
  return guarded(() => expectValue(readText, present(map[key], key), key));
}

export function optionalText(map: JsonMap, key: string): string | null {
  return guarded(() => expectOptional(readText, map[key], key));
}

export function textOr(map: JsonMap, key: string, fallback: string): string {
  return optionalText(map, key) ?? fallback;
}

export function requiredNumber(map: JsonMap, key: string): number {
  return guarded(() => expectValue(readNumber, present(map[key], key), key));
}

export function optionalNumber(map: JsonMap, key: string): number | null {
  return guarded(() => expectOptional(readNumber, map[key], key));
}

export function optionalInt(map: JsonMap, key: string): number | null {
  return guarded(() => expectOptional(readInt, map[key], key));
}

export function optionalMapAt(map: JsonMap, key: string): JsonMap | null {
  return guarded(() => expectOptional(readMap, map[key], key));
}

/** A record object of a model class (or its plain form): any object that is no list. */
export function isRecordObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requiredRecord(map: JsonMap, key: string): object {
  const value = present(map[key], key);
  if (!isRecordObject(value)) throw new RouteArgumentError(`${key}: a record is required`);
  return value;
}

/** A non-empty string-keyed map, else null. */
export function nonEmptyMap(value: unknown): JsonMap | null {
  return isJsonObject(value) && Object.keys(value).length > 0 ? value : null;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** A query value that holds only a decimal integer ("12a" is none). */
export function integerText(value: string | undefined): number | null {
  if (value === undefined || !INTEGER_TEXT.test(value)) return null;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : null;
}
