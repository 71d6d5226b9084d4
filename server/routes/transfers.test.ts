// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../testing/harness';

/**
 * Each test assigns this before doing anything else. The helpers below read it when they are
 * called, and the hook closes whatever it holds, so a test must not keep a harness past its own
 * end.
 */
let h: Harness;
afterEach(async () => {
  await h.close();
});

/**
 * Reads through a test route that needs no sign-in, so either party's balance can be checked. It
 * stays two-decimal text, which makes the comparisons exact.
 */
const balance = async (email: string) =>
  (await h.call('GET', `/__test/users?email=${email}`)).json.balance as string;

/**
 * Gets the two tokens a transfer needs and asserts each step, so a setup failure shows up here and
 * not as a puzzling refusal later. No money moves yet. The result can be spread straight into a
 * transfer body, because the route reads only the fields it names and ignores the extra grant.
 */
async function prepare(token: string, toEmail: string, pin = '147258') {
  const grant = await h.call('POST', '/app/transfer/token/create', { token, body: { source: 1, toEmail } });
  expect(grant.json.code).toBe(0);
  const verified = await h.call('POST', '/app/payment-password/verify', {
    token,
    body: { paymentPassword: pin },
  });
  expect(verified.json.code).toBe(0);
  return {
    transferToken: grant.json.data.transferToken as string,
    paymentToken: verified.json.data.paymentToken as string,
    grant: grant.json.data,
  };
}

/**
 * Returns the whole reply without asserting success, so the same helper serves accepted and
 * refused transfers.
 */
const send = (token: string, body: Record<string, unknown>) =>
  h.call('POST', '/app/transfer/token/transfer', { token, body });

