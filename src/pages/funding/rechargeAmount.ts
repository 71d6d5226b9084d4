// The recharge amount as typed. The field takes any text but no more than 12 digits before the
// point (`acceptsAmountInput`); the press accepts the standard decimal syntax only.

/** An optional sign, digits with an optional fraction (or a fraction alone), an optional exponent. */
const AMOUNT_SYNTAX = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// Space around the number is ignored, as the toolkit's parser does.
const SPACE = /^[\s\u00a0\ufeff]+|[\s\u00a0\ufeff]+$/g;

/**
 * The typed amount as the number that goes out, or null when it is not a decimal number, not
 * finite (JSON could not carry it) or not above 0.
 */
export function parseRechargeAmount(text: string): number | null {
  const trimmed = text.replace(SPACE, '');
  if (!AMOUNT_SYNTAX.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) && value > 0 ? value : null;
}
