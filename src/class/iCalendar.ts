// iCalendar text (RFC 5545) for the events a member takes into a calendar program: times in UTC,
// text values escaped, lines of at most 75 octets folded, CRLF line ends.
import type { CalendarEvent } from '../platform';

const CRLF = '\r\n';
const MAX_OCTETS = 75;

// Control characters other than the tab may not appear in a value; line breaks are escaped first.
const CONTROLS = /[\u0000-\u0008\u000A-\u001F\u007F]/g;

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(CONTROLS, '');
}

/** A UTC DATE-TIME: "20240501T223000Z". */
export function utcDateTime(date: Date): string {
  return date
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');
}

function octets(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/**
 * One content line folded into lines of at most 75 octets of UTF-8, each continuation starting
 * with a space; a character is never split between two lines.
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const length = octets(char.codePointAt(0) ?? 0);
    if (size + length > MAX_OCTETS) {
      lines.push(current);
      current = ' ';
      size = 1;
    }
    current += char;
    size += length;
  }
  lines.push(current);
  return lines.join(CRLF);
}

function eventLines(event: CalendarEvent, stamp: Date): string[] {
  const lines = [
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcDateTime(stamp)}`,
    `DTSTART:${utcDateTime(event.start)}`,
    `DTEND:${utcDateTime(event.end)}`,
    `SUMMARY:${escapeText(event.title)}`,
  ];
  if (event.location !== null && event.location !== '') {
    lines.push(`LOCATION:${escapeText(event.location)}`);
  }
  if (event.notes !== '') lines.push(`DESCRIPTION:${escapeText(event.notes)}`);
  // An address is a URI value, not text: it is written as it stands, without line breaks.
  if (event.url !== null) lines.push(`URL:${event.url.replace(CONTROLS, '')}`);
  lines.push('END:VEVENT');
  return lines;
}

/**
 * A calendar of the given events. `productName` names the app in PRODID; `stamp` is when the
 * file was made (DTSTAMP).
 */
export function iCalendarText(
  events: readonly CalendarEvent[],
  productName: string,
  stamp: Date,
): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:-//${escapeText(productName)}//Events//EN`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...events.flatMap((event) => eventLines(event, stamp)),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
