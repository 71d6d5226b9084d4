/*
 * Checks `WithdrawService.getOrders` against one mocked endpoint: the query it sends, the page it
 * builds, and the envelope it returns when something goes wrong. The single handler records the
 * query string in `queries` and answers with whatever `reply` currently produces, so a test sets
 * `reply` before calling the service.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDioClientForTests } from '../network/DioClient';
import { MemoryPreferenceStore } from '../platform/storage/MemoryPreferenceStore';
import { MemoryProtectedStore } from '../platform/storage/MemoryProtectedStore';
import { SharedPrefs } from '../storage/SharedPrefs';
import { LoggerUtil } from '../utils/LoggerUtil';
import { WithdrawService } from './WithdrawService';

/**
 * A function rather than a ready Response, because a response body can be read only once and the
 * handler needs a new one for each request.
 */
let reply: () => Response = () => HttpResponse.json({ code: 0 });
const queries: string[] = [];
const server = setupServer(
  http.get(/\/app\/withdraw\/orders$/, ({ request }) => {
    // The raw search text also fixes the order of the parameters, which a parsed object compared
    // by `toEqual` would not.
    queries.push(new URL(request.url).search);
    return reply();
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  queries.length = 0;
  await SharedPrefs.initWith(new MemoryPreferenceStore(), new MemoryProtectedStore());
  resetDioClientForTests();
  LoggerUtil.setSink(() => undefined);
});
afterEach(() => LoggerUtil.setSink(null));

describe('WithdrawService.getOrders', () => {
  it('asks for the page, 20 a page, and the group, and builds the page record', async () => {
    reply = () =>
      HttpResponse.json({ code: 0, msg: 'ok', data: { records: [{ orderNo: 'W1' }], current: 2, pages: 3 } });
    const result = await new WithdrawService().getOrders('success', 2);
    expect(queries).toEqual(['?page=2&pageSize=20&group=success']);
    expect([result.code, result.msg, result.data?.current, result.data?.records[0]?.orderNo]).toEqual([
      0,
      'ok',
      2,
      'W1',
    ]);
  });

  // The columns are label, reply, expected code and expected message. Refusals keep the server's
  // code and text, while a mistyped record, an HTTP error and a transport failure all become -1
  // with the fixed text.
  it.each<[string, () => Response, number, string | null]>([
    ['a refusal', () => HttpResponse.json({ code: 401, msg: '请登录' }), 401, '请登录'],
    ['code 0 without data', () => HttpResponse.json({ code: 0, msg: 'ok' }), 0, 'ok'],
    [
      'a mistyped strict key',
      () => HttpResponse.json({ code: 0, data: { records: [{ withdrawStatus: '1' }] } }),
      -1,
      '网络错误，请重试',
    ],
    ['an HTTP error', () => HttpResponse.json({ code: 500 }, { status: 500 }), -1, '网络错误，请重试'],
    ['a transport failure', () => HttpResponse.error(), -1, '网络错误，请重试'],
  ])('never throws: %s', async (_label, answer, code, msg) => {
    reply = answer;
    const result = await new WithdrawService().getOrders('all', 1);
    expect([result.code, result.msg, result.data]).toEqual([code, msg, null]);
  });
});
