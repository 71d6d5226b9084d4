/*
 * Checks the requests, replies and log lines of TransferService and TransferTokenService against
 * intercepted HTTP. A test first chooses the server's behaviour with answer() or networkDown(),
 * then calls a service and inspects the recorded requests or the collected log messages. The
 * choice holds for later calls until the test makes another one. Failures mostly come back as
 * replies with a code, so the tests look at code and msg instead of expecting a rejection. The
 * transfer itself is special: when its reply is lost, the result is a distinct "unknown" value.
 */
import Big from 'big.js';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDioClientForTests } from '../network/DioClient';
import { MemoryPreferenceStore } from '../platform/storage/MemoryPreferenceStore';
import { MemoryProtectedStore } from '../platform/storage/MemoryProtectedStore';
import { resetProvidersForTests } from '../provider';
import { SharedPrefs } from '../storage/SharedPrefs';
import { LoggerUtil } from '../utils/LoggerUtil';
import { TransferService } from './TransferService';
import { TRANSFER_OUTCOME_UNKNOWN, TransferTokenService } from './TransferTokenService';

/**
 * One recorded request. The body stays raw text because some tests depend on number formatting and
 * key order, which parsing would lose.
 */
interface Seen {
  method: string;
  /** The path as sent, still percent-encoded. */
  rawPath: string;
  query: Record<string, string>;
  body: string;
}

const server = setupServer();
const seen: Seen[] = [];
const lines: string[] = [];

/**
 * Makes every /app/ request from now on record itself and get this body and HTTP status. Calling
 * it again within a test overrides the earlier answer, since msw tries the newest handler first;
 * afterEach drops them all.
 */
function answer(body: unknown, status = 200): void {
  server.use(
    http.all(/\/app\//, async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        rawPath: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: await request.text(),
      });
      return HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
}

/**
 * Makes requests fail at network level, with no HTTP status. They are not recorded in seen.
 */
