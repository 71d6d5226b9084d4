import Big from 'big.js';
import { readDecimalText } from './jsonReaders';

/** An amount from a number or numeric text as a decimal; null when unreadable. */
export function toDecimal(value: unknown): Big | null {
  if (value instanceof Big) return value;
  const text = readDecimalText(value);
  if (text === null) return null;
  try {
    return new Big(text);
  } catch {
    return null;
  }
}

/** `value` with `places` decimals (halves rounded away from zero); `fallback` when unreadable. */
export function formatDecimal(value: unknown, places: number, fallback: string): string {
  const decimal = toDecimal(value);
  return decimal === null ? fallback : decimal.toFixed(places, Big.roundHalfUp);
}

/** An amount shown with two decimals, "0.00" when unreadable. */
export function formatMoney(value: unknown): string {
  return formatDecimal(value, 2, '0.00');
}

/** The sign of a record's currency code: dollars for USD and USDT, euro, pound, else yuan. */
export function currencySymbolForCode(code: string | null | undefined): string {
  switch ((code ?? '').toUpperCase()) {
    case 'USD':
    case 'USDT':
      return '$';
    case 'EUR':
      return '€';
    case 'GBP':
      return '£';
    default:
      return '¥';
  }
}