describe('a transfer', () => {
  it('holds the amount at once, credits the recipient when it settles, and spends both tokens', async () => {
    // The delay is set explicitly because the steps of 2,999 ms and 1 ms below sit exactly on
    // either side of it.
    h = await startHarness({ transferDelays: { successMs: 3_000 } });
    const { accessToken: token } = await h.signIn();
    const { transferToken, paymentToken, grant } = await prepare(token, 'zhangsan@tovik.test');
    expect(grant).toMatchObject({
      toUserNickname: '张三',
      toUserEmail: 'zhangsan@tovik.test',
      isContact: true,
      currency: 'CNY',
    });

    const sent = await send(token, { transferToken, amount: 12.34, paymentToken, remark: '午饭' });
    expect(sent.json).toMatchObject({ code: 0, data: { toUserNickname: '张三', status: 0 } });
    const transactionNo = sent.json.data.transactionNo as string;
    // The sender starts with 12345.67, so holding 12.34 leaves 12333.33 while the recipient's
    // balance has not moved yet.
    expect(await balance('demo@tovik.test')).toBe('12333.33');
    expect(await balance('zhangsan@tovik.test')).toBe('1000.00');

    // A function rather than a stored reply, since the status has to be fetched again after each
    // clock step.
    const detail = () =>
      h.call('GET', `/app/transfer/records/${encodeURIComponent(transactionNo)}`, { token });
    expect((await detail()).json.data).toMatchObject({
      status: 0,
      type: 'OUT',
      amount: '12.34',
      remark: '午饭',
    });
    // One millisecond short of the delay the transfer is still pending; the next millisecond
    // settles it.
    h.advance(2_999);
    expect((await detail()).json.data.status).toBe(0);
    h.advance(1);
    expect((await detail()).json.data.status).toBe(1);
    expect(await balance('zhangsan@tovik.test')).toBe('1012.34');
    // Settling credits the recipient with 12.34 but must not charge the sender a second time.
    expect(await balance('demo@tovik.test')).toBe('12333.33');

    // Both tokens are spent: neither the same pair nor a fresh transfer token with the old payment token works.
    expect((await send(token, { transferToken, amount: 1, paymentToken })).json.code).not.toBe(0);
    // A new transfer token gets past the first check, so the refusal that follows can only come
    // from the payment token already used.
    const fresh = (
      await h.call('POST', '/app/transfer/token/create', {
        token,
        body: { source: 3, toEmail: 'zhangsan@tovik.test' },
      })
    ).json.data.transferToken;
    expect((await send(token, { transferToken: fresh, amount: 1, paymentToken })).json.msg).toContain(
      '支付令牌',
    );
    // Neither refused attempt may have held anything, so the balance is still the one left by the
    // first transfer.
    expect(await balance('demo@tovik.test')).toBe('12333.33');

    // The recipient sees it as incoming; a third user cannot see it at all.
    const recipient = await h.signIn('zhangsan@tovik.test');
    const incoming = await h.call('GET', '/app/transfer/records?pageNum=1&pageSize=20&type=IN', {
      token: recipient.accessToken,
    });
    expect(incoming.json.data.records[0]).toMatchObject({
      transactionNo,
      type: 'IN',
      fromUserNickname: '林晓',
      counterpartyName: '林晓',
    });
    // The list names the other party only; the detail names both.
    expect(incoming.json.data.records[0]).not.toHaveProperty('toUserNickname');
    // The same record fetched singly by the recipient: the direction flips to IN, yet both
    // nicknames are present, unlike in the list row above.
    const seenByRecipient = await h.call(
      'GET',
      `/app/transfer/records/${encodeURIComponent(transactionNo)}`,
      {
        token: recipient.accessToken,
      },
    );
    expect(seenByRecipient.json.data).toMatchObject({
      type: 'IN',
      fromUserNickname: '林晓',
      toUserNickname: '张三',
    });
    // Someone who is neither sender nor recipient gets a refusal even with the right transaction
    // number.
    const outsider = await h.signIn('alice@tovik.test', 'Demo1234');
    expect(
      (await h.call('GET', `/app/transfer/records/${transactionNo}`, { token: outsider.accessToken })).json
        .code,
    ).not.toBe(0);
  });

  // Two rows sit one cent past a boundary: 12345.68 against a balance of 12345.67, and 1000.01
  // against the limit of 1000 for unverified senders. The text '1e2' would become 100 under plain
  // number conversion, so it checks that only ordinary decimal notation is accepted.
  it.each([
    ['zero', 0, 'demo@tovik.test'],
    ['negative', -5, 'demo@tovik.test'],
    ['three decimals', 12.345, 'demo@tovik.test'],
    ['text that is no number', 'abc', 'demo@tovik.test'],
    ['more than the balance', 12345.68, 'demo@tovik.test'],
    ['over the unverified limit', 1000.01, 'unverified@tovik.test'],
    ['text with an exponent', '1e2', 'demo@tovik.test'],
  ])('refuses an amount: %s, moving nothing and spending no token', async (_name, amount, sender) => {
    h = await startHarness();
    const { accessToken: token } = await h.signIn(sender);
    // Read at run time because the sender, and so the opening balance, differs between rows.
    const before = await balance(sender);
    const { transferToken, paymentToken } = await prepare(token, 'lisi@tovik.test');
    const refused = await send(token, { transferToken, amount, paymentToken });
    // Refusals arrive with HTTP status 200; the outcome is carried by the code inside the body.
    expect(refused.status).toBe(200);
    expect(refused.json.code).not.toBe(0);
    expect(await balance(sender)).toBe(before);
    // The tokens stay usable for a corrected amount.
    expect((await send(token, { transferToken, amount: 1000, paymentToken })).json.code).toBe(0);
  });

  // The amounts are kept as text so that their digits reach the request body unchanged. A double
  // turns the first into 100000000000000000 but holds the second exactly, so rounding alone does
  // not account for both refusals.
  it.each([
    // Beyond what a JSON number holds exactly: the double has already rounded it.
    ['99999999999999999.99'],
    ['1000000000000.00'],
  ])('refuses %s as sent in the body, even to a sender who holds that much', async (amount) => {
    h = await startHarness();
    // A huge balance and a verified sender rule out the balance and the limit as grounds for
    // refusal, leaving only the amount itself.
    await h.call('PATCH', '/__test/users', {
      body: { email: 'demo@tovik.test', balance: '900000000000000000.00', realNameVerified: 1 },
    });
    const { accessToken: token } = await h.signIn();
    const { transferToken, paymentToken } = await prepare(token, 'lisi@tovik.test');
    // The JSON is written by hand because serialising a JavaScript number would send the rounded
    // digits instead of the ones under test.
    const raw = `{"transferToken":"${transferToken}","amount":${amount},"paymentToken":"${paymentToken}"}`;
    // Injecting directly lets the test pass the body as a finished string.
    const reply = await h.app.inject({
      method: 'POST',
      url: '/app/transfer/token/transfer',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      payload: raw,
    });
    expect((JSON.parse(reply.body) as { msg: string }).msg).toBe('转账金额无效');
    expect(await balance('demo@tovik.test')).toBe('900000000000000000.00');
  });

  it('refuses unknown recipients and oneself when the token is asked for', async () => {
    h = await startHarness();
    const { accessToken: token } = await h.signIn();
    // The second address is the sender's own with a capital letter, so changing the case must not
    // open a way to pay oneself.
    for (const toEmail of ['nobody@tovik.test', 'Demo@tovik.test', 'heping@tovik.test']) {
      const reply = await h.call('POST', '/app/transfer/token/create', {
        token,
        body: { source: 1, toEmail },
      });
      expect(reply.json.code).not.toBe(0);
    }
    // The currency is taken from the recipient, not from the sender or the request, and is already
    // fixed when the token is issued.
    const usd = await h.call('POST', '/app/transfer/token/create', {
      token,
      body: { source: 2, toEmail: 'david.usd@tovik.test' },
    });
    expect(usd.json.data.currency).toBe('USD');
  });
});

