// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../seed';
import { startHarness, type Harness } from '../testing/harness';

/**
 * Each test assigns this before its first call, and the hook below closes whatever it holds at the
 * end. A test that started two harnesses would close only the second.
 */
let h: Harness;
afterEach(async () => {
  await h.close();
});

/**
 * Compared through `arrayContaining`, so a reply that lacks one of these keys fails, while a reply
 * with further keys still passes.
 */
const USER_KEYS = [
  'userId',
  'nickname',
  'avatar',
  'email',
  'realName',
  'gender',
  'birthday',
  'userLevel',
  'status',
  'realNameVerified',
  'vipExpireTime',
  'language',
  'address',
  'defaultCurrencyCode',
  'defaultCurrencySymbol',
];

describe('the user area', () => {
  it('has a demo account for each account status, each reported by the user information', async () => {
    h = await startHarness();
    // Keeps the first account found for each status, so the loop below signs in once per status
    // however many demo accounts share it.
    const byStatus = new Map<number, string>();
    for (const account of DEMO_ACCOUNTS)
      if (!byStatus.has(account.status)) byStatus.set(account.status, account.email);
    // Map keys come out in the order they were inserted, hence the sort. A missing status fails
    // here, and so does a fifth one.
    expect([...byStatus.keys()].sort()).toEqual([0, 1, 2, 3]);

    for (const [status, email] of byStatus) {
      const { accessToken } = await h.signIn(email);
      const info = await h.call('GET', '/app/user/info', { token: accessToken });
      expect(info.json.code).toBe(0);
      expect(info.json.data.status).toBe(status);
      expect(Object.keys(info.json.data)).toEqual(expect.arrayContaining(USER_KEYS));
    }
  });

  it('answers a profile update with the whole updated user, taking the texts the client sends', async () => {
    h = await startHarness();
    const { accessToken } = await h.signIn();
    // The nickname goes out padded with spaces and the gender as the text "2". The reply must show
    // the nickname trimmed and the gender as the number 2.
    const update = await h.call('PUT', '/app/user/info', {
      token: accessToken,
      body: { nickname: ' 林晓晓 ', gender: '2', birthday: '1990-05-06', address: '杭州市西湖区' },
    });
    // `email` and `status` were not in the body; they are listed to show that an update leaves the
    // other fields of the user alone.
    expect(update.json).toMatchObject({
      code: 0,
      data: {
        nickname: '林晓晓',
        gender: 2,
        birthday: '1990-05-06',
        address: '杭州市西湖区',
        email: 'demo@tovik.test',
        status: 1,
      },
    });
    expect(Object.keys(update.json.data)).toEqual(expect.arrayContaining(USER_KEYS));

    // An empty body is a valid update: absent fields are skipped, not cleared, so the nickname
    // from the first update survives.
    const nothing = await h.call('PUT', '/app/user/info', { token: accessToken, body: {} });
    expect(nothing.json.data.nickname).toBe('林晓晓');
    const read = await h.call('GET', '/app/user/info', { token: accessToken });
    // One comparison covers two things: the first update was really stored, and the empty one
    // after it altered nothing.
    expect(read.json.data).toEqual(update.json.data);
  });

  // The rows fail at two stages. "male" and the number 5 cannot be read as the expected type, so
  // the message names the field. The others are readable but out of range: a nickname that is
  // empty once trimmed, one of 21 characters against a limit of 20, a gender other than 1 or 2,
  // and a birthday in 2099.
  it.each([
    [{ nickname: '   ' }, '昵称需为 1-20 个字符'],
    [{ nickname: '一二三四五六七八九十一二三四五六七八九十一' }, '昵称需为 1-20 个字符'],
    [{ gender: '3' }, '性别参数错误'],
    [{ gender: 'male' }, '参数格式错误：gender'],
    [{ birthday: '2099-01-01' }, '出生日期格式错误'],
    [{ nickname: 5 }, '参数格式错误：nickname'],
  ])('refuses the profile update %j and changes nothing', async (body, msg) => {
    h = await startHarness();
    const { accessToken } = await h.signIn();
    // Taking the whole user beforehand lets the last line catch a change to any reported field,
    // not just the one in the body.
    const before = (await h.call('GET', '/app/user/info', { token: accessToken })).json.data;
    const reply = await h.call('PUT', '/app/user/info', { token: accessToken, body });
    // Refused input still travels as HTTP 200; the 400 stands in the `code` of the JSON body.
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ code: 400, msg, data: null });
    expect((await h.call('GET', '/app/user/info', { token: accessToken })).json.data).toEqual(before);
  });

  it('sets the avatar from an uploaded object key only and answers with its address', async () => {
    h = await startHarness();
    const { accessToken } = await h.signIn();
    const set = await h.call('POST', '/app/user/avatar', {
      token: accessToken,
      body: { relativePath: 'app/upload/20250106/1736150400.png' },
    });
    expect(set.json.code).toBe(0);
    // Only the end of the address is matched, because what precedes the key depends on the
    // configured storage bucket.
    expect(set.json.data).toMatch(/\/app\/upload\/20250106\/1736150400\.png$/);
    expect((await h.call('GET', '/app/user/info', { token: accessToken })).json.data.avatar).toBe(
      set.json.data,
    );

    // The third key does start with "app/upload/", so the prefix check alone would let it through;
    // it is the dot segments that must get it refused.
    for (const relativePath of ['../secrets.txt', 'seed/avatars/1.svg', 'app/upload/../../x.png', '']) {
      const refused = await h.call('POST', '/app/user/avatar', {
        token: accessToken,
        body: { relativePath },
      });
      expect(refused.json.code).toBe(400);
    }
    // After four refusals the avatar must still be the one set first.
    expect((await h.call('GET', '/app/user/info', { token: accessToken })).json.data.avatar).toBe(
      set.json.data,
    );
  });

  it('keeps the chosen language among the three the app offers', async () => {
    h = await startHarness();
    const { accessToken } = await h.signIn();
    expect(
      (await h.call('PUT', '/app/user/language', { token: accessToken, body: { language: 'en' } })).json.code,
    ).toBe(0);
    // This refusal comes after a successful change, so the read below proves that "fr" neither
    // replaced "en" nor reset it.
    expect(
      (await h.call('PUT', '/app/user/language', { token: accessToken, body: { language: 'fr' } })).json.code,
    ).toBe(400);
    expect((await h.call('GET', '/app/user/info', { token: accessToken })).json.data.language).toBe('en');
  });

  it('answers every user path with 401 without a live token', async () => {
    h = await startHarness({ accessTokenTtlSec: 60 });
    const { accessToken } = await h.signIn();
    // 61 s is one second past the token lifetime of 60 s set above.
    h.advance(61_000);
    for (const [method, path] of [
      ['GET', '/app/user/info'],
      ['PUT', '/app/user/info'],
      ['POST', '/app/user/avatar'],
      ['PUT', '/app/user/language'],
    ] as const) {
      // The empty body lacks the fields that the avatar and language paths require. Getting 401
      // and not a complaint about the body shows that the token is checked first. Unlike refused
      // input, this is a real HTTP status.
      expect((await h.call(method, path, { token: accessToken, body: {} })).status).toBe(401);
      expect((await h.call(method, path, { body: {} })).status).toBe(401);
    }
  });
});

