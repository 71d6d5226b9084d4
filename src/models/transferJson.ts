import { expectOptional, readIntOrNumericText, readText } from '../utils/jsonReaders';

/** Any JSON value as text (a number as its decimal text); absent or null gives `fallback`. */
export function textForm(value: unknown, fallback: string): string;
export function textForm(value: unknown, fallback: null): string | null;
export function textForm(value: unknown, fallback: string | null): string | null {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? fallback;
  } catch {
    return fallback;
  }
}

/** An integer, or a text holding one; anything else gives `fallback`. */
export function intOrNumericText(value: unknown, fallback: number): number {
  return readIntOrNumericText(value) ?? fallback;
}

/** A text or none; any other JSON type fails the whole parse. */
export function optionalText(value: unknown, key: string): string | null {
  return expectOptional(readText, value, key);
}
