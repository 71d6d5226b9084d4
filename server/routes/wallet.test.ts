// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_SIGN_IN } from '../seed';
import { startHarness, type Harness } from '../testing/harness';

let h: Harness;
afterEach(async () => {
  await h.close();
});

describe('wallet balance', () => {
  it('answers the demo figures as JSON numbers and follows the test control', async () => {
    h = await startHarness();
    const { accessToken } = await h.signIn();
    // Fetches anew on each call, so the same helper shows the figures before and after the control
    // changes them.
    const read = async () =>
      (await h.call('GET', '/app/wallet/balance?fresh=true', { token: accessToken })).json;
    // The figures must be numbers, not text, and keep their decimals: 1.2876 is not rounded to two
    // places.
    expect(await read()).toMatchObject({
      code: 0,
      data: {
        currencySymbol: '¥',
        availableBalance: 12345.67,
        frozenBalance: 0,
        todayInterest: 1.2876,
        yesterdayInterest: 35.4,
        totalInterest: 1286.5,
      },
    });
    await h.call('PATCH', '/__test/users', {
      body: { email: DEMO_SIGN_IN.email, balance: '10.5', frozenBalance: '2.25' },
    });
    expect((await read()).data).toMatchObject({ availableBalance: 10.5, frozenBalance: 2.25 });
  });

  it('agrees with the ledger: a transfer leaves it at once, a failed one comes back, the frozen figure stays apart', async () => {
    // Success takes 3 s and failure 2 s, so each advance of 3 s below is enough to settle either
    // kind.
    h = await startHarness({ transferDelays: { successMs: 3_000, failMs: 2_000 } });
    const { accessToken: token } = await h.signIn();
    // Freezing 100 must not lower the available figure, so the sums below still start from
    // 12345.67.
    await h.call('PATCH', '/__test/users', { body: { email: DEMO_SIGN_IN.email, frozenBalance: '100' } });
    const available = async () =>
      (await h.call('GET', '/app/wallet/balance?fresh=true', { token })).json.data.availableBalance as number;
    // A transfer takes three calls: one token for the recipient, one for the verified payment
    // password, and then the transfer that hands in both. New tokens are fetched for each
    // transfer.
    const transfer = async (toEmail: string, amount: number) => {
      const grant = await h.call('POST', '/app/transfer/token/create', {
        token,
        body: { source: 3, toEmail },
      });
      const verified = await h.call('POST', '/app/payment-password/verify', {
        token,
        body: { paymentPassword: '147258' },
      });
      const sent = await h.call('POST', '/app/transfer/token/transfer', {
        token,
        body: {
          transferToken: grant.json.data.transferToken,
          paymentToken: verified.json.data.paymentToken,
          amount,
        },
      });
      expect(sent.json.code).toBe(0);
    };

    await transfer('zhangsan@tovik.test', 12.34);
    // 12345.67 − 12.34 = 12333.33, already gone before the transfer settles.
    expect(await available()).toBe(12333.33);
    h.advance(3_000);
    // Settling a successful transfer must not take the amount a second time.
    expect(await available()).toBe(12333.33);
    // This is the transfer that fails: 20 leaves at once, giving 12313.33, and is back after the
    // advance.
    await transfer('felix.fail@tovik.test', 20);
    expect(await available()).toBe(12313.33);
    h.advance(3_000);
    expect(await available()).toBe(12333.33);
    // The test control gives the stored balance as text, which shows its exact decimal digits with
    // no number conversion in between.
    const ledger = (await h.call('GET', `/__test/users?email=${DEMO_SIGN_IN.email}`)).json.balance as string;
    expect(ledger).toBe('12333.33');
    // Neither transfer touched the frozen 100.
    expect((await h.call('GET', '/app/wallet/balance', { token })).json.data.frozenBalance).toBe(100);
  });

  it('needs a signed-in caller', async () => {
    h = await startHarness();
    expect((await h.call('GET', '/app/wallet/balance')).status).toBe(401);
  });
});
