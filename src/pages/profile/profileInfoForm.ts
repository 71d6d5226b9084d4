// The profile editing page's conversions between the server's forms and the page's.

/** "YYYY-MM-DD" to "MM/DD/YYYY", each part as it came; any other text unchanged. */
export function formatBirthday(text: string): string {
  const parts = text.split('-');
  if (parts.length !== 3) return text;
  const [year, month, day] = parts as [string, string, string];
  return `${month}/${day}/${year}`;
}

/** "M/D/YYYY" to "YYYY-MM-DD", month and day padded to two digits; any other text unchanged. */
export function formatBirthdayBack(text: string): string {
  const parts = text.split('/');
  if (parts.length !== 3) return text;
  const [month, day, year] = parts as [string, string, string];
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/** A picked date as the page shows it: "MM/DD/YYYY". */
export function displayDate(date: { year: number; month: number; day: number }): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.month)}/${two(date.day)}/${date.year}`;
}

export type GenderCode = '1' | '2';

/** The server's gender (an integer or a text) as a code: "2" female, anything else male. */
export function genderCodeOf(value: unknown): GenderCode {
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  return text === '2' ? '2' : '1';
}
