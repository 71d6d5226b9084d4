// Demo recharge history and the method icons. Seed orders are recorded as they stand and move no
// money; among them every status, odd currencies, an amount and a time given as text, a status of
// the server's own with its description, and orders without a description or a method name.
import Big from 'big.js';
import { PAYMENT_METHODS, PaymentStatus } from './store/payments';
import type { State } from './store/state';
import { compactDateTime, formatDateTime, MINUTE } from './store/time';
import type { UserRecord } from './store/users';

const ICON_COLOURS: Readonly<Record<string, string>> = { ALIPAY: '#1677FF', WECHAT: '#07C160' };

function methodIconSvg(code: string): Buffer {
  const colour = ICON_COLOURS[code] ?? '#9E9E9E';
  const letter = code.slice(0, 1);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<rect width="64" height="64" rx="14" fill="${colour}"/>` +
    `<text x="32" y="44" font-size="34" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#FFFFFF">${letter}</text></svg>`;
  return Buffer.from(svg, 'utf8');
}

/** Stores the icons that the method list names (the USDT icon is left out on purpose). */
export function seedPaymentIcons(state: State): void {
  const bucket = state.options.ossBucket;
  for (const method of PAYMENT_METHODS) {
    if (method.iconKey === '' || method.channel === null) continue;
    state.objects.put(bucket, method.iconKey, methodIconSvg(method.methodCode), 'image/svg+xml');
  }
}

const STATUS_CYCLE = [
  PaymentStatus.paid,
  PaymentStatus.paid,
  PaymentStatus.awaiting,
  PaymentStatus.paid,
  PaymentStatus.paying,
  PaymentStatus.failed,
  PaymentStatus.paid,
  PaymentStatus.expired,
];

/** About 45 orders of the demo user, newest first by index. */
export function seedPaymentHistory(state: State, demo: UserRecord, now: number): void {
  for (let i = 0; i < 45; i += 1) {
    const method = PAYMENT_METHODS[i % PAYMENT_METHODS.length] ?? PAYMENT_METHODS[0];
    if (!method) continue;
    const createdAt = now - (i * 29 + 20) * 60 * MINUTE;
    let currencyCode = method.channel === null ? 'USDT' : 'CNY';
    if (i === 13) currencyCode = 'usdt';
    if (i === 21) currencyCode = 'USD';
    let amount = new Big(i + 1).times('88.8').mod(5000).plus(50).round(2);
    if (i === 0) amount = new Big(100);
    if (i === 9) amount = new Big('1.005');
    if (i === 6) amount = new Big('12.5');
    state.payments.addHistory({
      orderNo: `PO${compactDateTime(createdAt)}${String(100000 + i * 7907).slice(-6)}`,
      userId: demo.userId,
      methodCode: method.methodCode,
      methodName: i === 17 ? null : method.methodName,
      amount,
      amountAsText: i === 6,
      currencyCode,
      status: i === 11 ? 7 : (STATUS_CYCLE[i % STATUS_CYCLE.length] ?? PaymentStatus.paid),
      statusDesc: i === 11 ? '人工审核中' : null,
      omitDesc: i === 25,
      createdAt,
      timeText: i === 30 ? formatDateTime(createdAt) : null,
    });
  }
}
