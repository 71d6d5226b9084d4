// Money amounts in request bodies, read as decimals. A JSON number is taken by its shortest
// decimal form, which is the typed text for every amount of up to 15 significant digits; larger
// ones could already have been rounded by the JSON number and are refused, never guessed.
import Big from 'big.js';

const AMOUNT_TEXT = /^\d{1,15}(\.\d{1,2})?$/;
/** Twelve digits before the point at the most, as the app's amount fields accept. */
const MONEY_LIMIT = new Big('1e12');

/** The decimal of a JSON number or numeric text; null when it is none or could have lost digits. */
export function decimalOf(value: unknown, { acceptText = false } = {}): Big | null {
  let text: string | null = null;
  if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else if (acceptText && typeof value === 'string') text = value;
  if (text === null || !/^-?\d+(\.\d+)?$/.test(text)) return null;
  const digits = text.replace(/^-/, '').replace('.', '').replace(/^0+/, '');
  if (digits.length > 15) return null;
  return new Big(text);
}

/**
 * A positive amount with at most two decimals below the money limit; null for anything else
 * (the caller answers with its own refusal).
 */
export function readMoneyAmount(value: unknown, { acceptText = false } = {}): Big | null {
  if (acceptText && typeof value === 'string' && !AMOUNT_TEXT.test(value)) return null;
  const amount = decimalOf(value, { acceptText });
  if (amount === null || amount.lte(0) || amount.gte(MONEY_LIMIT) || !amount.round(2).eq(amount)) return null;
  return amount;
}
