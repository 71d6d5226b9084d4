// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../testing/harness';

/**
 * Not set until start() runs, and afterEach closes it without a null check, so each test has to
 * call start() first.
 */
let h: Harness;
let token: string;
afterEach(async () => {
  await h.close();
});

async function start(): Promise<void> {
  h = await startHarness();
  token = (await h.signIn()).accessToken;
}

/**
 * The given fields are spread last and replace the defaults, so { amount: null } really sends null
 * instead of 100.
 */
const order = (body: Record<string, unknown>) =>
  h.call('POST', '/app/payment/order', {
    token,
    body: { productType: 'RECHARGE', productId: 0, amount: 100, paymentMethod: 'ALIPAY', ...body },
  });
const balance = async (): Promise<number> =>
  (await h.call('GET', '/app/wallet/balance', { token })).json.data.availableBalance as number;
/**
 * Reads only the first 20 orders, which is enough for one just placed because the list is newest
 * first. An order outside that page gives undefined.
 */
const statusOf = async (orderNo: string): Promise<number | undefined> => {
  const list = (await h.call('GET', '/app/payment/order/list?page=1&pageSize=20', { token })).json.data;
  return (list.records as { orderNo: string; paymentStatus: number }[]).find((r) => r.orderNo === orderNo)
    ?.paymentStatus;
};

describe('recharge methods', () => {
  it('lists four methods whose icons are served, missing and empty', async () => {
    await start();
    const reply = await h.call('GET', '/app/payment/methods', { token });
    const methods = reply.json.data as { methodCode: string; methodIcon: string; sortOrder: number }[];
    expect(methods.map((m) => m.methodCode)).toEqual(['ALIPAY', 'WECHAT', 'USDT', 'BANK_CARD']);
    expect(methods.every((m) => Number.isInteger(m.sortOrder))).toBe(true);
    // An empty icon is passed through without a request. Promise.all keeps the order of the
    // methods, so the 404 belongs to USDT and the empty entry to BANK_CARD.
    const statuses = await Promise.all(
      methods.map(async (m) => (m.methodIcon === '' ? '' : (await h.call('GET', m.methodIcon)).status)),
    );
    expect(statuses).toEqual([200, 200, 404, '']);
  });
});

describe('recharge orders', () => {
  // Method codes are matched exactly, hence "alipay" fails. The limit is inclusive: 50,000.01 is
  // refused here, while the next test pays exactly 50,000.
  it.each([
    ['another product type', { productType: 'WEALTH' }, 7101],
    ['another product id', { productId: 3 }, 7101],
    ['an unknown method', { paymentMethod: 'alipay' }, 7102],
    ['a zero amount', { amount: 0 }, 7103],
    ['a negative amount', { amount: -5 }, 7103],
    ['a sub-cent amount', { amount: 0.001 }, 7103],
    ['an amount as text', { amount: '100' }, 7103],
    ['no amount', { amount: null }, 7103],
    ['more than 50,000', { amount: 50000.01 }, 7104],
  ])('refuses %s', async (_name, body, code) => {
    await start();
    const reply = await order(body);
    expect(reply.json).toMatchObject({ code, data: null });
    expect(reply.json.msg).toEqual(expect.any(String));
  });

  it('names the channel page and pays the order on its clock, crediting the balance once', async () => {
    await start();
    const before = await balance();
    const reply = await order({ amount: 50000 });
    expect(reply.json.code).toBe(0);
    const { orderNo, payType, payInfo } = reply.json.data;
    expect(payType).toBe(0);
    expect(payInfo.router).toBe('RechargeConfirm');
    // For channel methods the param is a JSON string, not an object, and it names the channel
    // "alipay" rather than the method code "ALIPAY".
    expect(JSON.parse(payInfo.param as string)).toEqual({ amount: 50000, method: 'alipay' });
    expect(await statusOf(orderNo)).toBe(0);
    h.advance(2_000);
    expect(await statusOf(orderNo)).toBe(1);
    // Status 1 means paying, and no money has moved yet; the credit comes with status 2, five
    // seconds after the order in all.
    expect(await balance()).toBe(before);
    h.advance(3_000);
    expect(await statusOf(orderNo)).toBe(2);
    expect(await balance()).toBe(before + 50000);
    // Settling an order that the clock has already paid is a conflict, and the balance check after
    // it proves there is no second credit.
    expect((await h.call('POST', '/__test/payments/settle', { body: { orderNo, status: 2 } })).status).toBe(
      409,
    );
    expect(await balance()).toBe(before + 50000);
  });

  it('fails the next order when told to, and moves no money', async () => {
    await start();
    const before = await balance();
    // Has to come before the order is placed, since it sets the outcome of the next one.
    await h.call('POST', '/__test/payments/next-outcome', { body: { outcome: 'fail' } });
    const { orderNo } = (await order({ paymentMethod: 'WECHAT', amount: 12.34 })).json.data;
    h.advance(5_000);
    expect(await statusOf(orderNo)).toBe(3);
    expect(await balance()).toBe(before);
  });

  it('gives a USDT order its deposit terms; it waits, credits when settled, or expires', async () => {
    await start();
    const before = await balance();
    const first = (await order({ paymentMethod: 'USDT', amount: 100 })).json.data;
    // The 72 order below yields 10.0000, so the rate is 7.2, and 100 / 7.2 = 13.888... is rounded
    // to 13.8889. The 1,200 seconds left are 20 minutes.
    expect(first.payInfo).toEqual({
      router: 'UsdtRecharge',
      param: {
        amount: '13.8889',
        address: expect.stringMatching(/^T[1-9A-HJ-NP-Za-km-z]{33}$/),
        left: 1200,
        net: 'TRC20',
      },
    });
    const second = (await order({ paymentMethod: 'USDT', amount: 72 })).json.data;
    // The address belongs to the user and not to the order, so two open orders share it.
    expect(second.payInfo.param.address).toBe(first.payInfo.param.address);
    expect(second.payInfo.param.amount).toBe('10.0000');
    h.advance(60_000);
    expect(await statusOf(first.orderNo)).toBe(0);
    await h.call('POST', '/__test/payments/settle', { body: { orderNo: first.orderNo, status: 2 } });
    expect(await balance()).toBe(before + 100);
    // Together with the 60,000 ms above this makes 1,200,000 ms, exactly the deposit time. The
    // second order expires with status 4, and only the first one's 100 has been credited.
    h.advance(1_140_000);
    expect(await statusOf(second.orderNo)).toBe(4);
    expect(await balance()).toBe(before + 100);
  });
});

