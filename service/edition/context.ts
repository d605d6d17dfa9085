// What the content builders share: the build date (content dates are relative to it), the picture
// book the content registers its files in, and date formatting in the service's styles.
import { PictureBook } from './pictures';

export interface BuildContext {
  /** start of the build day, local time */
  today: Date;
  /** pictures the content names */
  book: PictureBook;
}

export function makeContext(now: number): BuildContext {
  const d = new Date(now);
  return { today: new Date(d.getFullYear(), d.getMonth(), d.getDate()), book: new PictureBook() };
}

/** Version stamp of a picture: fixed, so rebuilding an edition keeps image caches valid. */
export function stamp(n: number): number {
  return 1767225600 + n * 3607;
}

export function addDays(day: Date, days: number, hour = 0, minute = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days, hour, minute);
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** yyyy-MM-dd */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** yyyy-MM-dd HH:mm:ss */
export function ymdhms(d: Date): string {
  return `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "March 3, 2026" */
export function longDate(d: Date): string {
  return `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
}

/** "Tuesday, March 3, 2026" */
export function weekdayDate(d: Date): string {
  return `${WEEKDAYS[d.getDay()]}, ${longDate(d)}`;
}

export function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** Text for an HTML fragment. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
