/*
 * Drives the real DioClient over a scripted native HTTP plugin and checks what goes out, what
 * comes back and what is logged. The plugin double records each request and answers through a
 * function the tests swap, so a test sets the answer, makes a call, then reads the recorded
 * requests. Hooks around each test rebuild the stores, tokens, log capture and client singleton,
 * because the client picks its adapter once, when it is first built. The last group removes the
 * platform marker and shows the same client going through the browser's transport instead.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { isAxiosError, isCancel } from 'axios';
import { http, HttpResponse as MswResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreHttpPlugin } from '../platform/capacitorPlugins';
import { MemoryPreferenceStore } from '../platform/storage/MemoryPreferenceStore';
import { MemoryProtectedStore } from '../platform/storage/MemoryProtectedStore';
import { resetProvidersForTests } from '../provider';
import { navigatorKey, type OverlayHandle, type RootNavigator } from '../router/navigatorKey';
import { SharedPrefs } from '../storage/SharedPrefs';
import { LoggerUtil, type LogEntry } from '../utils/LoggerUtil';
import { ApiException } from './ApiException';
import { DioClient, resetDioClientForTests } from './DioClient';

/** Capacitor's native HTTP: records each call and answers through the current `answer`. */
const native = vi.hoisted(() => {
  // Shared by the double and the tests. The requests are emptied before each test but the answer
  // is not, so a test that goes native must set its own.
  const state = {
    requests: [] as HttpOptions[],
    answer: (_options: HttpOptions): Promise<HttpResponse> => Promise.reject(new Error('no answer set')),
  };
  const CapacitorHttp = {
    request(options: HttpOptions): Promise<HttpResponse> {
      state.requests.push(options);
      return state.answer(options);
    },
  };
  return { state, CapacitorHttp };
});

// Vitest lifts this call above the imports, so the factory can only use values that exist by then;
// that is why the double is built inside vi.hoisted.
vi.mock('@capacitor/core', () => ({ CapacitorHttp: native.CapacitorHttp }));

const ORIGIN = window.location.origin;
const JSON_TYPE = { 'Content-Type': 'application/json;charset=UTF-8' };

/** A reply as the plugin gives it: a JSON body already decoded, any other body as text. */
function reply(status: number, data: unknown, headers: Record<string, string> = JSON_TYPE): Promise<HttpResponse> {
  return Promise.resolve({ status, data, headers, url: '' });
}

function nativeError(code: string, message: string): Error {
  // The plugin's rejections are told apart by a code property, which a plain Error lacks, so it is
  // added here.
  return Object.assign(new Error(message), { code });
}

/** A native call that never answers. */
function stalled(): Promise<HttpResponse> {
  // Never settles, so only a timer or an abort signal can end a call that waits on it.
  return new Promise<HttpResponse>(() => {});
}

function pathOf(options: HttpOptions | undefined): string {
  return options ? new URL(options.url).pathname : '';
}

function fakeNavigator() {
  const handles: { close: ReturnType<typeof vi.fn> }[] = [];
  const navigator = {
    go: vi.fn(),
    showDialog: vi.fn((): OverlayHandle<unknown> => {
      // The result stays pending, as for a dialog still open, and ids follow the order of opening:
      // d0, then d1. Keeping the handles lets a test check that the client closed the one it was
      // given.
      const handle = { id: `d${handles.length}`, result: new Promise<undefined>(() => undefined), close: vi.fn() };
      handles.push(handle);
      return handle;
    }),
  };
  // The cast covers a partial double: go and showDialog are the two navigator methods the client
  // calls.
  navigatorKey.current = navigator as unknown as RootNavigator;
  return { navigator, handles };
}

/** The failure of a call that must fail, with the text the client's error log shows for it. */
async function failureOf(call: Promise<unknown>): Promise<{ error: unknown; text: string }> {
  // Both handlers go to one then, so the throw for an unexpected success is not caught by the
  // second handler and fails the test instead of being returned as the failure.
  const error = await call.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (failure: unknown) => failure,
  );
  return { error, text: ApiException.fromDioException(error).message };
}

