// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_SIGN_IN } from '../seed';
import { startHarness, type Harness } from '../testing/harness';

/**
 * Set by `signedIn`, or by a test that starts the harness itself; `tokenOf` relies on it being
 * set.
 */
let h: Harness;
afterEach(async () => {
  await h.close();
});

const DAY = 86_400_000;

/**
 * Starts a harness, signs in the default demo account and returns helpers bound to its token. They
 * fetch anew on each call, so a test can move the time on and ask the same helper again. `get` and
 * `post` return just the JSON body, so tests judge success by `code` and not by the HTTP status.
 */
async function signedIn(options: Parameters<typeof startHarness>[0] = {}) {
  h = await startHarness(options);
  const { accessToken } = await h.signIn();
  const get = async (url: string) => (await h.call('GET', url, { token: accessToken })).json;
  const post = async (url: string, body: unknown) =>
    (await h.call('POST', url, { token: accessToken, body })).json;
  // The balance arrives as a JSON number and is turned into text here, so trailing zeros are lost:
  // 1000.50 would read "1000.5".
  const balance = async () => String((await get('/app/wallet/balance')).data.availableBalance);
  // Asks for 100 records so that the demo account's positions fit on one page. An unknown id gives
  // undefined, which the `?.` in the tests turns into a failed expectation instead of a thrown
  // error.
  const position = async (positionId: string) =>
    (
      (await get('/app/wealth/position/list?page=1&pageSize=100')).data.records as Record<string, unknown>[]
    ).find((p) => p.positionId === positionId);
  const order = async (orderNo: string) =>
    (
      (await get('/app/wealth/order/list?type=ALL&page=1&pageSize=100')).data.records as Record<
        string,
        unknown
      >[]
    ).find((o) => o.orderNo === orderNo);
  return { get, post, balance, position, order };
}

/**
 * Gets a token for another account without signing in, on the harness that is already running, so
 * two users can act on the same state.
 */
async function tokenOf(email: string): Promise<string> {
  return (await h.call('POST', '/__test/tokens/mint', { body: { email } })).json.accessToken as string;
}

/**
 * The default key stays the same from call to call, so a second purchase within one test needs its
 * own key or it counts as a repeat. `amount` is unknown so that text can be sent as well.
 */
const buyBody = (amount: unknown, key = 'k-1', productId = 'WM-7D-STABLE') => ({
  productId,
  amount,
  idempotentKey: key,
  agreementAccepted: true,
});

describe('wealth catalogue', () => {
  it('lists categories, products and one product by its encoded id; an unknown id is refused', async () => {
    const { get } = await signedIn();
    const types = (await get('/app/wealth/product-type/list')).data as {
      typeCode: string;
      productCount: number;
    }[];
    expect(types).toHaveLength(4);
    // A category without products must still be listed, with a count of 0.
    expect(types.some((t) => t.productCount === 0)).toBe(true);
    const products = (await get('/app/wealth/product/list')).data.productList as { productId: string }[];
    // These ids contain a slash and Chinese characters, so they work as a path segment only when
    // encoded.
    expect(products.map((p) => p.productId)).toEqual(
      expect.arrayContaining(['WM/HK-45', 'WM-WEEKLY-14', 'WM-周末-3']),
    );
    // "%2F" stands for the slash in "WM/HK-45"; sent bare, it would split the id into two path
    // segments.
    expect((await get('/app/wealth/product/WM%2FHK-45')).data.productName).toBe('港湾45天');
    expect(await get('/app/wealth/product/nope')).toMatchObject({ code: 6002, msg: '产品不存在' });
    // An empty id gets the same message as an unknown one.
    expect((await get('/app/wealth/product/')).msg).toBe('产品不存在');
  });

  it('gives zeros and code 0 to a user without positions', async () => {
    // The default demo account is not used here, because this case needs a user who holds nothing.
    h = await startHarness();
    const token = await tokenOf('unverified@tovik.test');
    const summary = (await h.call('GET', '/app/wealth/position/summary', { token })).json;
    // Unlike the wallet figures, these amounts are text with two decimals, and zero is written out
    // in full.
    expect(summary).toMatchObject({
      code: 0,
      data: { totalAssets: '0.00', totalReturn: '0.00', yesterdayReturn: '0.00' },
    });
    expect((await h.call('GET', '/app/wealth/position/list', { token })).json.data).toMatchObject({
      records: [],
      total: 0,
    });
  });
});

