import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

// "yyyy-MM-dd", optionally with " " or "T" and a time, fractions and a zone.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A server time as a date; null when it is no real date and time. */
export function parseServerTime(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Number(fraction.padEnd(3, '0').slice(0, 3)),
  ] as const;
  const [year, month, day, hour, minute, second, ms] = parts;
  if (month > 11 || hour > 23 || minute > 59 || second > 59) return null;
  // A zoned time is shown with its UTC fields, as the toolkit's formatter does for UTC values.
  let utcMs: number | null = null;
  if (zone) {
    utcMs = Date.UTC(year, month, day, hour, minute, second, ms);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      utcMs -= sign * offsetMin * 60_000;
    }
  }
  const date = new Date(year, month, day, hour, minute, second, ms);
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return null;
  if (utcMs === null) return date;
  const utc = new Date(utcMs);
  return new Date(
    utc.getUTCFullYear(),
    utc.getUTCMonth(),
    utc.getUTCDate(),
    utc.getUTCHours(),
    utc.getUTCMinutes(),
    utc.getUTCSeconds(),
  );
}

/** "Jan 5, 14:03 Fri" in English whatever the app's language; an unreadable time as sent. */
export function formatTransferTime(text: string): string {
  if (text === '') return '';
  const date = parseServerTime(text);
  return date === null ? text : format(date, 'MMM d, HH:mm EEE', { locale: enUS });
}
