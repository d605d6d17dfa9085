// Dates the service sends as "2024-05-01 18:30:00" (or a bare date), read the way the screens
// read them: every "-" dropped, then the compact ISO form "20240501 18:30:00".
const COMPACT = /^(\d{4})(\d{2})(\d{2})(?:[ T](\d{2}):?(\d{2})(?::?(\d{2}))?)?/;

/** The date and time of the service's text, local time; null when it is empty or not a date. */
export function parseServiceDate(text: unknown): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const match = COMPACT.exec(text.replace(/-/g, '').trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // 20241345 is no date; the constructor would roll it over into another month.
  return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) ? date : null;
}

function format(date: Date, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(undefined, options).format(date);
}

/** "May": the month's abbreviation. */
export const monthAbbreviation = (date: Date) => format(date, { month: 'short' });
/** "Wednesday". */
export const weekdayName = (date: Date) => format(date, { weekday: 'long' });
/** "6:30 PM": hour and minute in the locale's clock. */
export const timeOfDay = (date: Date) => format(date, { hour: 'numeric', minute: '2-digit' });
/** "Wednesday, May 1, 2024". */
export const longDate = (date: Date) =>
  format(date, { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });

/** "2024-05-01". */
export function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