describe('purchase', () => {
  // Each row departs from a valid purchase. 99.99 and 50000.01 lie one cent outside the product's
  // limits, while 20000 is more than the demo balance of 12345.67.
  it.each([
    ['no key', { ...buyBody(100), idempotentKey: '' }],
    ['agreement not accepted', { ...buyBody(100), agreementAccepted: false }],
    ['unknown product', buyBody(100, 'k', 'WM-NONE')],
    ['amount as text', buyBody('100')],
    ['three decimals', buyBody(100.001)],
    ['zero', buyBody(0)],
    ['below the minimum', buyBody(99.99)],
    ['above the maximum', buyBody(50000.01)],
    ['above the spendable balance', buyBody(20000)],
  ])('refuses %s and moves nothing', async (_case, body) => {
    const { post, balance, get } = await signedIn();
    const before = await balance();
    // The total is compared with its earlier value, not with a fixed number, so the test does not
    // depend on how many positions the account starts with.
    const positions = (await get('/app/wealth/position/list')).data.total as number;
    const reply = await post('/app/wealth/purchase/submit', body);
    expect(reply.code).not.toBe(0);
    expect(await balance()).toBe(before);
    expect((await get('/app/wealth/position/list')).data.total).toBe(positions);
  });

  it('spends only what is not frozen', async () => {
    const { post } = await signedIn();
    // 1000 less the frozen 900.5 leaves 99.5 to spend.
    await h.call('PATCH', '/__test/users', {
      body: { email: DEMO_SIGN_IN.email, balance: '1000', frozenBalance: '900.5' },
    });
    // 100 is within the full balance but 0.5 above what can be spent.
    expect((await post('/app/wealth/purchase/submit', buyBody(100))).code).not.toBe(0);
    // Spends exactly the 99.5 that is left. It needs another product, since the default one
    // refuses even 99.99 as too little.
    expect((await post('/app/wealth/purchase/submit', buyBody(99.5, 'k-2', 'WM-周末-3'))).code).toBe(0);
  });

  it('takes the money at once, confirms after 5 s, and earns the daily rate until the lock end', async () => {
    const { post, balance, position, order, get } = await signedIn();
    const reply = await post('/app/wealth/purchase/submit', buyBody(1000));
    expect(reply.code).toBe(0);
    const { orderNo, positionId } = reply.data as { orderNo: string; positionId: string };
    // 12345.67 − 1000, taken before the purchase is confirmed.
    expect(await balance()).toBe('11345.67');
    // Status 4 is a subscription awaiting confirmation; it has no lock end date yet.
    expect(await position(positionId)).toMatchObject({
      positionStatus: 4,
      costAmount: '1000.00',
      lockEndDate: null,
    });
    expect(await order(orderNo)).toMatchObject({ orderType: 1, orderStatus: 0, amount: '1000.00' });

    // Checks both sides of the limit: still pending at 4,999 ms, confirmed at 5,000 ms.
    h.advance(4_999);
    expect((await position(positionId))?.positionStatus).toBe(4);
    h.advance(1);
    expect(await position(positionId)).toMatchObject({ positionStatus: 1, accumulatedReturn: '0.00' });
    expect((await order(orderNo))?.orderStatus).toBe(2);

    // The exact return is 0.28767; the expected 0.28 shows that it is cut to cents, not rounded up
    // to 0.29.
    h.advance(3 * DAY);
    // 1000 × 0.035 / 365 (0.00009589) × 3 days
    expect((await position(positionId))?.accumulatedReturn).toBe('0.28');
    // 13 days have passed by now, but only 7 earn: 1000 × 0.00009589 × 7 = 0.67123, cut to 0.67.
    // Without the stop at the lock end it would be 1.24.
    h.advance(10 * DAY);
    expect((await position(positionId))?.accumulatedReturn).toBe('0.67');
    expect((await get('/app/wealth/position/summary')).code).toBe(0);
    // Past its lock end the holding can no longer be redeemed early.
    expect((await post('/app/wealth/redemption/submit', { positionId, idempotentKey: 'r-1' })).code).not.toBe(
      0,
    );
  });

  it('answers a repeated key with the first reply and books once; another body under it is refused', async () => {
    const { post, balance, get } = await signedIn();
    const first = await post('/app/wealth/purchase/submit', buyBody(1000));
    const again = await post('/app/wealth/purchase/submit', buyBody(1000));
    // The whole reply is equal, order number and position id included, so a client that retries
    // sees the purchase it already made.
    expect(again).toEqual(first);
    expect(await balance()).toBe('11345.67');
    // Uses the default key again with another amount. It must be refused, not answered with the
    // reply for 1000.
    const other = await post('/app/wealth/purchase/submit', buyBody(2000));
    expect(other.code).not.toBe(0);
    expect(await balance()).toBe('11345.67');
    // The first purchase order listed is still the one for 1000, so the refused request left no
    // order ahead of it.
    expect(
      (await get('/app/wealth/order/list?type=PURCHASE&page=1&pageSize=1')).data.records[0],
    ).toMatchObject({
      amount: '1000.00',
      orderStatus: 0,
    });
  });
});

