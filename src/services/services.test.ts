/*
 * Drives UserService and CommonService over intercepted HTTP and checks both what they send and
 * what they make of the reply. Before a test runs, the request list is emptied, the stores are
 * replaced by fresh in-memory ones, and a catch-all handler is installed that records a request
 * and answers code 0 without data. A test that needs another answer adds its own handler; msw
 * tries the newest first, so requests taken by that handler do not appear in the recorded list.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDioClientForTests } from '../network/DioClient';
import { MemoryPreferenceStore } from '../platform/storage/MemoryPreferenceStore';
import { MemoryProtectedStore } from '../platform/storage/MemoryProtectedStore';
import { resetProvidersForTests, UserProvider } from '../provider';
import { navigatorKey, type RootNavigator } from '../router/navigatorKey';
import { SharedPrefs } from '../storage/SharedPrefs';
import { LoggerUtil } from '../utils/LoggerUtil';
import { CommonService } from './CommonService';
import { UserService } from './UserService';

const server = setupServer();
const requests: { method: string; path: string; authorization: string | null; body: unknown }[] = [];

// A request that matches no handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, because the handlers and tests share this one constant array.
  requests.length = 0;
  LoggerUtil.setSink(() => undefined);
  // SharedPrefs throws when it is used before its stores are open. Fresh stores also hold no
  // token, which the bare "Bearer" case relies on.
  await SharedPrefs.initWith(new MemoryPreferenceStore(), new MemoryProtectedStore());
  resetProvidersForTests();
  resetDioClientForTests();
  server.use(
    http.all('/app/*', async ({ request }) => {
      // Read as text first, since a GET has no body and JSON.parse('') would throw.
      const text = await request.text();
      requests.push({
        method: request.method,
        path: new URL(request.url).pathname,
        authorization: request.headers.get('Authorization'),
        body: text ? JSON.parse(text) : undefined,
      });
      return HttpResponse.json({ code: 0, msg: null, data: null });
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  // The navigator is module state, so a stub left here would still be in place for the next test.
  navigatorKey.current = null;
  LoggerUtil.setSink(null);
});

describe('UserService', () => {
  it.each([
    [{ nickname: 'Ann' }, { nickname: 'Ann' }],
    [{}, {}],
    [{ address: 'Main St', nickname: 'Ann', gender: null, birthday: '2000-01-02' }, { nickname: 'Ann', birthday: '2000-01-02', address: 'Main St' }],
  ])('updateUserInfo(%j) sends only the given fields, in order', async (update, body) => {
    await new UserService().updateUserInfo(update);
    expect(requests).toEqual([{ method: 'PUT', path: '/app/user/info', authorization: null, body }]);
    // toEqual ignores key order, so the order is compared separately. In the third case address is
    // given first but sent last, and the null gender is left out.
    expect(Object.keys(requests[0]?.body as object)).toEqual(Object.keys(body));
  });

  it('a successful update without data leaves the user information as it was', async () => {
    navigatorKey.current = { go: () => undefined } as unknown as RootNavigator;
    UserProvider.instance.setUserInfoFromMap({ userId: 'u1', nickname: 'Old' });
    const reply = await new UserService().updateUserInfo({ nickname: 'New' });
    expect(reply.isSuccess).toBe(true);
    // The reply carries data null, so the provider keeps 'Old' even though 'New' was sent
    // successfully.
    expect(UserProvider.instance.nickname).toBe('Old');
  });

  it('sends the avatar key and the language, and reads the user information as a map', async () => {
    const service = new UserService();
    await service.updateAvatar('app/upload/20240101/1.png');
    await service.setLanguage('en');
    // This handler takes the GET ahead of the recording one, which is why only the two earlier
    // calls are expected in the list below.
    server.use(http.get('/app/user/info', () => HttpResponse.json({ code: 0, data: { userId: 5 } })));
    const info = await service.getUserInfo();
    expect(requests).toEqual([
      { method: 'POST', path: '/app/user/avatar', authorization: null, body: { relativePath: 'app/upload/20240101/1.png' } },
      { method: 'PUT', path: '/app/user/language', authorization: null, body: { language: 'en' } },
    ]);
    expect(info.data).toEqual({ userId: 5 });
  });

  it('lets a reply that does not fit reach the caller', async () => {
    server.use(http.post('/app/user/avatar', () => HttpResponse.json({ code: 0, data: { url: 'x' } })));
    // Code 0 is not enough: the object in data does not fit this call, and the mismatch rejects
    // with a TypeError rather than coming back as a reply.
    await expect(new UserService().updateAvatar('k')).rejects.toThrow(TypeError);
  });
});

describe('CommonService.getConfig', () => {
  it('sends its own header, a bare "Bearer" without a stored token', async () => {
    await new CommonService().getConfig();
    // Browsers and fetch trim the trailing blank of a header value.
    expect(requests[0]?.authorization?.trim()).toBe('Bearer');
    await SharedPrefs.setTokens('AT-1', 60, 'RT-1');
    await new CommonService().getConfig();
    // The first header is compared with its own recorded value, because whether its trailing blank
    // survives depends on the fetch implementation; it was checked in trimmed form above.
    expect(requests.map((request) => [request.method, request.path, request.authorization])).toEqual([
      ['GET', '/app/common/config', requests[0]?.authorization],
      ['GET', '/app/common/config', 'Bearer AT-1'],
    ]);
  });

  it('returns a non-zero code as an envelope', async () => {
    server.use(http.get('/app/common/config', () => HttpResponse.json({ code: 5001, msg: '配置不可用' })));
    const reply = await new CommonService().getConfig();
    // The mocked reply has no data key at all, and the envelope still gives null for it.
    expect([reply.code, reply.msg, reply.data]).toEqual([5001, '配置不可用', null]);
  });
});
