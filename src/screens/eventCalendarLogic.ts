// Taking an event into the member's calendar: the entry made from the event, the permission,
// the calendar the member picks, or the iCalendar file where there is no calendar to write to.
import { htmlToText } from '../class/html';
import { iCalendarText } from '../class/iCalendar';
import { fieldText } from '../class/records';
import { parseServiceDate } from '../class/serviceDate';
import {
  calendar,
  log,
  type CalendarChoice,
  type CalendarEvent,
  type PermissionStatusName,
} from '../platform';
import type { EventItem } from '../records/events';
import { AppConfig } from '../resources/appConfig';
import { showSnackBar } from '../toolkit/dialogStore';
import { showPermissionDeniedDialog } from '../toolkit/permissionDialog';

export const ADD_TO_CALENDAR = 'Add to calendar';
export const CALENDAR_DENIED_TITLE = 'Calendar Permission Denied';
export const CALENDAR_DENIED_TEXT =
  'You need to allow access to your calendar to add events to it.';
export const EVENT_ADDED = 'The event was added to your calendar.';
export const NO_CALENDAR = 'There is no calendar on this phone that can take the event.';
export const EVENT_NOT_ADDED = 'The event could not be added to your calendar.';
export const FILE_NOT_SAVED = 'The calendar file could not be saved.';

/** How long an event lasts in the calendar when the service gives no end. */
export const DEFAULT_LENGTH_MS = 2 * 60 * 60 * 1000;

// "Location: the Old Quad, Vessick. Questions? ..." names the place up to the end of its sentence.
const PLACE = /\b(?:Location|Place|Venue|Where)\s*:\s*(.+?)(?:\.(?=\s|$)|\n|$)/im;

/** The place an event's texts name ("Location: ..."), or null. */
export function placeOf(event: EventItem): string | null {
  for (const text of [
    htmlToText(fieldText(event, 'tLegal')),
    fieldText(event, 'sShortDescription'),
  ]) {
    const place = PLACE.exec(text)?.[1]?.trim();
    if (place) return place;
  }
  return null;
}

function hostOf(origin: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(origin)?.[1] ?? 'localhost';
}

function webPageOf(event: EventItem): string | null {
  const link = event.sLink;
  return typeof link === 'string' && /^https?:\/\//i.test(link.trim()) ? link.trim() : null;
}

/**
 * The calendar entry of an event: its title, start, end (two hours after the start when the
 * service gives none, or none after the start), place, web page and summary. Null for an event
 * without a start, which no calendar can take.
 */
export function calendarEventOf(event: EventItem): CalendarEvent | null {
  const start = parseServiceDate(event.dtLaunch);
  if (start === null) return null;
  const givenEnd = parseServiceDate(event.dtExpire);
  const end =
    givenEnd !== null && givenEnd.getTime() > start.getTime()
      ? givenEnd
      : new Date(start.getTime() + DEFAULT_LENGTH_MS);
  const url = webPageOf(event);
  const summary = fieldText(event, 'sShortDescription').trim();
  return {
    uid: `event-${event.nId}@${hostOf(AppConfig.baseUrl)}`,
    title: fieldText(event, 'sTitle').trim() || 'Event',
    start,
    end,
    location: placeOf(event),
    url,
    // Most calendars show no address field: the web page is in the notes too.
    notes: [summary, url ?? ''].filter((part) => part !== '').join('\n\n'),
  };
}

/** The downloaded file's name: the title in plain letters, else the event's id. */
export function calendarFileName(event: EventItem): string {
  const slug = fieldText(event, 'sTitle')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${slug || `event-${event.nId}`}.ics`;
}

/** Lets the member choose among the calendars; null when they chose none. */
export type CalendarPicker = (choices: CalendarChoice[]) => Promise<CalendarChoice | null>;

export type CalendarOutcome = 'added' | 'saved' | 'denied' | 'cancelled' | 'noCalendar' | 'failed';

/** The permission, asked for while it may still be asked. */
async function calendarPermission(): Promise<PermissionStatusName> {
  const status = await calendar.permission();
  return status === 'denied' ? calendar.requestPermission() : status;
}

async function saveFile(
  event: EventItem,
  entry: CalendarEvent,
  now: Date,
): Promise<CalendarOutcome> {
  try {
    await calendar.saveFile(
      calendarFileName(event),
      iCalendarText([entry], AppConfig.appTitle, now),
    );
    return 'saved';
  } catch (error) {
    log(`Calendar file not saved: ${String(error)}`);
    showSnackBar(FILE_NOT_SAVED);
    return 'failed';
  }
}

/**
 * Takes the event into the member's calendar and tells them how it went: on the phone after the
 * permission, into the calendar they pick (the only one without asking); in the browser as an
 * iCalendar file. A refused permission shows the way to the app's settings.
 */
export async function addEventToCalendar(
  event: EventItem,
  pick: CalendarPicker,
  now: Date = new Date(),
): Promise<CalendarOutcome> {
  const entry = calendarEventOf(event);
  if (entry === null) return 'failed';
  if (calendar.kind === 'file') return saveFile(event, entry, now);
  try {
    const status = await calendarPermission();
    if (status !== 'granted') {
      showPermissionDeniedDialog(CALENDAR_DENIED_TITLE, CALENDAR_DENIED_TEXT);
      return 'denied';
    }
    const choices = await calendar.writableCalendars();
    if (choices.length === 0) {
      showSnackBar(NO_CALENDAR);
      return 'noCalendar';
    }
    const chosen = choices.length === 1 ? choices[0] : await pick(choices);
    if (chosen === null) return 'cancelled';
    await calendar.addEvent(chosen.id, entry);
  } catch (error) {
    log(`Event not added to the calendar: ${String(error)}`);
    showSnackBar(EVENT_NOT_ADDED);
    return 'failed';
  }
  showSnackBar(EVENT_ADDED);
  return 'added';
}