describe('transfer checks', () => {
  it('checks the transfer token, then the payment token, then the amount, the limit and the balance', async () => {
    h = await startHarness();
    const { accessToken: token } = await h.signIn('unverified@tovik.test');
    // One pair of tokens serves every refusal below, which works only because a refused transfer
    // spends nothing. The successful transfer at the end confirms it.
    const { transferToken, paymentToken } = await prepare(token, 'lisi@tovik.test');
    const refusal = async (body: Record<string, unknown>) => (await send(token, body)).json.msg as string;
    // Each case breaks every later check as well; the first broken one answers.
    expect(
      await refusal({ transferToken: 'tt_unknown', amount: 99999, paymentToken: 'pt_unknown' }),
    ).toContain('转账标识');
    expect(await refusal({ transferToken, amount: 99999, paymentToken: 'pt_unknown' })).toContain('支付令牌');
    expect(await refusal({ transferToken, amount: 1.001, paymentToken })).toBe('转账金额无效');
    expect(await refusal({ transferToken, amount: 99999, paymentToken })).toContain('单笔限额');
    // With 500.00 left, an amount of 1000 passes the limit, being equal to it, and is stopped by
    // the balance check instead.
    await h.call('PATCH', '/__test/users', { body: { email: 'unverified@tovik.test', balance: '500.00' } });
    expect(await refusal({ transferToken, amount: 1000, paymentToken })).toBe('余额不足');
    // Sending the entire balance is allowed: only an amount greater than the balance is refused.
    expect((await send(token, { transferToken, amount: 500, paymentToken })).json.code).toBe(0);
  });

  it('binds a transfer token to its caller and lets it expire after 10 minutes', async () => {
    h = await startHarness();
    const demo = (await h.signIn()).accessToken;
    const other = (await h.signIn('zhangsan@tovik.test', 'Demo1234')).accessToken;
    const mine = await prepare(demo, 'lisi@tovik.test');
    const theirs = await prepare(other, 'lisi@tovik.test');
    expect(mine.transferToken).not.toBe(theirs.transferToken);
    // The caller presents a valid payment token of their own, so the only thing wrong is that the
    // transfer token was issued to somebody else.
    expect(
      (await send(other, { transferToken: mine.transferToken, amount: 1, paymentToken: theirs.paymentToken }))
        .json.msg,
    ).toContain('转账标识');

    const late = await prepare(demo, 'lisi@tovik.test');
    // Exactly ten minutes on, the token is already dead, so the lifetime excludes its final
    // instant. The transfer token is checked first, which is why its message is the one expected.
    h.advance(10 * 60_000);
    expect(
      (await send(demo, { transferToken: late.transferToken, amount: 1, paymentToken: late.paymentToken }))
        .json.msg,
    ).toContain('转账标识');
  });
});

