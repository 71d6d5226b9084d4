// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { startHarness, type Harness } from '../testing/harness';

/**
 * Holds the server of the running test. Every test here assigns it first, and the hook below
 * closes it, so no PIN, failed try or e-mail code carries over to the next test.
 */
let h: Harness;
afterEach(async () => {
  await h.close();
});

/**
 * Requests a payment code as the signed-in user, then reads it back through the test control. The
 * send route takes the address from the session, so token and email must belong to the same
 * account or the lookup finds another user's code, or none.
 */
async function paymentCode(token: string, email: string): Promise<string> {
  expect((await h.call('POST', '/app/email/send', { token, body: { bizType: 'DEFAULT' } })).json.code).toBe(
    0,
  );
  return (await h.call('GET', `/__test/email-code?email=${email}&purpose=payment`)).json.code as string;
}

// Walks one account through the whole life of a PIN. The steps build on each other: the code
// refused with a bad PIN is used again, and the tries counted later start from the PIN set here.
it('sets a PIN with an e-mail code, locks it after five wrong PINs and unlocks it by setting anew', async () => {
  h = await startHarness();
  const email = 'nopin@tovik.test';
  const { accessToken: token } = await h.signIn(email);
  const status = async () => (await h.call('GET', '/app/payment-password/check', { token })).json.data;
  const verify = async (pin: string) =>
    (await h.call('POST', '/app/payment-password/verify', { token, body: { paymentPassword: pin } })).json;

  expect(await status()).toEqual({ isSet: false, isLocked: false });
  // Without a PIN, verify refuses before it reaches attemptPin, so this call uses up none of the
  // five tries counted below.
  expect((await verify('012345')).code).not.toBe(0);

  const code = await paymentCode(token, email);
  // The send route passes the code to standin.note, and the harness must have caught that line,
  // because the reply itself carries no code.
  expect(h.lines.some((line) => line.includes(code))).toBe(true);
  // Five digits fail in readPin, which runs before the e-mail code is consumed, so the same code
  // must still work in the next call.
  expect(
    (
      await h.call('POST', '/app/payment-password/set', {
        token,
        body: { paymentPassword: '12345', emailCode: code },
      })
    ).json.code,
  ).not.toBe(0);
  // The leading zero matters: a PIN is text, and read as a number 012345 would shrink to five
  // digits.
  expect(
    (
      await h.call('POST', '/app/payment-password/set', {
        token,
        body: { paymentPassword: '012345', emailCode: code },
      })
    ).json.code,
  ).toBe(0);
  expect(await status()).toEqual({ isSet: true, isLocked: false });
  // The code was spent by the successful set.
  expect(
    (
      await h.call('POST', '/app/payment-password/set', {
        token,
        body: { paymentPassword: '654321', emailCode: code },
      })
    ).json.code,
  ).not.toBe(0);

  // The refused set with 654321 must not have replaced the PIN, so the first one still verifies.
  const ok = await verify('012345');
  expect(ok).toMatchObject({ code: 0, data: { expireTime: 300 } });
  expect(ok.data.paymentToken).toEqual(expect.any(String));

  // Attempts 1 to 4 report 4, 3, 2 and 1 tries left. The fifth wrong PIN has none left and gets
  // the lock message instead.
  for (let attempt = 1; attempt <= 4; attempt += 1) {
    expect((await verify('999999')).msg).toBe(`交易密码错误，还可尝试 ${5 - attempt} 次`);
  }
  expect((await verify('999999')).msg).toContain('已被锁定');
  expect(await status()).toEqual({ isSet: true, isLocked: true });
  // Once locked, even the right PIN is refused, so guessing on gives no hint.
  expect((await verify('012345')).code).not.toBe(0);

  // The inner await fetches a new code before the set request goes out, as the first code is
  // spent. Set asks for no old PIN, which makes it the way back for a user who forgot it.
  await h.call('POST', '/app/payment-password/set', {
    token,
    body: { paymentPassword: '246810', emailCode: await paymentCode(token, email) },
  });
  expect(await status()).toEqual({ isSet: true, isLocked: false });
  expect((await verify('246810')).code).toBe(0);
});

// Relies on the seeded demo account, whose PIN is 147258.
it('changes a PIN only with the old PIN and a fresh e-mail code', async () => {
  h = await startHarness();
  const email = 'demo@tovik.test';
  const { accessToken: token } = await h.signIn(email);
  const change = (body: Record<string, string>) =>
    h.call('PUT', '/app/payment-password/change', { token, body });

  const code = await paymentCode(token, email);
  // While the PIN is unlocked, the old PIN is checked before the code. This call therefore uses
  // one of five tries, leaving 4, but does not spend the code, which is needed again below.
  const wrongOld = await change({ oldPassword: '000000', newPassword: '369258', emailCode: code });
  expect(wrongOld.json.msg).toBe('原交易密码错误，还可尝试 4 次');
  // Picks a value sure to differ from the issued code, even if that code happens to be 000000.
  const wrongCode = code === '000000' ? '111111' : '000000';
  // The old PIN is right here, so the refusal comes from the code step. A wrong code neither
  // changes the PIN nor uses up the issued code, as the next call shows.
  expect(
    (await change({ oldPassword: '147258', newPassword: '369258', emailCode: wrongCode })).json.msg,
  ).toBe('验证码错误');
  expect((await change({ oldPassword: '147258', newPassword: '369258', emailCode: code })).json.code).toBe(0);
  const verified = await h.call('POST', '/app/payment-password/verify', {
    token,
    body: { paymentPassword: '369258' },
  });
  expect(verified.json.code).toBe(0);
});

