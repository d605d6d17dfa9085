import type { PermissionStatusName } from '../location/types';

/** One event as the app hands it to a calendar. */
export interface CalendarEvent {
  /** Stays the same for the same event, so a second copy replaces the first where it can. */
  uid: string;
  title: string;
  start: Date;
  end: Date;
  /** The place, when the event names one. */
  location: string | null;
  /** The event's web page. */
  url: string | null;
  notes: string;
}

/** A calendar of the phone that takes new events. */
export interface CalendarChoice {
  id: string;
  title: string;
  /** The account it belongs to ("ann.lee@example.org", "Local"), when the phone says. */
  account: string | null;
  /** The phone's own primary calendar of its account. */
  primary: boolean;
}

/**
 * The member's calendar. A phone takes events into one of its calendars (`kind` "device"), with
 * the calendar permission; a browser has none, and takes an iCalendar file instead ("file").
 */
export interface Calendar {
  readonly kind: 'device' | 'file';
  permission(): Promise<PermissionStatusName>;
  /** Asks the member for the permission (when it may still be asked) and says what it became. */
  requestPermission(): Promise<PermissionStatusName>;
  /** The calendars that take new events, primary ones first. */
  writableCalendars(): Promise<CalendarChoice[]>;
  /** Writes the event into the calendar; resolves with the new entry's id. */
  addEvent(calendarId: string, event: CalendarEvent): Promise<string>;
  /** Hands an iCalendar text over as a file of this name (the browser downloads it). */
  saveFile(fileName: string, text: string): Promise<void>;
}
