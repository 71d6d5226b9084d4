// Readers of the contact-list reply as the contacts tab takes it.
import { isJsonObject, readIntOrNumericText, type JsonMap } from '../../utils/jsonReaders';

/** One contact of the contacts tab. */
export interface ContactEntry {
  /** The contact record id; null when the record has none. */
  readonly id: number | null;
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly avatar: string;
  readonly isStarred: boolean;
}

export const UNKNOWN_CONTACT_NAME = '未知';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A text field of a record: absent or null gives null, anything but text fails the load. */
export function textField(record: JsonMap, key: string): string | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${key}: not a text`);
  return value;
}

/** A decimal record id held as text; absent or empty gives null, other text fails. */
export function recordIdFromText(text: string | null, key: string): number | null {
  if (text === null || text === '') return null;
  const id = DECIMAL_INTEGER.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(id)) throw new TypeError(`${key}: "${text}" is not a decimal integer`);
  return id;
}

/** A record of the list reply as the contacts tab shows it; throws for a record of wrong types. */
export function parseContactRecord(record: unknown): ContactEntry {
  if (!isJsonObject(record)) throw new TypeError('records: an element is not an object');
  return {
    id: recordIdFromText(textField(record, 'contactId'), 'contactId'),
    name: textField(record, 'nickname') ?? UNKNOWN_CONTACT_NAME,
    email: textField(record, 'email') ?? '',
    phone: textField(record, 'phone'),
    avatar: textField(record, 'avatar') ?? '',
    isStarred: record.isStarred === 1,
  };
}

/** The records of a list reply: an array unchanged, an object as its values, else none. */
export function listRecords(data: JsonMap): unknown[] {
  const records = data.records;
  if (Array.isArray(records)) return records as unknown[];
  if (isJsonObject(records)) return Object.values(records);
  return [];
}

/** The page count of a list reply: an integer, a decimal text, else 1. */
export function pageCount(data: JsonMap): number {
  const pages = data.pages;
  if (typeof pages === 'number') return Number.isInteger(pages) ? pages : 1;
  if (typeof pages === 'string') return readIntOrNumericText(pages) ?? 1;
  return 1;
}