describe('cancellations and redemption', () => {
  it('cancels a subscription with a refund, only while it is subscribing', async () => {
    const { post, balance, position, order } = await signedIn();
    // No time is moved on before the cancel, so the purchase is still unconfirmed.
    const { positionId, orderNo } = (await post('/app/wealth/purchase/submit', buyBody(500))).data;
    expect(await post('/app/wealth/purchase/cancel', { positionId })).toMatchObject({ code: 0, data: true });
    expect(await balance()).toBe('12345.67');
    // A cancelled subscription ends with the position at 3 and its order at 4, whereas a confirmed
    // purchase has its order at 2.
    expect((await position(positionId))?.positionStatus).toBe(3);
    expect((await order(orderNo))?.orderStatus).toBe(4);
    // A second cancel has to fail; otherwise the 500 would be refunded twice.
    expect((await post('/app/wealth/purchase/cancel', { positionId })).code).not.toBe(0);
    expect(await balance()).toBe('12345.67');
  });

  it('redeems a holding, can cancel the redemption, and settles with the cost back and the return forfeited', async () => {
    const { post, balance, position, order } = await signedIn();
    const { positionId } = (await post('/app/wealth/purchase/submit', buyBody(1000))).data;
    // The 5 s cover the confirmation and leave two full days of earning: 1000 × 0.00009589 × 2 =
    // 0.19178, cut to 0.19.
    h.advance(5_000 + 2 * DAY);
    expect((await position(positionId))?.accumulatedReturn).toBe('0.19');
    const redeem = { positionId, idempotentKey: 'r-1' };
    const first = await post('/app/wealth/redemption/submit', redeem);
    expect(first.code).toBe(0);
    // Sending the same key and body again returns the first reply instead of starting a second
    // redemption.
    expect(await post('/app/wealth/redemption/submit', redeem)).toEqual(first);
    // While the redemption is pending, the position is at 2 and its order at 1.
    expect((await position(positionId))?.positionStatus).toBe(2);
    expect((await order(first.data.orderNo))?.orderStatus).toBe(1);

    expect(await post('/app/wealth/redemption/cancel', { positionId })).toMatchObject({
      code: 0,
      data: true,
    });
    // Cancelling makes the position an ordinary holding again; only the redemption order is marked
    // as cancelled.
    expect((await position(positionId))?.positionStatus).toBe(1);
    expect((await order(first.data.orderNo))?.orderStatus).toBe(4);

    // Needs a new key, because "r-1" already has its reply and the cancelled redemption is not to
    // be reused.
    const second = await post('/app/wealth/redemption/submit', { positionId, idempotentKey: 'r-2' });
    h.advance(5_000);
    expect((await position(positionId))?.positionStatus).toBe(3);
    expect((await order(second.data.orderNo))?.orderStatus).toBe(2);
    // Back to exactly the opening balance: the cost of 1000 is returned and the 0.19 earned is not
    // paid out.
    expect(await balance()).toBe('12345.67');
    // Once settled, the money has been paid back, so there is no redemption left to cancel.
    expect((await post('/app/wealth/redemption/cancel', { positionId })).code).not.toBe(0);
  });

  it('refuses another user position and leaves it as it was', async () => {
    const { post, position } = await signedIn();
    const { positionId } = (await post('/app/wealth/purchase/submit', buyBody(500))).data;
    // A second user on the same harness, so the position id is real but belongs to someone else.
    const token = await tokenOf('zhangsan@tovik.test');
    const reply = await h.call('POST', '/app/wealth/purchase/cancel', { token, body: { positionId } });
    expect(reply.json.code).not.toBe(0);
    // Read through the owner's helper: the subscription is still pending, not cancelled.
    expect((await position(positionId))?.positionStatus).toBe(4);
  });
});

describe('test controls', () => {
  it('holds new moves until settled, settles them on request and ages positions by days', async () => {
    const { post, position } = await signedIn();
    // Set before the purchase, since the hold applies to moves made after it.
    await h.call('POST', '/__test/wealth/hold', { body: { hold: true } });
    const { positionId } = (await post('/app/wealth/purchase/submit', buyBody(1000))).data;
    // Twelve times the usual 5 s, so without the hold the purchase would have been confirmed long
    // ago.
    h.advance(60_000);
    expect((await position(positionId))?.positionStatus).toBe(4);
    const settled = await h.call('POST', '/__test/wealth/settle', { body: { email: DEMO_SIGN_IN.email } });
    expect(settled.json.settled).toBeGreaterThan(0);
    expect((await position(positionId))?.positionStatus).toBe(1);
    // Ageing by 3 days gives the same 0.28 as moving the time on by 3 days in the purchase test.
    await h.call('POST', '/__test/wealth/age', { body: { email: DEMO_SIGN_IN.email, days: 3 } });
    expect((await position(positionId))?.accumulatedReturn).toBe('0.28');
  });
});
