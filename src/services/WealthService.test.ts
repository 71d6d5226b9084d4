/*
 * Runs WealthService against a mocked HTTP server and checks both what goes out on the wire and
 * how replies are read, then tests the 'bool' payload kind on ApiResponse directly. A service test
 * first calls `answer`, which installs a handler that records requests in the shared `seen` list
 * and replies with one fixed body. The assertions then compare `seen` or the returned envelope
 * with the expected values. `seen`, the stores, the providers and the client are reset before each
 * test, and the handlers are dropped after it.
 */
import Big from 'big.js';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '../network/ApiResponse';
import { resetDioClientForTests } from '../network/DioClient';
import { MemoryPreferenceStore } from '../platform/storage/MemoryPreferenceStore';
import { MemoryProtectedStore } from '../platform/storage/MemoryProtectedStore';
import { resetProvidersForTests } from '../provider';
import { SharedPrefs } from '../storage/SharedPrefs';
import { WealthService } from './WealthService';

interface Seen {
  method: string;
  /**
   * Taken from `URL.pathname`, which keeps percent escapes, so an encoded slash stays
   * distinguishable from a real one.
   */
  rawPath: string;
  query: Record<string, string>;
  /**
   * Kept as text, so key order and the written form of numbers can be compared.
   */
  body: string;
}

const server = setupServer();
const seen: Seen[] = [];

/**
 * A handler added later is matched first, so a second call within one test replaces the earlier
 * reply.
 */
function answer(body: unknown): void {
  server.use(
    http.all(/\/app\//, async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        rawPath: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: await request.text(),
      });
      return HttpResponse.json(body as Record<string, unknown>);
    }),
  );
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place because the handlers push into this same array.
  seen.length = 0;
  await SharedPrefs.initWith(new MemoryPreferenceStore(), new MemoryProtectedStore());
  resetProvidersForTests();
  resetDioClientForTests();
});
afterEach(() => server.resetHandlers());

describe('WealthService', () => {
  it('encodes the product id as one path segment; the empty id asks for the bare path', async () => {
    answer({ code: 0, msg: null, data: {} });
    const service = new WealthService();
    await service.getProductDetail('abc/1');
    await service.getProductDetail('');
    // The slash inside 'abc/1' arrives as %2F, so the id cannot add a path segment.
    expect(seen.map((s) => s.rawPath)).toEqual(['/app/wealth/product/abc%2F1', '/app/wealth/product/']);
  });

  it('sends the order type only when given, then the page and its size', async () => {
    answer({ code: 0, msg: null, data: { records: [] } });
    const service = new WealthService();
    await service.getOrderList(2, null);
    await service.getOrderList(1, 'PURCHASE');
    await service.getPositionList(3);
    expect(seen.map((s) => s.query)).toEqual([
      { page: '2', pageSize: '20' },
      { type: 'PURCHASE', page: '1', pageSize: '20' },
      { page: '3', pageSize: '20' },
    ]);
  });

  it('sends the purchase amount as a JSON number with the agreement, and the writes in key order', async () => {
    answer({ code: 0, msg: null, data: { orderNo: 'W1' } });
    const service = new WealthService();
    // The first argument ends up as `idempotentKey`, third in the body, and the Big is written
    // unquoted as 1000.5.
    await service.purchaseSubmit('1700000000000', 'WM-7D', new Big('1000.5'));
    await service.redemptionSubmit('1700000000001', 'P1');
    expect(seen.map((s) => s.body)).toEqual([
      '{"productId":"WM-7D","amount":1000.5,"idempotentKey":"1700000000000","agreementAccepted":true}',
      '{"positionId":"P1","idempotentKey":"1700000000001"}',
    ]);
  });

  // A reply without a `data` key has to come out as null, not as false.
  it.each([
    [{ code: 0, msg: null, data: true }, true],
    [{ code: 0, msg: null }, null],
  ])('passes a cancellation reply %j', async (reply, data) => {
    answer(reply);
    const result = await new WealthService().cancelSubscription('P1');
    expect([result.code, result.data]).toEqual([0, data]);
  });

  it('raises a type error for a boolean call given an object, and for a list call given an object', async () => {
    answer({ code: 0, msg: null, data: { ok: true } });
    await expect(new WealthService().cancelRedemption('P1')).rejects.toThrow(TypeError);
    await expect(new WealthService().getProductTypeList()).rejects.toThrow(TypeError);
    // Here a list makes the data null without an error, unlike the two calls above.
    answer({ code: 0, msg: null, data: [1, 2] });
    expect((await new WealthService().getProductList()).data).toBeNull();
  });
});

describe("the 'bool' payload kind", () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, null],
  ])('takes %j', (data, expected) => {
    expect(ApiResponse.fromJson({ code: 0, data }, 'bool').data).toBe(expected);
  });

  // Nothing is coerced: the text 'true' and the number 1 both throw.
  it('refuses anything else, also as a bare body', () => {
    expect(() => ApiResponse.fromJson({ code: 0, data: 'true' }, 'bool')).toThrow(TypeError);
    expect(() => ApiResponse.fromJson({ code: 0, data: 1 }, 'bool')).toThrow(TypeError);
    expect(ApiResponse.fromBody(false, 'bool').data).toBe(false);
    expect(() => ApiResponse.fromBody([true], 'bool')).toThrow(TypeError);
  });
});
