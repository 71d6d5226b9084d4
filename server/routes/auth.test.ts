// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../testing/harness';

let h: Harness;
afterEach(async () => {
  await h.close();
});

describe('sign-in and the bearer token', () => {
  it('refuses bad sign-ins with HTTP 200 and guards protected paths with 401', async () => {
    h = await startHarness();
    for (const body of [
      { accountNo: 'demo@tovik.test', password: 'wrong1234' },
      { accountNo: 'nobody@tovik.test', password: 'Demo1234' },
      { accountNo: 'demo@tovik.test ', password: 'Demo1234' },
    ]) {
      const reply = await h.call('POST', '/app/auth/login', { body });
      expect(reply.status).toBe(200);
      expect(reply.json.code).not.toBe(0);
      expect(reply.json.msg).toBe('账号或密码错误');
    }
    expect((await h.call('GET', '/app/user/info')).status).toBe(401);
    expect((await h.call('GET', '/app/user/info', { token: 'at_made_up' })).status).toBe(401);

    const { accessToken } = await h.signIn('DEMO@tovik.test');
    const info = await h.call('GET', '/app/user/info', { token: accessToken });
    expect(info.json).toMatchObject({
      code: 0,
      data: { email: 'demo@tovik.test', status: 1, userLevel: 2, realNameVerified: 1 },
    });
    expect(Number.isInteger(info.json.data.userId)).toBe(true);
  });

  it('answers the calls made before sign-in whatever bearer token they carry', async () => {
    h = await startHarness();
    const bogus = { headers: { authorization: 'Bearer at_expired_or_unknown' } };
    expect((await h.call('GET', '/app/common/config', bogus)).json.code).toBe(0);
    expect(
      (await h.call('GET', '/app/common/config', { headers: { authorization: 'Bearer ' } })).json.code,
    ).toBe(0);
    expect(
      (await h.call('GET', '/app/version/check?platform=android&version=1.0.0&buildNumber=1', bogus)).json
        .code,
    ).toBe(0);
    const login = await h.call('POST', '/app/auth/login', {
      ...bogus,
      body: { accountNo: 'demo@tovik.test', password: 'Demo1234' },
    });
    expect(login.json.code).toBe(0);
    const refresh = await h.call('POST', '/app/auth/refresh', {
      ...bogus,
      body: { refresh_token: login.json.data.refresh_token },
    });
    expect(refresh.status).toBe(200);
    expect(refresh.json.code).toBe(0);
  });

  it('expires access tokens and rotates the pair on refresh, each refresh token once', async () => {
    h = await startHarness({ accessTokenTtlSec: 60, refreshTokenTtlSec: 600 });
    const first = await h.signIn();
    h.advance(61_000);
    expect((await h.call('GET', '/app/user/info', { token: first.accessToken })).status).toBe(401);

    const rotated = await h.call('POST', '/app/auth/refresh', { body: { refreshToken: first.refreshToken } });
    const data = rotated.json.data;
    expect(data.access_token).toBe(data.accessToken);
    expect(data.refresh_token).toBe(data.refreshToken);
    expect(data).toMatchObject({ expires_in: 60, expiresIn: 60 });
    expect(data.refresh_token).not.toBe(first.refreshToken);
    expect((await h.call('GET', '/app/user/info', { token: data.access_token })).status).toBe(200);

    const replay = await h.call('POST', '/app/auth/refresh', { body: { refresh_token: first.refreshToken } });
    expect(replay.status).toBe(200);
    expect(replay.json.code).not.toBe(0);

    // A rotation retires the access token of the old pair too.
    const again = await h.call('POST', '/app/auth/refresh', { body: { refresh_token: data.refresh_token } });
    expect(again.json.code).toBe(0);
    expect((await h.call('GET', '/app/user/info', { token: data.access_token })).status).toBe(401);

    h.advance(601_000);
    expect(
      (await h.call('POST', '/app/auth/refresh', { body: { refresh_token: again.json.data.refresh_token } }))
        .json.code,
    ).not.toBe(0);
  });

  it('logout ends the pair', async () => {
    h = await startHarness();
    const { accessToken, refreshToken } = await h.signIn();
    expect(
      (
        await h.call('POST', '/app/auth/logout', {
          token: accessToken,
          headers: { 'content-type': 'application/json' },
        })
      ).json.code,
    ).toBe(0);
    expect((await h.call('GET', '/app/user/info', { token: accessToken })).status).toBe(401);
    expect(
      (await h.call('POST', '/app/auth/refresh', { body: { refresh_token: refreshToken } })).json.code,
    ).not.toBe(0);
  });
});

describe('registration by e-mail code', () => {
  const email = 'New.User@example.com';

  it('turns a printed code into a single-use code token and the token into an account', async () => {
    h = await startHarness();
    expect(
      (await h.call('POST', '/app/auth/sms/send', { body: { accountNo: 'demo@tovik.test', type: '1' } })).json
        .code,
    ).not.toBe(0);
    expect(
      (await h.call('POST', '/app/auth/sms/send', { body: { accountNo: email, type: '1' } })).json.code,
    ).toBe(0);
    const { code } = (await h.call('GET', `/__test/email-code?email=${encodeURIComponent(email)}`)).json;
    expect(code).toMatch(/^\d{6}$/);
    expect(h.lines.some((line) => line.includes(email) && line.includes(code))).toBe(true);

    const wrong = code === '000000' ? '111111' : '000000';
    expect(
      (await h.call('POST', '/app/auth/sms/verify', { body: { accountNo: email, code: wrong, type: '1' } }))
        .json.code,
    ).not.toBe(0);
    const verified = await h.call('POST', '/app/auth/sms/verify', {
      body: { accountNo: email, code, type: '1' },
    });
    expect(verified.json.code).toBe(0);
    const codeToken = verified.json.data;
    expect(typeof codeToken).toBe('string');
    expect(
      (await h.call('POST', '/app/auth/sms/verify', { body: { accountNo: email, code, type: '1' } })).json
        .code,
    ).not.toBe(0);

    const registration = {
      codeToken,
      password: 'abc123',
      nickname: '新用户',
      gender: 2,
      birthday: '2000-02-29',
      agreement: true,
      language: 'en',
    };
    for (const bad of [
      { password: 'abcdef' },
      { agreement: false },
      { birthday: '2001-02-29' },
      { language: 'fr' },
    ]) {
      expect(
        (await h.call('POST', '/app/auth/register', { body: { ...registration, ...bad } })).json.code,
      ).not.toBe(0);
    }
    const registered = await h.call('POST', '/app/auth/register', { body: registration });
    expect(registered.json).toMatchObject({
      code: 0,
      data: { email, nickname: '新用户', language: 'en', status: 1, realNameVerified: 0, avatar: '' },
    });
    expect(registered.json.data.access_token).toEqual(expect.any(String));
    expect((await h.call('POST', '/app/auth/register', { body: registration })).json.code).not.toBe(0);

    await h.signIn(email, 'abc123');
  });

  it('lets codes run out', async () => {
    h = await startHarness({ emailCodeTtlSec: 300 });
    await h.call('POST', '/app/auth/sms/send', { body: { accountNo: email, type: '1' } });
    const { code } = (await h.call('GET', `/__test/email-code?email=${encodeURIComponent(email)}`)).json;
    h.advance(301_000);
    const late = await h.call('POST', '/app/auth/sms/verify', {
      body: { accountNo: email, code, type: '1' },
    });
    expect(late.json).toMatchObject({ msg: '验证码已过期，请重新获取' });
  });
});