describe('recharge order list', () => {
  it('pages the seed newest first with epoch-ms times, and seeds move no money', async () => {
    await start();
    const before = await balance();
    const pages = [];
    for (let page = 1; page <= 3; page += 1)
      pages.push(
        (await h.call('GET', `/app/payment/order/list?page=${page}&pageSize=20`, { token })).json.data,
      );
    // The seed holds 45 orders: two full pages of 20 and a last one of 5.
    expect(pages.map((p) => [p.current, p.pages, p.records.length])).toEqual([
      [1, 3, 20],
      [2, 3, 20],
      [3, 3, 5],
    ]);
    const records = pages.flatMap((p) => p.records as Record<string, unknown>[]);
    // Some seeded times are text and cannot be compared as numbers, so only numeric ones take part
    // in the order check.
    const times = records.map((r) => r.orderTimestamp).filter((t): t is number => typeof t === 'number');
    // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(records.map((r) => r.paymentStatus))).toEqual(new Set([0, 1, 2, 3, 4, 7]));
    expect(new Set(records.map((r) => r.currencyCode))).toEqual(new Set(['CNY', 'USDT', 'usdt', 'USD']));
    // From here on the checks pin down the seed's irregular rows: amounts and times as text, and
    // keys that are absent altogether. Clients have to cope with these, so tidying the seed would
    // lose that coverage.
    expect(records.some((r) => r.amount === '12.5')).toBe(true);
    expect(records.some((r) => typeof r.orderTimestamp === 'string')).toBe(true);
    expect(records.some((r) => !('paymentMethodName' in r))).toBe(true);
    expect(records.some((r) => !('paymentStatusDesc' in r))).toBe(true);
    expect(records.find((r) => r.paymentStatus === 7)?.paymentStatusDesc).toBe('人工审核中');
    expect(await balance()).toBe(before);
  });

  it('puts a new order first', async () => {
    await start();
    const { orderNo } = (await order({ amount: 1 })).json.data;
    const list = (await h.call('GET', '/app/payment/order/list?page=1&pageSize=20', { token })).json.data;
    // The timestamp equals h.now() because the clock has not been advanced since the order was
    // placed.
    expect(list.records[0]).toMatchObject({ orderNo, amount: 1, paymentStatus: 0, orderTimestamp: h.now() });
  });
});