describe('transfer outcomes', () => {
  it('lets the slow recipient settle after 25 s and holds record replies of the latency recipient', async () => {
    // This delay is spent in real time, so it is kept to a few milliseconds.
    h = await startHarness({ transferDelays: { latencyReplyMs: 30 } });
    const { accessToken: token } = await h.signIn();
    const slow = (await send(token, { ...(await prepare(token, 'sophie.slow@tovik.test')), amount: 10 })).json
      .data.transactionNo;
    // This recipient's own delay applies here: pending at 24,999 ms and settled at 25,000 ms.
    h.advance(24_999);
    expect((await h.call('GET', `/app/transfer/records/${slow}`, { token })).json.data.status).toBe(0);
    h.advance(1);
    expect((await h.call('GET', `/app/transfer/records/${slow}`, { token })).json.data.status).toBe(1);

    const late = (await send(token, { ...(await prepare(token, 'leo.latency@tovik.test')), amount: 10 })).json
      .data.transactionNo;
    // Measured on the real clock, because the route waits with an actual timer that the test does
    // not advance.
    const started = Date.now();
    const replies = await Promise.all(
      [1, 2].map(() => h.call('GET', `/app/transfer/records/${late}`, { token })),
    );
    // The bound is a little under the configured 30 ms, to leave room for timer imprecision.
    expect(Date.now() - started).toBeGreaterThanOrEqual(25);
    expect(replies.map((r) => r.json.code)).toEqual([0, 0]);
  });

  it('refunds a failed transfer and settles a reviewed one by hand', async () => {
    h = await startHarness({ transferDelays: { failMs: 2_000, reviewMs: 1_000 } });
    const { accessToken: token } = await h.signIn();

    const toFailing = await prepare(token, 'felix.fail@tovik.test');
    const failed = (await send(token, { ...toFailing, amount: 100 })).json.data.transactionNo;
    // The 100 is held at once, 12345.67 down to 12245.67, even though this transfer is going to
    // fail.
    expect(await balance('demo@tovik.test')).toBe('12245.67');
    h.advance(2_000);
    expect((await h.call('GET', `/app/transfer/records/${failed}`, { token })).json.data.status).toBe(2);
    expect(await balance('demo@tovik.test')).toBe('12345.67');
    // The refund goes back to the sender and the recipient was never credited, so no money appears
    // or vanishes.
    expect(await balance('felix.fail@tovik.test')).toBe('1000.00');

    // Must come before the transfer it is meant for, since the outcome is picked up when the
    // transfer is created.
    await h.call('POST', '/__test/transfers/next-outcome', { body: { outcome: 'review' } });
    const reviewed = (await send(token, { ...(await prepare(token, 'lisi@tovik.test')), amount: 50 })).json
      .data.transactionNo;
    h.advance(1_000);
    expect((await h.call('GET', `/app/transfer/records/${reviewed}`, { token })).json.data.status).toBe(3);
    // A further minute changes nothing: status 3 does not resolve with time and waits for the
    // settle call below.
    h.advance(60_000);
    expect((await h.call('GET', `/app/transfer/records/${reviewed}`, { token })).json.data.status).toBe(3);
    await h.call('POST', '/__test/transfers/settle', { body: { transactionNo: reviewed, status: 1 } });
    expect((await h.call('GET', `/app/transfer/records/${reviewed}`, { token })).json.data.status).toBe(1);
    // The credit arrives only with the manual settlement: 1000.00 plus 50.
    expect(await balance('lisi@tovik.test')).toBe('1050.00');

    // The control applies to one transfer only.
    const normal = (await send(token, { ...(await prepare(token, 'lisi@tovik.test')), amount: 1 })).json.data
      .transactionNo;
    h.advance(3_000);
    expect((await h.call('GET', `/app/transfer/records/${normal}`, { token })).json.data.status).toBe(1);
  });
});

describe('transfer lists', () => {
  it('pages the seeded history newest first and finds a transaction number holding "/"', async () => {
    h = await startHarness();
    const { accessToken: token } = await h.signIn();
    const page = async (n: number, type?: string) =>
      (
        await h.call('GET', `/app/transfer/records?pageNum=${n}&pageSize=20${type ? `&type=${type}` : ''}`, {
          token,
        })
      ).json.data;
    const first = await page(1);
    // 45 records at 20 per page make three pages, the last holding 5.
    expect(first).toMatchObject({ total: 45, current: 1, pages: 3 });
    const all = [...first.records, ...(await page(2)).records, ...(await page(3)).records];
    expect(all).toHaveLength(45);
    expect(new Set(all.map((r: { status: number }) => r.status))).toEqual(new Set([0, 1, 2, 3, 7]));
    const outgoing = await page(1, 'OUT');
    expect(outgoing.records.every((r: { type: string }) => r.type === 'OUT')).toBe(true);

    // The number has to be encoded for the detail request, otherwise its slash would split the
    // path into two segments and the route would not match.
    const slashed = all.find((r: { transactionNo: string }) => r.transactionNo.includes('/'));
    const detail = await h.call('GET', `/app/transfer/records/${encodeURIComponent(slashed.transactionNo)}`, {
      token,
    });
    expect(detail.json.data.transactionNo).toBe(slashed.transactionNo);

    const recent = (await h.call('GET', '/app/transfer/recent-list?pageNum=1&pageSize=10', { token })).json
      .data;
    const ids = recent.records.map((r: { contactUserId: number }) => r.contactUserId);
    // Each counterparty may appear once, however many transfers were exchanged.
    expect(new Set(ids).size).toBe(ids.length);
    expect(recent.records[0]).toMatchObject({ isContact: 1, contactUserId: expect.any(Number) });
  });
});
