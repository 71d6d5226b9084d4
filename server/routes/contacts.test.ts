// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { startHarness, type Harness } from '../testing/harness';

/**
 * Each test assigns its own harness and the hook below closes it. A test that started none would
 * leave the hook with a closed or undefined one.
 */
let h: Harness;
afterEach(async () => {
  await h.close();
});

/**
 * The optional fields are those the list leaves out when the stored value is null.
 */
interface ListRecord {
  contactId: string;
  nickname: string;
  isStarred: number;
  phone?: string;
  createTime?: string;
}

it('pages the list to its end, filters by keyword and star, and keeps the seed varied', async () => {
  h = await startHarness();
  const { accessToken: token } = await h.signIn();
  // Unwraps the reply to its data; the tests that use it do not look at the envelope's code.
  const list = async (q: string) => (await h.call('GET', `/app/contact?${q}`, { token })).json.data;

  const pages = [
    await list('current=1&size=10'),
    await list('current=2&size=10'),
    await list('current=3&size=10'),
  ];
  // The seed holds 25 contacts, so size 10 gives three pages of 10, 10 and 5.
  expect(pages.map((p) => [p.current, p.pages, p.records.length])).toEqual([
    [1, 3, 10],
    [2, 3, 10],
    [3, 3, 5],
  ]);
  const all: ListRecord[] = pages.flatMap((p) => p.records);
  // 25 different ids over the three pages show that no record is repeated or lost at a page
  // border.
  expect(new Set(all.map((r) => r.contactId)).size).toBe(25);
  // The seed has one contact without a phone and one without a creation time, so a client meets
  // both missing keys.
  expect(all.filter((r) => r.phone === undefined)).toHaveLength(1);
  expect(all.filter((r) => r.createTime === undefined)).toHaveLength(1);
  // The list sends the id as text and the star as an integer, not as a boolean.
  expect(all.every((r) => typeof r.contactId === 'string' && Number.isInteger(r.isStarred))).toBe(true);

  expect((await list('current=1&size=10&starred=1')).total).toBe(5);
  expect((await list('current=1&size=10&keyword=ALICE')).records.map((r: ListRecord) => r.nickname)).toEqual([
    'alice',
  ]);
  // The keyword is not trimmed: with a leading space, " alice" is found in no field.
  expect((await list('current=1&size=10&keyword=%20alice')).total).toBe(0);
  expect(await list('current=1&size=10&keyword=nobody-at-all')).toMatchObject({
    total: 0,
    pages: 0,
    records: [],
  });
});

