/*
 * Checks how a token reply is read, how its tokens and user data are stored, and what AuthService
 * sends to and accepts from the server. HTTP is answered by a mock server whose handlers record
 * the parsed request bodies in `bodies`. Both stores stay in variables, so tests can look directly
 * at which one received a value. Before each test the stores, providers and client are reset,
 * since storeTokenReply writes to shared SharedPrefs and UserProvider state.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_TOKEN_LIFETIME_SEC, TokenReply } from '../models/TokenReply';
import { resetDioClientForTests } from '../network/DioClient';
import { MemoryPreferenceStore } from '../platform/storage/MemoryPreferenceStore';
import { MemoryProtectedStore } from '../platform/storage/MemoryProtectedStore';
import { resetProvidersForTests, UserProvider } from '../provider';
import { SharedPrefs } from '../storage/SharedPrefs';
import { failureText } from '../utils/AppException';
import { LoggerUtil, type LogEntry } from '../utils/LoggerUtil';
import { AuthService, storeTokenReply } from './AuthService';

const server = setupServer();
const bodies: unknown[] = [];
let preferences: MemoryPreferenceStore;
let protectedStore: MemoryProtectedStore;
let logLines: LogEntry[];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // The array is emptied in place, because it is a constant that the handlers in `answer` push to.
  bodies.length = 0;
  logLines = [];
  // Entries of every level are kept here, so the later search for token text covers the whole log.
  LoggerUtil.setSink((entry) => logLines.push(entry));
  preferences = new MemoryPreferenceStore();
  protectedStore = new MemoryProtectedStore();
  await SharedPrefs.initWith(preferences, protectedStore);
  resetProvidersForTests();
  resetDioClientForTests();
});
afterEach(() => {
  server.resetHandlers();
  LoggerUtil.setSink(null);
  vi.useRealTimers();
});

function answer(path: string, body: Record<string, unknown>): void {
  server.use(
    http.post(path, async ({ request }) => {
      const text = await request.text();
      // A request without a body is recorded as undefined; JSON.parse would throw on the empty
      // text.
      bodies.push(text ? JSON.parse(text) : undefined);
      return HttpResponse.json(body);
    }),
  );
}

describe('the token reply', () => {
  // Snake case wins unless its value is null. A lifetime may be whole-number text, so '3600' reads
  // as 3600, while '1h' and 3600.5 fall back to the default. Zero is a real value and is kept.
  it.each([
    ['snake case', { access_token: 'a1', refresh_token: 'r1', expires_in: 3600 }, ['a1', 'r1', 3600]],
    ['camel case', { accessToken: 'a2', refreshToken: 'r2', expiresIn: 7200 }, ['a2', 'r2', 7200]],
    [
      'both: snake wins',
      { access_token: 'a3', accessToken: 'x', refresh_token: 'r3', refreshToken: 'y' },
      ['a3', 'r3', DEFAULT_TOKEN_LIFETIME_SEC],
    ],
    [
      'snake null falls back to camel',
      { access_token: null, accessToken: 'a4', refreshToken: 'r4' },
      ['a4', 'r4', DEFAULT_TOKEN_LIFETIME_SEC],
    ],
    ['numeric text lifetime', { accessToken: 'a', refreshToken: 'r', expires_in: '3600' }, ['a', 'r', 3600]],
    [
      'text that is no number',
      { accessToken: 'a', refreshToken: 'r', expires_in: '1h' },
      ['a', 'r', DEFAULT_TOKEN_LIFETIME_SEC],
    ],
    [
      'number with a fraction',
      { accessToken: 'a', refreshToken: 'r', expires_in: 3600.5 },
      ['a', 'r', DEFAULT_TOKEN_LIFETIME_SEC],
    ],
    ['zero', { accessToken: 'a', refreshToken: 'r', expiresIn: 0 }, ['a', 'r', 0]],
  ])('%s', (_name, json, [access, refresh, lifetime]) => {
    const reply = TokenReply.fromJson(json);
    expect([reply.accessToken, reply.refreshToken, reply.expiresIn]).toEqual([access, refresh, lifetime]);
  });

  it.each([
    ['no refresh token', { access_token: 'a' }],
    ['no access token', { refresh_token: 'r' }],
    ['an empty access token', { access_token: '', refresh_token: 'r' }],
    ['an empty refresh token', { accessToken: 'a', refreshToken: '' }],
  ])('%s fails with "Token 返回格式错误"', (_name, json) => {
    expect(() => TokenReply.fromJson(json)).toThrow('Token 返回格式错误');
    // The check above has shown that the call throws, so this catch is reached; it fixes the text
    // that failureText makes from the error, prefix included.
    try {
      TokenReply.fromJson(json);
    } catch (error) {
      expect(failureText(error)).toBe('Exception: Token 返回格式错误');
    }
  });

  it('a token that is no text fails without being read as missing', () => {
    // A wrong type gives a TypeError instead of the missing-token message, so the two cases stay
    // distinguishable.
    expect(() => TokenReply.fromJson({ access_token: 12345, refresh_token: 'r' })).toThrow(TypeError);
  });

  // Whole numbers are kept, zero included. Missing, text, boolean and fractional values all read
  // as 1, because an odd status must not block a sign-in whose tokens are good.
  it.each([
    [undefined, 1],
    [0, 0],
    [3, 3],
    ['2', 1],
    [true, 1],
    [1.5, 1],
  ])('status %j reads as %d, never a failure', (status, expected) => {
    expect(TokenReply.fromJson({ access_token: 'a', refresh_token: 'r', status }).status).toBe(expected);
  });
});

describe('storeTokenReply', () => {
  it('stores the tokens in protected storage only, the expiry ahead, and fills the user', async () => {
    // Just Date is faked; real timers keep running, so the awaited storage calls cannot hang on a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T00:00:00Z'));
    const data = {
      access_token: 'at-secret',
      refresh_token: 'rt-secret',
      expires_in: '3600',
      userId: 7,
      nickname: 'Ann',
      email: 'a@b.cn',
    };

    await storeTokenReply(data, () => true);

    // Compares the full contents, so the expiry or a profile field landing in protected storage
    // would fail here too.
    expect(Object.fromEntries(protectedStore.contents)).toEqual({
      access_token: 'at-secret',
      refresh_token: 'rt-secret',
    });
    // The expiry is kept in whole seconds: midnight plus 3600 seconds is 01:00:00Z, and Date.parse
    // gives milliseconds, hence the division by 1000.
    expect(await SharedPrefs.getTokenExpireTime()).toBe(Date.parse('2025-03-01T01:00:00Z') / 1000);
    // Both tokens contain "secret", so one search covers them in the preferences and, further
    // down, in the log.
    expect(JSON.stringify([...preferences.contents])).not.toContain('secret');
    // The numeric userId 7 arrives as the text '7', and status is 1 although the reply has none.
    expect(UserProvider.instance.userInfo).toMatchObject({
      userId: '7',
      nickname: 'Ann',
      email: 'a@b.cn',
      status: 1,
    });
    expect(JSON.stringify(logLines)).not.toContain('secret');
  });

  it('stores the tokens but leaves the user alone once the page is gone', async () => {
    // The callback is asked after the tokens are saved, so leaving the page during the save still
    // keeps the sign-in.
    await storeTokenReply({ accessToken: 'a', refreshToken: 'r' }, () => false);
    expect(await SharedPrefs.getToken()).toBe('a');
    expect(UserProvider.instance.userInfo).toBeNull();
  });

  it('stores nothing when a token is missing', async () => {
    // The reply is parsed before anything is written, so a missing refresh token does not leave a
    // lone access token behind.
    await expect(storeTokenReply({ access_token: 'a' }, () => true)).rejects.toThrow('Token 返回格式错误');
    expect(protectedStore.contents.size).toBe(0);
    expect(UserProvider.instance.userInfo).toBeNull();
  });
});

describe('AuthService', () => {
  it('sends the sign-in and code requests with the texts as typed', async () => {
    answer('/app/auth/login', { code: 0, data: { access_token: 'a', refresh_token: 'r' } });
    answer('/app/auth/sms/send', { code: 0, data: { expireTime: 300 } });
    answer('/app/auth/sms/verify', { code: 0, data: 'ct_1' });
    const service = new AuthService();

    const login = await service.login(' ann@b.cn ', ' pass word ');
    await service.sendSmsCode('ann@b.cn');
    const verified = await service.verifySmsCode('ann@b.cn', '123456');

    // The calls were awaited one by one, so the bodies stand in call order. The spaces around
    // account and password survive, and the service adds type '1' to both code requests.
    expect(bodies).toEqual([
      { accountNo: ' ann@b.cn ', password: ' pass word ' },
      { accountNo: 'ann@b.cn', type: '1' },
      { accountNo: 'ann@b.cn', code: '123456', type: '1' },
    ]);
    expect(login.data).toEqual({ access_token: 'a', refresh_token: 'r' });
    expect(verified.data).toBe('ct_1');
  });

  // The two kinds treat a mismatch differently: "map" turns text data into null and the call
  // succeeds, while "text" rejects an object with a TypeError.
  it('a sign-in reply whose data is no object has no data; a code token that is no text fails', async () => {
    answer('/app/auth/login', { code: 0, msg: 'ok', data: 'tokens' });
    answer('/app/auth/sms/verify', { code: 0, data: { token: 'x' } });
    const service = new AuthService();
    expect((await service.login('a@b.cn', 'secret1')).data).toBeNull();
    await expect(service.verifySmsCode('a@b.cn', '123456')).rejects.toThrow(TypeError);
  });

  it.each([
    [
      'without avatar and birthday',
      { avatar: null, birthday: null },
      ['codeToken', 'password', 'nickname', 'gender', 'agreement', 'language'],
    ],
    [
      'with both',
      { avatar: 'app/upload/20250101/1_ab.jpg', birthday: '2005-01-01' },
      ['codeToken', 'password', 'nickname', 'avatar', 'gender', 'birthday', 'agreement', 'language'],
    ],
  ])('register %s sends exactly these keys, in order', async (_name, extra, keys) => {
    answer('/app/auth/register', { code: 0, data: {} });
    await new AuthService().register({
      codeToken: 'ct',
      password: 'abc123',
      nickname: 'Ann',
      gender: 2,
      agreement: true,
      language: 'en',
      ...extra,
    });
    // JSON keeps the order in which the service adds the keys, so avatar must fall between
    // nickname and gender. Comparing keys also shows that a null avatar or birthday is left out,
    // not sent as null.
    expect(Object.keys(bodies[0] as object)).toEqual(keys);
    expect(bodies[0]).toMatchObject({ gender: 2, agreement: true, language: 'en' });
  });

  it('passes transport failures through', async () => {
    // HttpResponse.error() simulates a broken connection rather than an error status; AuthService
    // catches nothing, so the caller has to handle the rejection.
    server.use(http.post('/app/auth/logout', () => HttpResponse.error()));
    await expect(new AuthService().logout()).rejects.toThrow();
  });
});
