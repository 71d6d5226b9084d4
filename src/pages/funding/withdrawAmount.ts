import Big from 'big.js';

/** The most digits an amount may have before the point, so every typed amount survives a JSON number. */
export const MAX_AMOUNT_INTEGER_DIGITS = 12;
const AMOUNT_TEXT = /^\d+(\.\d{1,2})?$|^\d*\.\d{1,2}$/;
const LIMIT = new Big(10).pow(MAX_AMOUNT_INTEGER_DIGITS);

/**
 * Whether the amount field takes `text`: anything may be typed (the press of Next judges it),
 * except a run of more than twelve digits before the point.
 */
export function acceptsAmountInput(text: string): boolean {
  // A sign does not hide a long run of digits (the recharge field takes signed text).
  const integerPart = /^\s*[+-]?(\d*)/.exec(text)?.[1] ?? '';
  return integerPart.length <= MAX_AMOUNT_INTEGER_DIGITS;
}

/**
 * A typed withdrawal amount (blanks around ignored) as a decimal: digits with at most two
 * decimals, above 0 and below the money limit; null for anything else ("abc", "-5", "1e400").
 */
export function parseWithdrawAmount(text: string): Big | null {
  const trimmed = text.trim();
  if (!AMOUNT_TEXT.test(trimmed)) return null;
  const amount = new Big(trimmed);
  return amount.gt(0) && amount.lt(LIMIT) ? amount : null;
}
