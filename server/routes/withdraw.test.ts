// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_SIGN_IN } from '../seed';
import { startHarness, type Harness } from '../testing/harness';

/**
 * Must equal the payment password that the seed gives to the demo account; with another value
 * these tests get no payment token.
 */
const PIN = '147258';
/**
 * Each test starts its own harness as its first step and expects the seeded balance, whatever ran
 * before; the hook below closes the one the last test put here.
 */
let h: Harness;
afterEach(async () => {
  await h.close();
});

/**
 * Trades the payment password for a token that belongs to the signed-in user. An accepted order
 * spends it, so a test asks for a new one before each further order.
 */
async function paymentToken(token: string): Promise<string> {
  const reply = await h.call('POST', '/app/payment-password/verify', {
    token,
    body: { paymentPassword: PIN },
  });
  return reply.json.data.paymentToken as string;
}

async function balance(token: string): Promise<number> {
  return (await h.call('GET', '/app/wallet/balance', { token })).json.data.availableBalance as number;
}

/**
 * Gives the whole envelope, not just the data, so a test can read the code of a refusal as well.
 * The newest order comes first, which is why the tests look at records[0] for the order just made.
 */
async function orders(token: string, group: string, page = 1) {
  return (await h.call('GET', `/app/withdraw/orders?page=${page}&pageSize=20&group=${group}`, { token }))
    .json;
}

/**
 * A valid bank card order for the demo user, without its payment token. The overrides are spread
 * last, so they win over the defaults and a test names only what it changes.
 */
const order = (overrides: Record<string, unknown>) => ({
  methodCode: 'BANK_CARD_CNY',
  amount: 200,
  accountName: '林晓',
  accountNo: '6225880212345678',
  ...overrides,
});

describe('withdrawal methods', () => {
  it('lists the four methods with the demo user’s saved accounts', async () => {
    h = await startHarness();
    const { accessToken } = await h.signIn();
    const reply = await h.call('GET', '/app/withdraw/methods', { token: accessToken });
    const methods = reply.json.data as Record<string, unknown>[];
    // The order matters as much as the numbers: later expectations, here and in the order test,
    // pick methods by position.
    expect(methods.map((m) => [m.methodCode, m.feeType, m.feeAmount, m.feeRate, m.feeMin, m.feeMax])).toEqual(
      [
        ['BANK_CARD_CNY', 3, 2, 0.001, 2, 50],
        ['ALIPAY_CNY', 2, 0, 0.006, 2, 0],
        ['WECHAT_CNY', 2, 0, 0.006, 1, 25],
        ['USDT_TRC20', 1, 5, 0, 0, 0],
      ],
    );
    expect(methods[0]?.userAccount).toEqual({
      accountName: '林晓',
      accountNo: '6225880212345678',
      remark: '招商银行上海分行',
    });
    expect(methods[1]?.userAccount).toEqual({ accountName: '林晓', accountNo: 'linxiao@alipay.test' });
    expect(methods[2]?.userAccount).toBeNull();
  });
});

