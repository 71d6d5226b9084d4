/*
 * Tests how banners are parsed and written back, and how the home, wallet and wealth services send
 * their reads and treat the replies. One GET handler, installed before each test, records path and
 * query in `sent` and answers from the shared `reply` variable. A test therefore sets `reply`,
 * calls a service, and compares the result, `sent` or the log messages collected in `lines`. The
 * Banner tests call the model directly and need no server.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Banner } from '../models/Banner';
import { resetDioClientForTests } from '../network/DioClient';
import { MemoryPreferenceStore } from '../platform/storage/MemoryPreferenceStore';
import { MemoryProtectedStore } from '../platform/storage/MemoryProtectedStore';
import { resetProvidersForTests } from '../provider';
import { SharedPrefs } from '../storage/SharedPrefs';
import { LoggerUtil } from '../utils/LoggerUtil';
import { HomeService } from './HomeService';
import { WalletService } from './WalletService';
import { WealthService } from './WealthService';

const server = setupServer();
const sent: { path: string; query: Record<string, string> }[] = [];
const lines: string[] = [];
/**
 * A plain value is sent as a JSON body with status 200; a function builds the whole Response,
 * which is how a transport failure is simulated.
 */
let reply: JsonBodyType | (() => Response) = { code: 0, msg: null, data: [] };

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  sent.length = 0;
  lines.length = 0;
  reply = { code: 0, msg: null, data: [] };
  LoggerUtil.setSink((entry) => lines.push(entry.message));
  await SharedPrefs.initWith(new MemoryPreferenceStore(), new MemoryProtectedStore());
  resetProvidersForTests();
  resetDioClientForTests();
  // Installed again before each test because `resetHandlers` in `afterEach` removes handlers added
  // through `use`.
  server.use(
    http.get('/app/*', ({ request }) => {
      const url = new URL(request.url);
      sent.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) });
      return typeof reply === 'function' ? reply() : HttpResponse.json(reply);
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  LoggerUtil.setSink(null);
});

describe('Banner.fromJson', () => {
  // Expectations are partial, so each row checks just the keys it names. Numbers are read
  // leniently: the text '2' gives 2 and ' 3 ' gives 3, while 'abc' and 2.5 fall back to the
  // `jumpType` default of 1. `bannerId` wins over `id`, and either one becomes a text.
  it.each<[string, Record<string, unknown>, Partial<Banner>]>([
    ['a number bannerId', { bannerId: 12 }, { bannerId: '12' }],
    ['only an id', { id: 7 }, { bannerId: '7' }],
    ['bannerId before id', { bannerId: 'b-1', id: 7 }, { bannerId: 'b-1' }],
    ['no id at all', {}, { bannerId: '', title: '', imageUrl: '', linkUrl: '', position: 'home' }],
    ['jumpType as the text 2', { jumpType: '2' }, { jumpType: 2 }],
    ['jumpType as the text abc', { jumpType: 'abc' }, { jumpType: 1 }],
    ['jumpType as a real number', { jumpType: 2.5 }, { jumpType: 1 }],
    ['integer keys absent', {}, { jumpType: 1, clientType: 0, sort: 0 }],
    ['sort and clientType as texts', { sort: ' 3 ', clientType: '1' }, { sort: 3, clientType: 1 }],
    ['optional texts absent', { title: 'T' }, { title: 'T', subTitle: null, startTime: null, endTime: null }],
  ])('%s', (_case, json, expected) => {
    expect(Banner.fromJson(json)).toMatchObject(expected);
  });

  // Text keys are strict where the integer keys above are lenient: a number here throws instead of
  // being converted or replaced by a default.
  it.each(['title', 'subTitle', 'imageUrl', 'linkUrl', 'position', 'startTime', 'endTime'])(
    'a number under the text key %s is a type error',
    (key) => {
      expect(() => Banner.fromJson({ [key]: 5 })).toThrow(TypeError);
    },
  );

  it('toJson writes its keys in order and leaves out the absent optional texts', () => {
    const bare = Banner.fromJson({ bannerId: 1, title: 'A', jumpType: '2' }).toJson();
    expect(Object.keys(bare)).toEqual([
      'bannerId',
      'title',
      'imageUrl',
      'linkUrl',
      'position',
      'jumpType',
      'clientType',
      'sort',
    ]);
    expect(bare).toMatchObject({ bannerId: '1', jumpType: 2 });
    const full = {
      bannerId: '9',
      title: 'B',
      subTitle: 'S',
      imageUrl: 'i',
      linkUrl: 'l',
      position: 'wealth',
      jumpType: 3,
      clientType: 0,
      sort: 4,
      startTime: 's',
      endTime: 'e',
    };
    // `toStrictEqual` also rejects extra keys holding undefined, but ignores key order, hence the
    // separate comparison of the key lists.
    expect(Banner.fromJson(full).toJson()).toStrictEqual(full);
    expect(Object.keys(Banner.fromJson(full).toJson())).toEqual(Object.keys(full));
  });
});

