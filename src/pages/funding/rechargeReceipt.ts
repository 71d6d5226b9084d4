// The receipt of a channel recharge: made up by the app from the device clock, shown in Chinese.

const METHOD_NAMES: Readonly<Record<string, string>> = {
  wechat: '微信支付',
  alipay: '支付宝',
  bank: '银行卡',
};
const PROVIDER_NAMES: Readonly<Record<string, string>> = {
  unionpay: '银联云闪付',
  tenpay: '财付通',
  alipay: '支付宝',
  jd: '京东支付',
  'du Xiaoman': '度小满',
  icbc: '工商银行',
};

/** The method's name, by exact value; "未知" for any other. */
export function methodText(method: string): string {
  return METHOD_NAMES[method] ?? '未知';
}

/** The channel's name, by exact id; "未知" for any other. */
export function _getProviderText(provider: string): string {
  return PROVIDER_NAMES[provider] ?? '未知';
}

/**
 * "TP", the epoch milliseconds, "?", and the millisecond of the second in three digits; the two
 * parts come from two readings of the clock.
 */
export function _generateTransactionId(now: () => number = Date.now): string {
  const ms = now();
  const millisecond = new Date(now()).getMilliseconds();
  return `TP${ms}?${String(millisecond).padStart(3, '0')}`;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Local "y-MM-dd HH:mm:ss", the year as a plain number. */
export function receiptTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