function networkDown(): void {
  server.use(http.all(/\/app\//, () => HttpResponse.error()));
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  seen.length = 0;
  lines.length = 0;
  // Log messages are collected so that tests can check both what is logged and what must stay out
  // of the log.
  LoggerUtil.setSink((entry) => lines.push(entry.message));
  await SharedPrefs.initWith(new MemoryPreferenceStore(), new MemoryProtectedStore());
  resetProvidersForTests();
  resetDioClientForTests();
});
afterEach(() => {
  server.resetHandlers();
  LoggerUtil.setSink(null);
});

describe('TransferService', () => {
  it.each([
    ['a "/"', 'TX2024/01/015', '/app/transfer/records/TX2024%2F01%2F015'],
    ['a "?"', 'TX?x=1', '/app/transfer/records/TX%3Fx%3D1'],
  ])('keeps a transaction number with %s in one path segment', async (_label, number, path) => {
    answer({ code: 0, data: { transactionNo: number, status: 1 } });
    const reply = await new TransferService().getTransferDetail(number);
    expect(seen[0]?.rawPath).toBe(path);
    // An unescaped "TX?x=1" would end the path at "TX" and arrive as the query x=1; the empty
    // query shows that the number stayed whole.
    expect(seen[0]?.query).toEqual({});
    expect(reply.data?.transactionNo).toBe(number);
  });

  it('asks for records with the page, 20 a page and the direction only when given', async () => {
    answer({ code: 0, data: { records: [], current: 1, pages: 0 } });
    const service = new TransferService();
    await service.getTransferRecords(2, 'OUT');
    await service.getTransferRecords(1, null);
    // Query values arrive as strings. With a null direction the type key is missing altogether,
    // not sent empty.
    expect(seen.map((s) => s.query)).toEqual([
      { pageNum: '2', pageSize: '20', type: 'OUT' },
      { pageNum: '1', pageSize: '20' },
    ]);
  });

  it('logs the record counts but never the reply data', async () => {
    answer({
      code: 0,
      data: {
        records: [{ id: 1, fromUserEmail: 'secret@x.test', amount: '77.00' }],
        total: 1,
        current: 1,
        pages: 1,
      },
    });
    const reply = await new TransferService().getTransferRecords(1, null);
    expect(reply.code).toBe(0);
    expect(reply.data?.records).toHaveLength(1);
    expect(lines).toContain('转账记录解析条数：1');
    // The count is logged before and after the records are parsed. Page 1 of 1 means there is no
    // more to load.
    expect(lines).toContain('转账记录解析后条数：1, 总记录数：1, 是否有更多：false');
    // The sender's address and the amount from the reply must not appear in any line, so the whole
    // log is searched at once.
    expect(lines.join('\n')).not.toMatch(/secret@x\.test|77\.00/);
  });

  it.each([
    ['code 0 without data', { code: 0, msg: 'ok' }, 0, 'ok'],
    ['code 7 without msg', { code: 7 }, 7, '请求失败'],
    ['code 7 with msg', { code: 7, msg: '参数错误' }, 7, '参数错误'],
  ])('gives records replies with %s an empty page of the asked number', async (_label, body, code, msg) => {
    answer(body);
    const reply = await new TransferService().getTransferRecords(3, 'IN');
    expect(reply.code).toBe(code);
    expect(reply.msg).toBe(msg);
    // Callers get a usable empty page even when the reply has no data. The page number is the
    // asked 3, and total is the text '0', not a number.
    expect(reply.data).toMatchObject({ records: [], total: '0', current: 3, pages: 0 });
  });

  it('gives a refused recent list its code and no msg, with an empty page of the asked number', async () => {
    // Unlike getTransferRecords, which fills in a default text, the recent list leaves msg null
    // when the server sends none.
    answer({ code: 7 });
    const reply = await new TransferService().getRecentTransferList(2);
    expect(seen[0]?.query).toEqual({ pageNum: '2', pageSize: '10' });
    expect(reply).toMatchObject({ code: 7, msg: null });
    expect(reply.data).toMatchObject({ records: [], current: 2, pages: 0 });
  });

  it('turns parse failures, HTTP errors and a dead network into code 500 with the failure text', async () => {
    const service = new TransferService();
    // Here records is an object where a list is expected, so the failure lies in the page itself;
    // the next answer has a proper list with one bad field, a numeric remark.
    answer({ code: 0, data: { records: { a: 'not an object' } } });
    expect((await service.getRecentTransferList(1)).code).toBe(500);
    answer({ code: 0, data: { records: [{ remark: 3 }] } });
    const badRecord = await service.getTransferRecords(1, null);
    expect(badRecord.code).toBe(500);
    expect(badRecord.data).toBeNull();
    // The body says code 1 but the HTTP status is 500. The reply takes its code and text from the
    // HTTP failure, not from the body.
    answer({ code: 1 }, 500);
    const httpError = await service.getTransferDetail('TX1');
    expect(httpError.code).toBe(500);
    expect(httpError.msg).toMatch(/500/);
    networkDown();
    const down = await service.getTransferRecords(1, null);
    expect(down.code).toBe(500);
    expect(down.msg).toBeTruthy();
    expect(lines.some((line) => line.startsWith('查询转账记录异常：'))).toBe(true);
    expect(lines.some((line) => line.startsWith('查询最近转账列表异常：'))).toBe(true);
  });
});

describe('TransferTokenService', () => {
  it('asks for a token with exactly the source and the address unchanged', async () => {
    answer({ code: 0, data: { transferToken: 'tt_1' } });
    const reply = await new TransferTokenService().createTransferToken(2, ' Bob@x.test ');
    expect(seen[0]).toMatchObject({ method: 'POST', rawPath: '/app/transfer/token/create' });
    // The blanks and the capital letter must survive: the address is neither trimmed nor
    // lower-cased. Comparing the whole object also rules out extra keys.
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual({ source: 2, toEmail: ' Bob@x.test ' });
    expect(reply.data).toEqual({ transferToken: 'tt_1' });
  });

  // Expected bodies are written as text because parsing would turn 100.0 into 100 and hide the key
  // order. A null remark is left out, while an empty one is sent as "".
  it.each([
    [
      'a whole amount with a point and a zero',
      '100',
      null,
      '{"transferToken":"tt","amount":100.0,"paymentToken":"pt"}',
    ],
    [
      'two decimals as they are',
      '12.34',
      'lunch',
      '{"transferToken":"tt","amount":12.34,"paymentToken":"pt","remark":"lunch"}',
    ],
    [
      'a trailing point as its number',
      '5.',
      '',
      '{"transferToken":"tt","amount":5.0,"paymentToken":"pt","remark":""}',
    ],
  ])('sends %s, in the server key order', async (_label, amount, remark, body) => {
    answer({ code: 0, data: { transactionNo: 'TX1' } });
    await new TransferTokenService().transferByToken({
      transferToken: 'tt',
      amount: new Big(amount),
      paymentToken: 'pt',
      remark,
    });
    expect(seen[0]?.rawPath).toBe('/app/transfer/token/transfer');
    expect(seen[0]?.body).toBe(body);
  });

  it('returns refusals and plain HTTP errors as replies, and a lost or gateway reply to the transfer as unknown', async () => {
    answer({ code: 40012, msg: '余额不足' });
    const service = new TransferTokenService();
    // The same transfer is sent for each server behaviour, so differences in the result come from
    // the answer alone.
    const send = () => service.transferByToken({ transferToken: 't', amount: new Big(1), paymentToken: 'p' });
    expect(await send()).toMatchObject({ code: 40012, msg: '余额不足' });
    answer({ code: 500, msg: 'boom' }, 500);
    // For a plain 500 the text comes from the HTTP error and the server's 'boom' is not used.
    expect(await send()).toMatchObject({ code: 500, msg: expect.stringMatching(/status code 500/) });
    // A gateway status does not tell whether the transfer was carried out, so it must not look
    // like a refusal. toBe checks for the shared constant itself, which callers can compare by
    // identity.
    for (const status of [502, 503, 504]) {
      answer({ code: status, msg: 'gateway' }, status);
      expect(await send()).toBe(TRANSFER_OUTCOME_UNKNOWN);
    }
    // The same dead network gives two results: creating a token is an ordinary code 500, while the
    // transfer is unknown because it may have gone through before the reply was lost.
    networkDown();
    const create = await service.createTransferToken(1, 'a@x.test');
    expect(create.code).toBe(500);
    expect(create.msg).toMatch(/Network Error/);
    expect(await send()).toBe(TRANSFER_OUTCOME_UNKNOWN);
  });
});
