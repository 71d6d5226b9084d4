/*
 * Checks how transfer records and their two kinds of page are parsed, derived from and written
 * back. Numbers and texts are largely interchangeable for ids, amounts, status and paging, while
 * names, remarks and times must be texts or the parse throws a TypeError. The two pages treat
 * `records` differently: TransferRecordsResponse tolerates other shapes,
 * RecentTransferListResponse accepts only a list or nothing.
 */
import { describe, expect, it } from 'vitest';
import { RecentTransferListResponse } from './RecentTransferListResponse';
import { TransferRecord, transferStatusColor } from './TransferRecord';
import { TransferRecordsResponse } from './TransferRecordsResponse';

const record = (json: Record<string, unknown>) => TransferRecord.fromJson(json);

describe('TransferRecord.fromJson', () => {
  // An integer passes through even when no status is known for it, so 9 stays 9. What can't be
  // read as an integer becomes 0, the code shown as 处理中; 1.5 is not cut to 1.
  it.each([
    ['the integer 1', 1, 1],
    ['the text "1"', '1', 1],
    ['the text "3"', '3', 3],
    ['a real number 1.5', 1.5, 0],
    ['a boolean', true, 0],
    ['unparsable text', 'done', 0],
    ['absent', undefined, 0],
    ['an unknown code', 9, 9],
  ])('reads a status given as %s', (_label, status, expected) => {
    // For the absent row the key is left out entirely instead of being set to undefined.
    expect(record(status === undefined ? {} : { status }).status).toBe(expected);
  });

  // Codes 0 and 3 share the pending colour but not the text. A code outside the known ones still
  // gets a text and a neutral colour, so a new server status doesn't break the display.
  it.each([
    [0, '处理中', 'var(--color-pending)'],
    [1, '成功', 'var(--color-accent)'],
    [2, '失败', 'var(--color-failure)'],
    [3, '待人工', 'var(--color-pending)'],
    [9, '未知', 'var(--color-text-secondary)'],
  ])('gives status %i the text %s and its colour', (status, text, colour) => {
    expect(record({ status }).statusText).toBe(text);
    expect(transferStatusColor(status)).toBe(colour);
  });

  // The text '12.50' keeps its trailing zero, which a trip through a number would lose. Without
  // its own value the display amount copies the amount, including the '0.000000' default.
  it.each([
    ['missing amount and display amount', {}, '0.000000', '0.000000'],
    ['a number amount without display amount', { amount: 12.5 }, '12.5', '12.5'],
    ['a text amount with its own display amount', { amount: '12.50', displayAmount: 100 }, '12.50', '100'],
    ['null amount', { amount: null }, '0.000000', '0.000000'],
  ])('keeps amounts as text: %s', (_label, json, amount, displayAmount) => {
    const parsed = record(json);
    expect(parsed.amount).toBe(amount);
    expect(parsed.displayAmount).toBe(displayAmount);
  });

  // A null recipient key counts as absent, so the counterparty keys still get their turn.
  it.each([
    ['the recipient keys', { toUserNickname: '张三', toUserAvatar: 'a.png' }, '张三', 'a.png'],
    [
      'null recipient keys next to the counterparty keys',
      { toUserNickname: null, counterpartyName: 'Bob', counterpartyAvatar: 'b.png' },
      'Bob',
      'b.png',
    ],
    ['both absent', {}, null, null],
  ])('takes the recipient from %s', (_label, json, nickname, avatar) => {
    const parsed = record(json);
    expect(parsed.toUserNickname).toBe(nickname);
    expect(parsed.toUserAvatar).toBe(avatar);
  });

  it('gives ids and user ids their text form and defaults', () => {
    // A missing user id reads as '0', but a missing record id stays null.
    expect(record({ id: 5001, fromUserId: 7 })).toMatchObject({ id: '5001', fromUserId: '7', toUserId: '0' });
    expect(record({}).id).toBeNull();
  });

  // The same number 12 would be accepted as an id or an amount. In these keys it throws, and the
  // whole record is lost, not just the field.
  it.each([['remark'], ['transactionNo'], ['type'], ['createTime'], ['toUserNickname'], ['fromUserEmail']])(
    'fails the parse when %s holds a number',
    (key) => {
      expect(() => record({ [key]: 12 })).toThrow(TypeError);
    },
  );

  // The comparison is exact: lower case 'out' doesn't count as outgoing.
  it.each([
    ['OUT', true],
    ['out', false],
    ['IN', false],
    [null, false],
  ])('counts type %s as outgoing: %s', (type, out) => {
    expect(record({ type }).isTransferOut).toBe(out);
  });

  it('writes the recipient under its own keys also when read from the fallbacks, and skips the sender fields', () => {
    const json = record({
      id: 1,
      amount: '5',
      status: '2',
      counterpartyName: 'Bob',
      fromUserNickname: 'Me',
      fromUserEmail: 'me@x',
      toUserEmail: 'bob@x',
    }).toJson();
    // The status text '2' comes back as a number, and the display amount is filled from the
    // amount. Neither email is written, so a record read back from this JSON has lost them.
    expect(json).toEqual({
      id: '1',
      fromUserId: '0',
      toUserId: '0',
      amount: '5',
      displayAmount: '5',
      status: 2,
      toUserNickname: 'Bob',
    });
  });

  // Equality covers the identity fields set in `base`; records that are equal must also share a
  // hash code. Changing the status alone is enough to make them differ, and a plain object with
  // the same values is never equal to a record.
  it('is equal and hashes alike when only remark, times or names differ', () => {
    const base = { id: 1, fromUserId: 2, toUserId: 3, amount: '9.00', status: 1, type: 'OUT' };
    const a = record({ ...base, remark: 'a', createTime: '2024-01-01 00:00:00', toUserNickname: 'A' });
    const b = record({ ...base, remark: 'b', toUserNickname: 'B' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    const c = record({ ...base, status: 2 });
    expect(a.equals(c)).toBe(false);
    expect(a.equals({ ...base })).toBe(false);
  });

  it('prints its identity fields, none as null', () => {
    expect(record({ amount: '1', status: 0 }).toString()).toBe(
      'TransferRecord(id: null, fromUserId: 0, toUserId: 0, amount: 1, status: 0, type: null)',
    );
  });
});

describe('TransferRecordsResponse.fromJson', () => {
  it('takes "records" as a list, or the values of an object in order', () => {
    const list = TransferRecordsResponse.fromJson({ records: [{ id: 1 }, { id: 2 }] });
    // The object's own keys, here a and b, are dropped; only their values become records.
    const object = TransferRecordsResponse.fromJson({ records: { a: { id: 'x' }, b: { id: 'y' } } });
    expect(list.records.map((r) => r.id)).toEqual(['1', '2']);
    expect(object.records.map((r) => r.id)).toEqual(['x', 'y']);
  });

  // A `records` value that is neither list nor object gives an empty page. This tolerance stops at
  // the container: a bad element inside it fails, as the next test shows.
  it.each([
    ['a text', 'abc'],
    ['null', null],
    ['absent', undefined],
  ])('gives no records for "records" as %s', (_label, records) => {
    expect(TransferRecordsResponse.fromJson(records === undefined ? {} : { records }).records).toEqual([]);
  });

  // No partial list is returned: the valid record with id 1 is lost together with the bad one.
  it('fails as a whole when one record is not an object or holds a wrong type', () => {
    expect(() => TransferRecordsResponse.fromJson({ records: [{ id: 1 }, 'two'] })).toThrow(TypeError);
    expect(() => TransferRecordsResponse.fromJson({ records: [{ id: 1 }, { remark: 5 }] })).toThrow(
      TypeError,
    );
  });

  // There is more only while the current page lies before the last: 2 of 3 gives true, 3 of 3
  // false. The defaults, page 1 of 0, also give false, so an unreadable answer doesn't ask for
  // another page. The total stays text.
  it.each([
    [{ current: '2', pages: 3, total: 45 }, 2, 3, '45', true],
    [{ current: 'two' }, 1, 0, '0', false],
    [{ current: 3, pages: '3' }, 3, 3, '0', false],
  ])('reads paging %o', (json, current, pages, total, hasMore) => {
    const page = TransferRecordsResponse.fromJson(json);
    expect(page).toMatchObject({ current, pages, total });
    expect(page.hasMore).toBe(hasMore);
  });
});

describe('RecentTransferListResponse.fromJson', () => {
  // The two ids have different types: `contactId` becomes text even from the number 12, while
  // `contactUserId` becomes a number even from a text. An empty item is kept and filled with
  // defaults.
  it('reads the items with their defaults', () => {
    const page = RecentTransferListResponse.fromJson({
      records: [{ contactId: 12, contactUserId: '10002', nickname: '张三', isContact: '1' }, {}],
      current: 1,
      pages: 2,
    });
    expect(page.records[0]).toMatchObject({
      contactId: '12',
      contactUserId: 10002,
      nickname: '张三',
      email: '',
      avatar: '',
      isContact: 1,
    });
    expect(page.records[1]).toMatchObject({ contactId: '0', contactUserId: 0, nickname: '', isContact: 0 });
    expect(page.hasMore).toBe(true);
  });

  // An object or a text fails here, whereas TransferRecordsResponse reads the first as its values
  // and the second as empty.
  it('takes "records" strictly as a list: absent or null is empty, an object or text fails', () => {
    expect(RecentTransferListResponse.fromJson({}).records).toEqual([]);
    expect(RecentTransferListResponse.fromJson({ records: null }).records).toEqual([]);
    expect(() => RecentTransferListResponse.fromJson({ records: { a: {} } })).toThrow(TypeError);
    expect(() => RecentTransferListResponse.fromJson({ records: 'x' })).toThrow(TypeError);
    expect(() => RecentTransferListResponse.fromJson({ records: [1] })).toThrow(TypeError);
    expect(() => RecentTransferListResponse.fromJson({ records: [{ nickname: 7 }] })).toThrow(TypeError);
  });
});