describe('the configuration', () => {
  it('serves the contacts, help pages, interest text and the storage and feature blocks to anyone', async () => {
    h = await startHarness();
    const { accessToken } = await h.signIn();
    const anonymous = await h.call('GET', '/app/common/config');
    const signedIn = await h.call('GET', '/app/common/config', { token: accessToken });
    // Comparing the whole replies shows that signing in neither adds to the configuration nor
    // hides part of it.
    expect(signedIn.json).toEqual(anonymous.json);

    const config = anonymous.json.data;
    // Checked before the loop, which would pass without testing anything if the list were empty.
    expect(config.customerService.length).toBeGreaterThan(0);
    for (const entry of config.customerService) {
      for (const key of ['type', 'name', 'icon', 'jumpUrl', 'description'])
        expect(typeof entry[key]).toBe('string');
    }
    // Sorting makes the order irrelevant, but the list is exact: an additional help page fails as
    // well as a missing one.
    expect(Object.keys(config.helpPages).sort()).toEqual([
      'about_url',
      'help_center_url',
      'privacy_policy_url',
    ]);
    expect(typeof config.accruedInterestHelp).toBe('string');
    // `typeof` also gives "object" for an array, so the second check is needed to rule arrays out.
    for (const block of [config.oss, config.features]) {
      expect(block).toBeTypeOf('object');
      expect(Array.isArray(block)).toBe(false);
    }
  });

  it('takes replaced keys from the test controls until a reset', async () => {
    h = await startHarness();
    // An empty list differs from the default, which the test above shows to be non-empty, so both
    // the replacement and the reset can be seen.
    await h.call('PUT', '/__test/config', { body: { customerService: [] } });
    expect((await h.call('GET', '/app/common/config')).json.data.customerService).toEqual([]);
    await h.call('POST', '/__test/reset');
    expect((await h.call('GET', '/app/common/config')).json.data.customerService.length).toBeGreaterThan(0);
  });
});