let logs: LogEntry[];

beforeAll(async () => {
  // Loaded once with real timers, so the fake-timer tests measure only the request.
  await coreHttpPlugin();
});

beforeEach(async () => {
  // Must be in place before a test first reads DioClient.instance, since the constructor chooses
  // the adapter and keeps it for the life of that instance.
  (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
  native.state.requests = [];
  logs = [];
  LoggerUtil.setSink((entry) => logs.push(entry));
  // The stores are replaced before the tokens are written; in the other order the tokens would
  // land in the stores of the previous test.
  await SharedPrefs.initWith(new MemoryPreferenceStore({ app_language: 'zh-CN' }), new MemoryProtectedStore());
  await SharedPrefs.setTokens('AT-old', 3600, 'RT-old');
  resetProvidersForTests();
  resetDioClientForTests();
});

afterEach(() => {
  vi.useRealTimers();
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
  navigatorKey.current = null;
  LoggerUtil.setSink(null);
  resetDioClientForTests();
  // Runs after every test, so no path, refresh and failures included, may log a token value. It
  // stands last so that a failed check still leaves timers, globals and the singleton restored.
  const text = logs.map((line) => line.message).join('\n');
  expect(text).not.toMatch(/AT-old|RT-old|AT-new|RT-new/);
});

describe('requests in the Android app', () => {
  it('go out natively with the address, query, headers and 30-second time-outs axios would use', async () => {
    native.state.answer = () => reply(200, { code: 0, data: [1, 2] });
    const answer = await DioClient.instance.get('/app/list', {
      data: { pageNum: 1, ids: [3, 4], q: '张 三&x=1' },
      headers: { 'X-Trace': 'abc' },
      kind: 'list',
    });

    expect(answer.data).toEqual([1, 2]);
    const [sent] = native.state.requests;
    const address = new URL(sent?.url ?? '');
    expect(`${address.origin}${address.pathname}`).toBe(`${ORIGIN}/app/list`);
    expect(address.searchParams.get('pageNum')).toBe('1');
    // The client serializes arrays with indexes set to null, which repeats the bare key: [3, 4]
    // becomes ids=3&ids=4, without brackets.
    expect(address.searchParams.getAll('ids')).toEqual(['3', '4']);
    expect(address.searchParams.get('q')).toBe('张 三&x=1');
    expect(sent).toMatchObject({ method: 'GET', connectTimeout: 30_000, readTimeout: 30_000 });
    expect(sent?.data).toBeUndefined();
    // Compares the whole header set, so a Content-Type on this bodiless GET would fail the test
    // even though the client has one among its defaults.
    expect(sent?.headers).toEqual({
      Accept: 'application/json',
      'Cache-Control': 'no-cache',
      Pragma: 'no-cache',
      'X-Trace': 'abc',
      Authorization: 'Bearer AT-old',
    });
  });

  it.each([
    ['post', { amount: '10.00', note: '午饭' }, '{"amount":"10.00","note":"午饭"}'],
    ['put', { nickname: 'Ann' }, '{"nickname":"Ann"}'],
    ['post', undefined, undefined],
    ['delete', undefined, undefined],
  ] as const)('a %s sends its body as JSON text (%j) and only then a content type', async (method, data, body) => {
    native.state.answer = () => reply(200, { code: 0, data: 'ok' });
    const client = DioClient.instance;
    const answer =
      method === 'post'
        ? await client.post<string>('/app/things/1', { data, kind: 'text' })
        : method === 'put'
          ? await client.put<string>('/app/things/1', { data, kind: 'text' })
          : await client.delete<string>('/app/things/1', { kind: 'text' });

    expect(answer.data).toBe('ok');
    const [sent] = native.state.requests;
    expect(sent).toMatchObject({ method: method.toUpperCase(), connectTimeout: 30_000, readTimeout: 30_000 });
    expect(sent?.data).toBe(body);
    expect(sent?.headers?.['Content-Type']).toBe(body === undefined ? undefined : 'application/json');
  });

  it('a 401 refreshes the tokens once and repeats the request, whose reply the caller receives', async () => {
    // The server accepts no access token until the refresh has issued one.
    const tokens = { access: '', refresh: 'RT-old' };
    // Plays a server that rotates tokens. While the access token is empty, "Bearer AT-old" does
    // not equal "Bearer ", so the first payment gets 401. The refresh accepts RT-old once and then
    // expects RT-new, so a second refresh with the old token would be refused.
    native.state.answer = (options) => {
      if (pathOf(options) === '/app/auth/refresh') {
        const sentRefresh = (JSON.parse(String(options.data)) as { refresh_token?: unknown }).refresh_token;
        if (sentRefresh !== tokens.refresh) return reply(401, { code: 401 });
        tokens.access = 'AT-new';
        tokens.refresh = 'RT-new';
        return reply(200, { code: 0, data: { access_token: 'AT-new', refresh_token: 'RT-new', expires_in: 7200 } });
      }
      if (options.headers?.Authorization !== `Bearer ${tokens.access}`) return reply(401, { code: 401, msg: 'first' });
      return reply(200, { code: 0, data: { paid: true } });
    };

    const answer = await DioClient.instance.post<{ paid: boolean }>('/app/things/pay', { data: { amount: '5.00' }, kind: 'map' });

    expect(answer.data).toEqual({ paid: true });
    // Pins the exact sequence: original, refresh without Authorization, one repeat. The repeat is
    // built from a config whose body is already JSON text, so the equal strings also prove that it
    // is not encoded twice.
    expect(native.state.requests.map((sent) => [sent.method, pathOf(sent), sent.headers?.Authorization, sent.data])).toEqual([
      ['POST', '/app/things/pay', 'Bearer AT-old', '{"amount":"5.00"}'],
      ['POST', '/app/auth/refresh', undefined, '{"refresh_token":"RT-old"}'],
      ['POST', '/app/things/pay', 'Bearer AT-new', '{"amount":"5.00"}'],
    ]);
    expect(await SharedPrefs.getToken()).toBe('AT-new');
    expect(await SharedPrefs.getRefreshToken()).toBe('RT-new');
  });
});

describe('a request that never ends', () => {
  it.each(['get', 'post', 'put', 'delete'] as const)(
    'a %s fails with the time-out text after 30 seconds',
    async (method) => {
      // Faked before the call starts, so the request's timer is created on the fake clock.
      vi.useFakeTimers();
      native.state.answer = stalled;
      const { handles } = fakeNavigator();
      const client = DioClient.instance;
      const call =
        method === 'get'
          ? client.get('/app/things/1')
          : method === 'post'
            ? client.post('/app/auth/login', { data: { email: 'a@b.test' }, showLoading: true })
            : method === 'put'
              ? client.put('/app/things/1', { data: {} })
              : client.delete('/app/things/1');
      let ended = false;
      // The rejection handler is attached before the clock moves; otherwise the time-out would
      // reject a promise nobody is watching yet.
      const failure = failureOf(call.finally(() => (ended = true)));

      // The async form also lets pending promises run, which the client needs to read its token
      // and reach the native call. 29,999 ms leaves the request open and the next 1 ms reaches the
      // 30,000 ms limit.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(native.state.requests).toHaveLength(1);
      expect(ended).toBe(false);

      await vi.advanceTimersByTimeAsync(1);
      const { error, text } = await failure;
      // The client turns on clarifyTimeoutError, under which axios reports ETIMEDOUT rather than
      // its default ECONNABORTED.
      expect(isAxiosError(error) && error.code).toBe('ETIMEDOUT');
      expect(text).toBe('响应超时，请稍后重试');
      expect(logs.some((line) => line.level === 'error' && line.message.endsWith('请求错误：响应超时，请稍后重试'))).toBe(true);
      // Only the post asks for the busy dialog. With no dialog opened there would be no handle and
      // the check would fail, so it covers both showing and closing on failure.
      if (method === 'post') expect(handles[0]?.close).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['a native time-out', nativeError('SocketTimeoutException', 'failed to connect to api.tovik.test after 30000ms'), 'ETIMEDOUT', '响应超时，请稍后重试'],
    ['an unknown host', nativeError('UnknownHostException', 'Unable to resolve host "api.tovik.test"'), 'ERR_NETWORK', '网络连接错误，请检查网络设置'],
    ['a refused connection', nativeError('ConnectException', 'Failed to connect to api.tovik.test/10.0.0.1:443'), 'ERR_NETWORK', '网络连接错误，请检查网络设置'],
  ])('%s fails as the browser would report it', async (_name, refusal, code, text) => {
    native.state.answer = () => Promise.reject(refusal);
    const failure = await failureOf(DioClient.instance.post('/app/things/1', { data: {} }));
    expect(isAxiosError(failure.error) && failure.error.code).toBe(code);
    expect(failure.text).toBe(text);
  });
});

describe('an abandoned request', () => {
  it('fails as cancelled when its signal aborts while the native call runs', async () => {
    native.state.answer = stalled;
    const controller = new AbortController();
    const call = DioClient.instance.post('/app/things/1', { data: { a: 1 }, signal: controller.signal });
    // The client awaits the stored token before sending, so the abort has to wait until the native
    // call is recorded; sooner, it would test the never-sent case below.
    await vi.waitFor(() => expect(native.state.requests).toHaveLength(1));

    controller.abort();
    const { error, text } = await failureOf(call);
    expect(isCancel(error)).toBe(true);
    expect(text).toBe('请求已取消');
  });

  it('is not sent when its signal has already aborted', async () => {
    native.state.answer = () => reply(200, { code: 0 });
    const { error } = await failureOf(DioClient.instance.get('/app/things/1', { signal: AbortSignal.abort() }));
    expect(isCancel(error)).toBe(true);
    expect(native.state.requests).toHaveLength(0);
  });
});

describe('reply bodies', () => {
  // Each row gives the native reply and the data the caller should see: the text
  // '{"code":0,"data":"parsed"}' is decoded and unwrapped to 'parsed', while '{oops' cannot be
  // decoded and arrives unchanged.
  it.each([
    ['plain text', reply(200, 'pong', { 'content-type': 'text/plain' }), 'pong'],
    ['JSON that the plugin left as text', reply(200, '{"code":0,"data":"parsed"}', JSON_TYPE), 'parsed'],
    ['malformed JSON', reply(200, '{oops', JSON_TYPE), '{oops'],
    ['an empty 204', reply(204, '', {}), null],
  ])('%s reaches the caller as the web client would read it', async (_name, answer, data) => {
    native.state.answer = () => answer;
    expect((await DioClient.instance.get('/app/things/1', { kind: 'text' })).data).toBe(data);
  });

  it('an HTML error page fails the call with its status and body', async () => {
    native.state.answer = () => reply(502, '<html>Bad gateway</html>', { 'Content-Type': 'text/html' });
    const { error, text } = await failureOf(DioClient.instance.get('/app/things/1'));
    expect(isAxiosError(error) && [error.response?.status, error.response?.data]).toEqual([502, '<html>Bad gateway</html>']);
    expect(text).toBe('请求失败 (502)');
  });
});

describe('in the browser', () => {
  it('requests go through the browser, not native HTTP', async () => {
    // Works because the hook has just dropped the singleton: the client built below finds no
    // native platform and takes the default axios adapter.
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
    const server = setupServer(http.get('/app/open', () => MswResponse.json({ code: 0, data: 'web' })));
    server.listen({ onUnhandledRequest: 'error' });
    try {
      expect((await DioClient.instance.get('/app/open', { kind: 'text' })).data).toBe('web');
      expect(native.state.requests).toHaveLength(0);
    } finally {
      // Closed even when a check fails, so the interception does not outlive this test.
      server.close();
    }
  });
});
