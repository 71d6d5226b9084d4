// The contact detail page's dates: ISO 8601 text from the server shown as a calendar date.

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface CalendarDate {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

/**
 * The calendar date of an ISO 8601 text (also with a space for the "T"). Without a time-zone
 * designator the text is local time and its date is taken as written (out-of-range fields roll
 * over); with one, the value is moved to UTC and the UTC date is given. Null when unparsable.
 */
export function parseCalendarDate(text: string): CalendarDate | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, zulu, sign, offsetHours, offsetMinutes] = match;
  const millis = fraction ? Number(fraction.padEnd(3, '0').slice(0, 3)) : 0;
  const utc = new Date(0);
  utc.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
  utc.setUTCHours(Number(hour ?? 0), Number(minute ?? 0), Number(second ?? 0), millis);
  let time = utc.getTime();
  if (sign && !zulu) {
    const offset = (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0)) * 60_000;
    time += sign === '+' ? -offset : offset;
  }
  if (!Number.isFinite(time)) return null;
  const shown = new Date(time);
  return { year: shown.getUTCFullYear(), month: shown.getUTCMonth() + 1, day: shown.getUTCDate() };
}

/** "Mar 5, 2024" in English, "2024年3月5日" otherwise; an unparsable text comes back unchanged. */
export function formatContactDate(text: string, languageCode: string): string {
  const date = parseCalendarDate(text);
  if (!date) return text;
  if (languageCode === 'en') return `${MONTHS[date.month - 1] ?? ''} ${date.day}, ${date.year}`;
  return `${date.year}年${date.month}月${date.day}日`;
}
