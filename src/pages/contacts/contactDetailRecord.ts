// The contact detail page's reading of a contact: the server's detail reply, or a map handed over
// by another page in the same keys.
import { isJsonObject, type JsonMap } from '../../utils/jsonReaders';
import { recordIdFromText, textField, UNKNOWN_CONTACT_NAME } from './contactRecords';

export interface ContactDetail {
  readonly id: number | null;
  readonly contactUserId: string | null;
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly avatar: string;
  readonly isStarred: boolean;
  readonly company: string | null;
  readonly position: string | null;
  readonly address: string | null;
  readonly birthday: string | null;
  readonly remark: string | null;
  readonly gender: number | null;
  readonly createdAt: string | null;
}

/** One recent transfer with the contact; `direction` 1 is from the user to the contact. */
export interface ContactTransfer {
  readonly direction: number;
  readonly amount: number;
  readonly createTime: string;
  readonly status: number;
}

export interface ParsedContactDetail {
  readonly contact: ContactDetail;
  /** The recent transfers when the input carries a list of them, else null. */
  readonly recentTransfers: readonly ContactTransfer[] | null;
}

function present(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

/** A text, or an integer taken as its decimal text (maps from the scanner carry numbers). */
function idText(value: unknown, key: string): string | null {
  if (value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  throw new TypeError(`${key}: not a text`);
}

function integerOr(value: unknown, fallback: number, key: string): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`${key}: not an integer`);
}

function parseTransfer(element: unknown): ContactTransfer {
  if (!isJsonObject(element)) throw new TypeError('recentTransfers: an element is not an object');
  const amount = element.amount ?? 0;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) throw new TypeError('amount: not a number');
  return {
    direction: integerOr(element.direction, 0, 'direction'),
    amount,
    createTime: textField(element, 'createTime') ?? '',
    status: integerOr(element.status, 0, 'status'),
  };
}

/**
 * Reads a contact in the keys of the detail reply. A record id or user id given as a number is
 * taken as its decimal text, "contactRecordId" stands in for a missing "contactId" and "name" for
 * a missing "nickname". Any other field of a wrong type fails the whole parse (throws).
 */
export function parseContactDetail(map: JsonMap): ParsedContactDetail {
  const recordId = present(map, 'contactId') ?? present(map, 'contactRecordId');
  const key = present(map, 'contactId') === undefined ? 'contactRecordId' : 'contactId';
  const nickname = textField(map, 'nickname') ?? textField(map, 'name');
  const gender = map.gender;
  const transfers = map.recentTransfers;
  return {
    contact: {
      id: recordIdFromText(idText(recordId, key), key),
      contactUserId: idText(present(map, 'contactUserId'), 'contactUserId'),
      name: nickname ?? UNKNOWN_CONTACT_NAME,
      email: textField(map, 'email') ?? '',
      phone: textField(map, 'phone'),
      avatar: textField(map, 'avatar') ?? '',
      isStarred: map.isStarred === 1,
      company: textField(map, 'company'),
      position: textField(map, 'position'),
      address: textField(map, 'address'),
      birthday: textField(map, 'birthday'),
      remark: textField(map, 'remark'),
      gender: typeof gender === 'number' && Number.isInteger(gender) ? gender : null,
      createdAt: textField(map, 'createTime'),
    },
    recentTransfers: Array.isArray(transfers) ? (transfers as unknown[]).map(parseTransfer) : null,
  };
}