describe('withdrawal order', () => {
  it('holds the amount, follows the clock to success and remembers the account', async () => {
    h = await startHarness();
    const { accessToken } = await h.signIn();
    const reply = await h.call('POST', '/app/withdraw/orders', {
      token: accessToken,
      body: order({
        methodCode: 'WECHAT_CNY',
        accountNo: 'wx_new',
        remark: '备用',
        paymentToken: await paymentToken(accessToken),
      }),
    });
    expect(reply.json).toMatchObject({ code: 0, msg: '提现申请已提交' });
    // 12345.67 - 200 = 12145.67 as soon as the order is made. The fee of 200 * 0.006 = 1.2 lies
    // between the minimum 1 and the maximum 25 and comes out of the 200, so 198.8 is received and
    // nothing more leaves the balance.
    expect(await balance(accessToken)).toBe(12145.67);
    // Fetches the list anew at each call, so the checks after a clock step see the order's current
    // status.
    const first = async () => (await orders(accessToken, 'all')).data.records[0];
    expect(await first()).toMatchObject({
      orderNo: reply.json.data.orderNo,
      methodName: '微信',
      withdrawAmount: 200,
      withdrawFee: 1.2,
      receiveAmount: 198.8,
      withdrawStatus: 0,
      withdrawStatusDesc: '待审核',
      accountNo: 'wx_new',
      remark: '备用',
    });
    expect((await first()).createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    h.advance(5_000);
    expect(await first()).toMatchObject({
      withdrawStatus: 1,
      withdrawStatusDesc: '处理中',
      transferNo: null,
    });
    expect((await orders(accessToken, 'processing')).data.records[0].orderNo).toBe(reply.json.data.orderNo);
    // 15 seconds after the order in total: the first 5 took it from 0 to 1, these 10 take it to 3,
    // and only now is there a transfer number.
    h.advance(10_000);
    const paid = await first();
    expect(paid).toMatchObject({ withdrawStatus: 3, withdrawStatusDesc: '提现成功' });
    expect(paid.transferNo).toMatch(/^TF\d+/);
    expect((await orders(accessToken, 'success')).data.records[0].orderNo).toBe(reply.json.data.orderNo);
    // Paid out: the amount stays gone.
    expect(await balance(accessToken)).toBe(12145.67);
    const methods = (await h.call('GET', '/app/withdraw/methods', { token: accessToken })).json.data;
    expect(methods[2].userAccount).toEqual({ accountName: '林晓', accountNo: 'wx_new', remark: '备用' });
  });

  it('returns the amount on a rejection or a cancellation, and converts USDT', async () => {
    h = await startHarness();
    const { accessToken } = await h.signIn();
    await h.call('POST', '/__test/withdrawals/next-outcome', { body: { outcome: 'reject' } });
    const rejected = await h.call('POST', '/app/withdraw/orders', {
      token: accessToken,
      body: order({ paymentToken: await paymentToken(accessToken) }),
    });
    expect(rejected.json.code).toBe(0);
    h.advance(5_000);
    expect(await balance(accessToken)).toBe(12345.67);
    expect((await orders(accessToken, 'failed')).data.records[0]).toMatchObject({ withdrawStatus: 2 });

    const usdt = await h.call('POST', '/app/withdraw/orders', {
      token: accessToken,
      body: order({
        methodCode: 'USDT_TRC20',
        amount: 100,
        accountNo: 'T123',
        paymentToken: await paymentToken(accessToken),
      }),
    });
    const orderNo = usdt.json.data.orderNo as string;
    // (100 - 5) / 7.2 = 13.194, given as 13.19: the fee is taken off before the conversion, not
    // after it.
    expect((await orders(accessToken, 'all')).data.records[0]).toMatchObject({
      withdrawFee: 5,
      receiveCurrencyCode: 'USDT',
      receiveAmount: 13.19,
      exchangeRate: 7.2,
    });
    expect(await balance(accessToken)).toBe(12245.67);
    expect(
      (await h.call('POST', '/__test/withdrawals/settle', { body: { orderNo, status: 5 } })).status,
    ).toBe(200);
    expect(await balance(accessToken)).toBe(12345.67);
    // Returned once: a second move changes nothing.
    expect(
      (await h.call('POST', '/__test/withdrawals/settle', { body: { orderNo, status: 2 } })).status,
    ).toBe(409);
    // A minute is longer than the 15 seconds a successful order takes, so a step still pending for
    // either order would show up here as a changed balance.
    h.advance(60_000);
    expect(await balance(accessToken)).toBe(12345.67);
  });

  it('refuses in order: token, method, name and account, amount, balance, fee', async () => {
    h = await startHarness();
    const { accessToken } = await h.signIn();
    const other = await h.signIn('unverified@tovik.test');
    // Two cases break two rules at once to pin the order: an unknown token beats the unknown
    // method, and the unknown method beats the empty name. An amount of 12345.68 is one cent over
    // the balance, and an amount of 2 is not more than the bank card fee.
    const cases: [Record<string, unknown>, number, string][] = [
      [{ paymentToken: 'pt_unknown', methodCode: 'NOPE' }, 2004, '支付令牌无效或已使用，请重新验证交易密码'],
      [
        { paymentToken: await paymentToken(other.accessToken) },
        2004,
        '支付令牌无效或已使用，请重新验证交易密码',
      ],
      [{ methodCode: 'NOPE', accountName: '' }, 6001, '不支持的提现方式'],
      [{ accountName: '   ' }, 6002, '请输入真实姓名'],
      [{ accountNo: '' }, 6002, '请输入账号'],
      [{ amount: 0 }, 6003, '提现金额无效'],
      [{ amount: -5 }, 6003, '提现金额无效'],
      [{ amount: 12.345 }, 6003, '提现金额无效'],
      [{ amount: '200' }, 6003, '提现金额无效'],
      [{ amount: 1e12 }, 6003, '提现金额无效'],
      [{ amount: 12345.68 }, 6004, '可用余额不足'],
      [{ amount: 2 }, 6005, '提现金额不足以支付手续费'],
    ];
    for (const [overrides, code, msg] of cases) {
      // Taken anew for each case, so only the override can cause the refusal; a case with its own
      // paymentToken replaces this one because the overrides come last.
      const token = await paymentToken(accessToken);
      const reply = await h.call('POST', '/app/withdraw/orders', {
        token: accessToken,
        body: order({ paymentToken: token, ...overrides }),
      });
      expect(reply.json, JSON.stringify(overrides)).toMatchObject({ code, msg });
    }
    expect(await balance(accessToken)).toBe(12345.67);
    // The whole balance may go, and the token is spent by it.
    const token = await paymentToken(accessToken);
    const all = order({ amount: 12345.67, paymentToken: token });
    expect((await h.call('POST', '/app/withdraw/orders', { token: accessToken, body: all })).json.code).toBe(
      0,
    );
    expect(await balance(accessToken)).toBe(0);
    // With 500 in the wallet the next order of 200 is affordable, so the used token is the one
    // thing left to refuse.
    await h.call('PATCH', '/__test/users', { body: { email: DEMO_SIGN_IN.email, balance: '500' } });
    const again = await h.call('POST', '/app/withdraw/orders', {
      token: accessToken,
      body: order({ paymentToken: token }),
    });
    expect(again.json.code).toBe(2004);
    expect(await balance(accessToken)).toBe(500);
  });
});

describe('withdrawal order list', () => {
  it('pages the seed history newest first by group, with its odd records', async () => {
    h = await startHarness();
    const { accessToken } = await h.signIn();
    const first = (await orders(accessToken, 'all')).data;
    expect(first).toMatchObject({ current: 1, size: 20, total: 30, pages: 2 });
    const second = (await orders(accessToken, 'all', 2)).data;
    const all = [...first.records, ...second.records] as Record<string, unknown>[];
    const times = all.map((r) => String(r.createTime));
    // The times are fixed-width text from year to second, so sorting them as text sorts them by
    // time. The copy is needed because sort works in place.
    expect(times).toEqual([...times].sort().reverse());
    const statuses = new Set(all.map((r) => r.withdrawStatus));
    // Status 9 is in none of the groups listed below, so of these lists only 'all' shows such a
    // record.
    for (const s of [0, 1, 2, 3, 4, 5, 9]) expect(statuses.has(s)).toBe(true);
    expect(all.some((r) => r.withdrawAmount === '300.5')).toBe(true);
    expect(all.some((r) => r.exchangeRate === '7.2')).toBe(true);
    expect(all.some((r) => r.methodName === '')).toBe(true);
    expect(all.some((r) => r.accountName === '')).toBe(true);
    expect(all.some((r) => r.currencyCode === 'USD')).toBe(true);
    expect(all.some((r) => r.transferTime !== null && r.transferNo === null)).toBe(true);
    expect(all.some((r) => 'bankCode' in r && 'receiveFee' in r)).toBe(true);
    const groups: [string, number[]][] = [
      ['processing', [0, 1]],
      ['success', [3, 4]],
      ['failed', [2, 5]],
    ];
    for (const [group, allowed] of groups) {
      const records = (await orders(accessToken, group)).data.records as { withdrawStatus: number }[];
      // Needed because every() is true for an empty list.
      expect(records.length).toBeGreaterThan(0);
      expect(records.every((r) => allowed.includes(r.withdrawStatus))).toBe(true);
    }
    expect((await orders(accessToken, 'nope')).code).toBe(400);
  });
});