describe('HomeService.getBanner', () => {
  it('asks for the position with client type 0 and keeps only object entries in order', async () => {
    // Of these four entries, the number 1 and the text 'x' are dropped, leaving two banners in
    // their original order.
    reply = {
      code: 0,
      msg: null,
      data: [1, { title: 'only a title' }, 'x', { title: 'second', bannerId: 3 }],
    };
    const result = await new HomeService().getBanner('wealth');
    expect(sent).toEqual([{ path: '/app/home/banner', query: { position: 'wealth', clientType: '0' } }]);
    expect(result.isSuccess).toBe(true);
    // The request was for 'wealth', yet both banners read 'home': an entry without `position` gets
    // the model's default, not the requested position.
    expect(result.data?.map((b) => [b.title, b.position, b.jumpType, b.bannerId])).toEqual([
      ['only a title', 'home', 1, ''],
      ['second', 'home', 1, '3'],
    ]);
  });

  // The message '获取失败' fills in when the server gave none and there is no list to return. That
  // includes code 0 without data, so a zero code alone does not prove that banners arrived.
  it.each<[string, JsonBodyType, number, string | null]>([
    ['an empty list is a success', { code: 0, msg: null, data: [] }, 0, null],
    ['a refusal without message', { code: 1001, msg: null, data: null }, 1001, '获取失败'],
    ['a refusal with its message', { code: 1001, msg: '维护中', data: null }, 1001, '维护中'],
    ['success without data', { code: 0, msg: null }, 0, '获取失败'],
  ])('%s', async (_case, body, code, msg) => {
    reply = body;
    const result = await new HomeService().getBanner('home');
    expect([result.code, result.msg]).toEqual([code, msg]);
    // Code 0 with a null message occurs just in the empty-list row, which must yield [] rather
    // than null.
    expect(result.data).toEqual(code === 0 && msg === null ? [] : null);
  });

  it('lets a non-list payload, a mistyped entry and a transport failure through as exceptions', async () => {
    reply = { code: 0, msg: null, data: { title: 'x' } };
    await expect(new HomeService().getBanner('home')).rejects.toThrow(TypeError);
    // An object entry with a wrong field type is not skipped like the non-object entries; it fails
    // the whole call.
    reply = { code: 0, msg: null, data: [{ title: 12 }] };
    await expect(new HomeService().getBanner('home')).rejects.toThrow(TypeError);
    reply = () => HttpResponse.error();
    await expect(new HomeService().getBanner('home')).rejects.toThrow();
  });

  it('logs the reply kind and length, never its content', async () => {
    // The title and link carry recognisable words that the last assertion searches for across all
    // collected messages.
    reply = { code: 0, msg: null, data: [{ title: 'secret-title', linkUrl: 'https://x.test/private' }] };
    await new HomeService().getBanner('home');
    expect(lines).toContain('[HomeService] 请求 Banner: position=home, clientType=0');
    expect(lines).toContain('[HomeService] 原始响应：code=0, msg=null, data 类型=list, data=list(1)');
    expect(lines).toContain('[HomeService] 开始解析 Banner，原始数据长度=1');
    expect(lines).toContain('[HomeService] 解析后的 Banner 数量：1');
    expect(lines.join('\n')).not.toMatch(/secret-title|private/);
  });
});

describe('wallet and wealth reads', () => {
  it('sends fresh as text and the recommend type, handing the envelopes on unchanged', async () => {
    // The fraction and the mixed value types must come back exactly as sent, since the service
    // builds no model from them.
    const balance = { currencySymbol: '$', availableBalance: 12, todayInterest: 0.0137 };
    reply = { code: 0, msg: null, data: balance };
    expect((await new WalletService().getBalance()).data).toEqual(balance);
    await new WalletService().getBalance({ fresh: true });
    reply = { code: 0, msg: null, data: [{ productId: 'P' }] };
    expect((await new WealthService().getRecommendedProducts()).data).toEqual([{ productId: 'P' }]);
    // Query values travel as text, so the boolean `fresh` shows up as 'false' by default and
    // 'true' on request.
    expect(sent).toEqual([
      { path: '/app/wallet/balance', query: { fresh: 'false' } },
      { path: '/app/wallet/balance', query: { fresh: 'true' } },
      { path: '/app/wealth/product/recommend', query: { recommendType: 'HOME_PAGE' } },
    ]);
  });

  it('a product reply whose data is no list is a type error; a refusal comes back as its envelope', async () => {
    reply = { code: 0, msg: null, data: { productId: 'P' } };
    await expect(new WealthService().getRecommendedProducts()).rejects.toThrow(TypeError);
    // Null data passes the list check, so the refusal keeps its own code and message instead of
    // raising a type error.
    reply = { code: 500, msg: '服务器内部错误', data: null };
    const refused = await new WealthService().getRecommendedProducts();
    expect([refused.code, refused.msg, refused.data]).toEqual([500, '服务器内部错误', null]);
  });
});
