// The demo user's withdrawal history (about 30 orders that hold no money) and saved accounts.
import Big from 'big.js';
import { randomDigits } from './store/secrets';
import type { State } from './store/state';
import { compactDateTime, formatDateTime, MINUTE } from './store/time';
import {
  WITHDRAW_METHODS,
  WITHDRAW_STATUS_DESC,
  withdrawFee,
  type WithdrawalOrder,
} from './store/withdrawals';

/**
 * Assigned by index modulo 4, so orders 1, 5, 9 and so on carry the Latin spelling; order 10 is
 * the exception and gets an empty holder.
 */
const HOLDERS = ['林晓', 'Lin Xiao', '林晓', '林晓'];
/**
 * Looked up by method code, both for the saved accounts and for the history orders; a method with
 * no entry here gives its orders an empty account number.
 */
const ACCOUNTS: Readonly<Record<string, string>> = {
  BANK_CARD_CNY: '6225880212345678',
  ALIPAY_CNY: 'linxiao@alipay.test',
  WECHAT_CNY: 'wx_linxiao88',
  USDT_TRC20: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
};

/** Odd forms a real order list carries now and then, by order index. */
const OVERRIDES: Readonly<Record<number, Record<string, unknown>>> = {
  2: { withdrawAmount: '300.5' },
  11: { exchangeRate: '7.2' },
  6: { methodName: '' },
  8: { methodCode: 'BANK_CARD_CNY', bankCode: 'CMB', province: '上海市', city: '上海市', receiveFee: 0 },
  12: { withdrawStatusDesc: '' },
};

/**
 * Saves two accounts, then builds one order per entry of the status list and hands each to
 * addHistory. Every timestamp is derived from the now argument, so the ages of the orders do not
 * depend on when the clock is read.
 */
export function seedWithdrawals(state: State, userId: number, now: number): void {
  const book = state.withdrawals;
  book.rememberAccount(userId, 'BANK_CARD_CNY', {
    accountName: '林晓',
    accountNo: ACCOUNTS.BANK_CARD_CNY ?? '',
    remark: '招商银行上海分行',
  });
  book.rememberAccount(userId, 'ALIPAY_CNY', { accountName: '林晓', accountNo: ACCOUNTS.ALIPAY_CNY ?? '' });

  // The position in this list is the order index, which OVERRIDES and the index checks below also
  // use. Inserting or removing an entry shifts those special cases onto other orders; 9, at index
  // 7, is the status that gets its own description.
  const statuses = [3, 1, 0, 2, 3, 5, 4, 9, 3, 0, 2, 3, 4, 1, 3, 5, 3, 2, 4, 3, 3, 0, 3, 2, 4, 3, 5, 3, 1, 3];
  statuses.forEach((status, index) => {
    // Methods repeat in turn. With an empty method list the modulo is NaN, the lookup gives
    // undefined and no order is recorded.
    const method = WITHDRAW_METHODS[index % WITHDRAW_METHODS.length];
    if (!method) return;
    // Each order is 29 hours older than the one before, starting 90 hours back: index 1 is 119
    // hours old. The uneven step also moves the time of day.
    const createdAt = now - (index * 29 + 90) * 60 * MINUTE;
    // The order whose amount travels as text keeps the same figure in its own fields.
    const amount =
      index === 2 ? new Big('300.5') : new Big(index).times('123.45').mod(4000).plus(100).round(2);
    // The fee depends on the amount, so the amount has to be settled first: 100 at index 0, 223.45
    // at index 1.
    const fee = withdrawFee(method, amount);
    // Changes only the two currency codes of these orders; fee and rate still come from the
    // method.
    const usd = index === 9 || index === 17;
    // Null means the net amount is paid out unconverted. Otherwise the net is divided by the rate
    // and rounded down to two decimals, so 100 at 7.2 would give 13.88, not 13.89.
    const rate = method.exchangeRate;
    const net = amount.minus(fee);
    // Status 0 has no audit time; all others are audited five minutes after creation.
    const audited = status !== 0;
    const paid = status === 3 || status === 4;
    const order: Omit<WithdrawalOrder, 'holdsMoney' | 'due'> = {
      orderNo: `WD${compactDateTime(createdAt)}${String(100000 + index * 7717).slice(-6)}`,
      userId,
      methodCode: method.methodCode,
      methodName: method.methodName,
      amount,
      currencyCode: usd ? 'USD' : 'CNY',
      fee,
      receiveCurrencyCode: usd ? 'USD' : method.receiveCurrencyCode,
      receiveAmount: rate === null ? net : net.div(rate).round(2, Big.roundDown),
      exchangeRate: rate,
      status,
      statusDesc: status === 9 ? '风控复核中' : (WITHDRAW_STATUS_DESC[status] ?? null),
      // One order from before holders were recorded.
      accountName: index === 10 ? '' : (HOLDERS[index % HOLDERS.length] ?? ''),
      accountNo: ACCOUNTS[method.methodCode] ?? '',
      bankName: method.methodCode === 'BANK_CARD_CNY' && index !== 4 ? '招商银行' : null,
      remark: index % 5 === 0 ? '生活费' : null,
      auditTime: audited ? formatDateTime(createdAt + 5 * MINUTE) : null,
      transferTime: paid ? formatDateTime(createdAt + 40 * MINUTE) : null,
      // One payout whose reference never arrived.
      transferNo:
        paid && index !== 14 ? `TF${compactDateTime(createdAt + 40 * MINUTE)}${randomDigits(6)}` : null,
      createTime: formatDateTime(createdAt),
      createdAt,
      viewOverrides: OVERRIDES[index],
    };
    book.addHistory(order);
  });
}