// Covers the locked branch of the change route, where the order is reversed: the code is spent
// first and the old PIN compared after it.
it('a locked password opens again through a change with the old PIN and a fresh code; each try spends the code', async () => {
  h = await startHarness();
  const email = 'demo@tovik.test';
  const { accessToken: token } = await h.signIn(email);
  const verify = async (pin: string) =>
    (await h.call('POST', '/app/payment-password/verify', { token, body: { paymentPassword: pin } })).json;
  const change = async (body: Record<string, string>) =>
    (await h.call('PUT', '/app/payment-password/change', { token, body })).json;
  const status = async () => (await h.call('GET', '/app/payment-password/check', { token })).json.data;

  // The fifth wrong PIN sets the lock. The replies are not checked here because the status call
  // that follows proves the result.
  for (let attempt = 1; attempt <= 5; attempt += 1) await verify('999999');
  expect(await status()).toEqual({ isSet: true, isLocked: true });
  // Wrong PINs after the lock neither verify nor count.
  expect((await verify('147258')).msg).toContain('已被锁定');

  // A valid code with a wrong old PIN: the code is consumed before the PIN is compared, so it is
  // gone although the change fails.
  const first = await paymentCode(token, email);
  expect(await change({ oldPassword: '000000', newPassword: '369258', emailCode: first })).toMatchObject({
    code: 2003,
  });
  expect(await status()).toEqual({ isSet: true, isLocked: true });
  // The code went with the wrong try.
  expect((await change({ oldPassword: '147258', newPassword: '369258', emailCode: first })).msg).toBe(
    '验证码错误',
  );

  // The object literal awaits a new code before change is called. With the right old PIN this one
  // call both replaces the PIN and lifts the lock.
  expect(
    await change({
      oldPassword: '147258',
      newPassword: '369258',
      emailCode: await paymentCode(token, email),
    }),
  ).toMatchObject({ code: 0 });
  expect(await status()).toEqual({ isSet: true, isLocked: false });
  expect((await verify('369258')).code).toBe(0);
});

it('keeps the PIN as a salted hash; a payment token is random, single-use and lives 300 s', async () => {
  h = await startHarness();
  // The test reads the server's state directly, since neither the hash nor the stored tokens can
  // be seen in a reply.
  const state = h.app.standin.state;
  const tokenA = (await h.signIn('demo@tovik.test')).accessToken;
  const tokenB = (await h.signIn('nopin@tovik.test')).accessToken;
  const userA = state.users.findByEmail('demo@tovik.test')!;
  const userB = state.users.findByEmail('nopin@tovik.test')!;
  // Gives the second account the same digits as the seeded demo PIN, so that equal PINs can be
  // compared by their hashes.
  await h.call('POST', '/app/payment-password/set', {
    token: tokenB,
    body: { paymentPassword: '147258', emailCode: await paymentCode(tokenB, 'nopin@tovik.test') },
  });
  // Both hold 147258 now: neither record shows it, and the salts make the hashes differ.
  expect(userA.pin.hash).not.toContain('147258');
  expect(userA.pin.hash).not.toBe(userB.pin.hash);

  const verify = async () =>
    (
      await h.call('POST', '/app/payment-password/verify', {
        token: tokenA,
        body: { paymentPassword: '147258' },
      })
    ).json.data.paymentToken as string;
  // Two verifications in a row give two tokens that are live side by side; the second does not
  // cancel the first.
  const first = await verify();
  const second = await verify();
  expect(first).not.toBe(second);
  // Null means a live token here: verify issues it with null as its second argument, and peek
  // hands that back. Undefined is the answer for a token that cannot be used, so the two must not
  // be mixed up.
  expect(state.paymentTokens.peek(first, userA.userId)).toBeNull();
  // Bound to its owner, gone once spent, and expired after 300 s.
  expect(state.paymentTokens.peek(first, userB.userId)).toBeUndefined();
  state.paymentTokens.spend(first);
  expect(state.paymentTokens.peek(first, userA.userId)).toBeUndefined();
  // At 299 s the unspent token is still good and one second later it is gone, so a token no longer
  // counts once its age reaches 300 s.
  h.advance(299_000);
  expect(state.paymentTokens.peek(second, userA.userId)).toBeNull();
  h.advance(1_000);
  expect(state.paymentTokens.peek(second, userA.userId)).toBeUndefined();
});
