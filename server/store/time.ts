// The server's own time forms: "yyyy-MM-dd HH:mm:ss" and "yyyy-MM-dd", in local time.

const two = (n: number) => String(n).padStart(2, '0');

export function formatDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  return `${formatDate(ms)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** "yyyyMMddHHmmss", for transaction numbers. */
export function compactDateTime(ms: number): string {
  return formatDateTime(ms).replace(/[- :]/g, '');
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar date in "yyyy-MM-dd", not after `notAfterMs`. */
export function isPlausibleBirthday(text: string, notAfterMs: number): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  const real = d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day;
  return real && year >= 1900 && d.getTime() <= notAfterMs;
}

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const DAY = 24 * 60 * MINUTE;