it('stars, adds, finds and deletes contacts, and never reaches another user’s record', async () => {
  h = await startHarness();
  const { accessToken: token } = await h.signIn();
  const search = async (email: string) =>
    (await h.call('GET', `/app/contact/user/search?email=${encodeURIComponent(email)}`, { token })).json;

  // Written in capitals on purpose: the address is stored in lower case, and the search must still
  // find it.
  const stranger = await search('GRACE@tovik.test');
  expect(stranger).toMatchObject({
    code: 0,
    data: { isContact: false, nickname: 'Grace Hopper', contactUserId: expect.any(String) },
  });
  // For a stranger the key is absent, not null.
  expect(stranger.data.contactId).toBeUndefined();
  // Searching for one's own address is refused, as is an unknown one.
  expect((await search('demo@tovik.test')).code).not.toBe(0);
  expect((await search('nobody@tovik.test')).code).not.toBe(0);

  const created = await h.call('POST', '/app/contact', {
    token,
    body: { contactUserId: stranger.data.contactUserId },
  });
  expect(created.json.data.contactId).toMatch(/^\d+$/);
  const contactId = created.json.data.contactId as string;
  // Adding the same user a second time must be refused and not create a second record.
  expect(
    (await h.call('POST', '/app/contact', { token, body: { contactUserId: stranger.data.contactUserId } }))
      .json.code,
  ).not.toBe(0);
  // After the add, the search reports the relation and gives the record id twice, as text and as a
  // number.
  expect(await search('grace@tovik.test')).toMatchObject({
    data: { isContact: true, contactId, id: Number(contactId) },
  });

  // The star is sent as the text "1" and must come back as the number 1 in the detail below.
  expect(
    (await h.call('PUT', `/app/contact/${contactId}`, { token, body: { isStarred: '1' } })).json.code,
  ).toBe(0);
  const detail = await h.call('GET', `/app/contact/${contactId}`, { token });
  expect(detail.json.data).toMatchObject({
    contactId,
    isStarred: 1,
    email: 'grace@tovik.test',
    recentTransfers: [],
  });
  // A boolean is refused, although true would seem to mean the same as "1".
  expect(
    (await h.call('PUT', `/app/contact/${contactId}`, { token, body: { isStarred: true } })).json.code,
  ).not.toBe(0);

  // Another user cannot read, star or delete the demo user's record by its id.
  const other = await h.signIn('alice@tovik.test');
  // The GET entry has no second element, so its body is undefined and none is given to the call.
  for (const [method, body] of [['GET'], ['PUT', { isStarred: '0' }], ['DELETE']] as const) {
    const reply = await h.call(method, `/app/contact/${contactId}`, { token: other.accessToken, body });
    expect(reply.json.code).not.toBe(0);
  }
  // Still 1: the other user's PUT with "0" changed nothing, and the record survived the DELETE.
  expect((await h.call('GET', `/app/contact/${contactId}`, { token })).json.data.isStarred).toBe(1);

  expect((await h.call('DELETE', `/app/contact/${contactId}`, { token })).json.code).toBe(0);
  expect((await h.call('GET', `/app/contact/${contactId}`, { token })).json.code).not.toBe(0);
  // Deleting removes the relation, not the user, who can still be found.
  expect((await search('grace@tovik.test')).data.isContact).toBe(false);

  // This seeded contact already has transfers with the demo user, while the one added above has an
  // empty list.
  const zhang = (await search('zhangsan@tovik.test')).data;
  const withHistory = (await h.call('GET', `/app/contact/${zhang.contactId}`, { token })).json.data;
  expect(withHistory.recentTransfers.length).toBeGreaterThan(0);
  for (const entry of withHistory.recentTransfers) {
    // Fails on any further key with a value, so an entry cannot start to show user ids or other
    // transfer details unnoticed.
    expect(entry).toEqual({
      direction: expect.any(Number),
      amount: expect.any(Number),
      createTime: expect.any(String),
      status: expect.any(Number),
    });
  }
});

it('finds contacts by part of an e-mail address or phone number, and refuses adding unknown users or oneself', async () => {
  h = await startHarness();
  const { accessToken: token } = await h.signIn();
  const list = async (q: string) =>
    (await h.call('GET', `/app/contact?current=1&size=10&${q}`, { token })).json.data;
  expect((await list('keyword=ZENG.xiao')).records.map((r: ListRecord) => r.nickname)).toEqual(['曾小明']);
  // Reads the phone from the list itself, so the test does not depend on a fixed number.
  // Characters 3 to 8 are then searched, which shows that the middle of a number matches.
  const phone = (await list('keyword=%E6%9D%8E%E5%9B%9B')).records[0]?.phone as string;
  expect((await list(`keyword=${phone.slice(3, 9)}`)).records.map((r: ListRecord) => r.nickname)).toContain(
    '李四',
  );

  const demo = (await h.call('GET', '/app/user/info', { token })).json.data;
  // The first id belongs to no user and the second is the caller's own.
  for (const contactUserId of ['999999', String(demo.userId)]) {
    const reply = await h.call('POST', '/app/contact', { token, body: { contactUserId } });
    expect(reply.json).toMatchObject({ code: expect.any(Number), data: null });
    expect(reply.json.code).not.toBe(0);
    expect(reply.json.msg).toEqual(expect.any(String));
  }
  // Still the 25 seeded contacts, so neither refused request left a record behind.
  expect((await list('')).total).toBe(25);
});

it('adds many synthetic contacts for the list performance check', async () => {
  h = await startHarness();
  const { accessToken: token } = await h.signIn();
  // One call adds all the contacts, so the test need not create 2000 users through the API.
  const added = await h.call('POST', '/__test/contacts/bulk', {
    body: { email: 'demo@tovik.test', count: 2000 },
  });
  expect(added.json).toEqual({ added: 2000 });
  const first = (await h.call('GET', '/app/contact?current=1&size=10', { token })).json.data;
  // 25 seeded and 2000 added make 2025; at 10 a page that is 202 full pages and one with 5, so
  // 203.
  expect([first.total, first.pages, first.records.length]).toEqual([2025, 203, 10]);
});
