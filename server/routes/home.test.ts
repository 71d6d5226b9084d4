// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../testing/harness';

/**
 * Set by the helper below, once in each test, and closed after it.
 */
let h: Harness;
afterEach(async () => {
  await h.close();
});

/**
 * Returns the token but also starts the harness and assigns it to the shared variable, so a test
 * must await this before its first call.
 */
async function signedIn(): Promise<string> {
  h = await startHarness();
  return (await h.signIn()).accessToken;
}

describe('home banners', () => {
  it('answers the banners of one position in display order, with pictures the storage serves', async () => {
    const token = await signedIn();
    const home = (await h.call('GET', '/app/home/banner?position=home&clientType=0', { token })).json;
    expect(home.code).toBe(0);
    const banners = home.data as Record<string, unknown>[];
    // The titles are compared in order, so this fails when a banner is missing and also when the
    // sorting is wrong.
    expect(banners.map((b) => b.title)).toEqual(['新人专享 稳盈7天', '邀请好友 共享收益', '转账零手续费']);
    // The id forms a client must read: a number "bannerId", an "id", neither; and a text jump type.
    expect(banners.map((b) => [b.bannerId, b.id, b.jumpType])).toEqual([
      [301, undefined, 1],
      [undefined, 302, '2'],
      [undefined, undefined, 1],
    ]);
    // A banner without a subtitle lacks the key altogether; it is not sent as null or "".
    expect(banners[2]).not.toHaveProperty('subTitle');
    // Follows the address from the first banner as a client would, and without a token, so the
    // picture must be readable without sign-in.
    const picture = await h.call('GET', String(banners[0]?.imageUrl));
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');

    const wealth = (await h.call('GET', '/app/home/banner?position=wealth&clientType=0', { token })).json;
    // Another position has its own banners, again in rising order of "sort".
    expect((wealth.data as { sort: number }[]).map((b) => b.sort)).toEqual([1, 2]);
    const other = (await h.call('GET', '/app/home/banner?position=nowhere&clientType=0', { token })).json;
    // A position without banners is a success with an empty list, not a refusal.
    expect(other).toMatchObject({ code: 0, data: [] });
  });

  it('refuses a request without position or without a signed-in caller', async () => {
    const token = await signedIn();
    const refused = (await h.call('GET', '/app/home/banner?clientType=0', { token })).json;
    // The missing position is reported through the envelope: a code other than 0 and null as data.
    expect([refused.code === 0, refused.data]).toEqual([false, null]);
    // A missing token shows in the HTTP status itself, so the client can tell it from a bad
    // parameter.
    expect((await h.call('GET', '/app/home/banner?position=home')).status).toBe(401);
  });
});

describe('recommended wealth products', () => {
  it('answers the four home-page products with fractional rates and lock periods', async () => {
    const token = await signedIn();
    const reply = (await h.call('GET', '/app/wealth/product/recommend?recommendType=HOME_PAGE', { token }))
      .json;
    expect(reply.code).toBe(0);
    // Picks five fields of each product and compares them in order. The rates are fractions and
    // not percentages: 0.035 means 3.5% a year, and the lock period is a number of days.
    expect(
      (reply.data as Record<string, unknown>[]).map((p) => [
        p.productId,
        p.productName,
        p.baseAnnualRate,
        p.lockPeriodDays,
        p.riskLevel,
      ]),
    ).toEqual([
      ['WM-7D-STABLE', '稳盈7天', 0.035, 7, 'MEDIUM_LOW'],
      ['WM-30D-GROWTH', '增利30天', 0.0425, 30, 'MEDIUM'],
      ['WM-90D-BALANCED', '季享90天', 0.048, 90, 'MEDIUM_HIGH'],
      ['WM-365D-ANNUAL', '年丰365天', 0.052, 365, 'LOW'],
    ]);
    // The recommendations, too, are for signed-in callers only.
    expect((await h.call('GET', '/app/wealth/product/recommend?recommendType=HOME_PAGE')).status).toBe(401);
  });
});
