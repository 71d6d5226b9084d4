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
    const read = async () =>
      (await h.call('GET', '/app/wallet/balance?fresh=true', { token: accessToken })).json;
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

  it('needs a signed-in caller', async () => {
    h = await startHarness();
    expect((await h.call('GET', '/app/wallet/balance')).status).toBe(401);
  });
});
