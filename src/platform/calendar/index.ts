// Node: a controllable phone calendar (permission, calendars, what was written) or a browser's
// file download, as the test sets it.
import type { PermissionStatusName } from '../location/types';
import type { Calendar, CalendarChoice, CalendarEvent } from './types';

export interface CalendarFakeState {
  kind: 'device' | 'file';
  status: PermissionStatusName;
  /** What the permission becomes when the app asks for it. */
  statusAfterRequest: PermissionStatusName;
  calendars: CalendarChoice[];
  /** The message writing an event fails with; null writes it. */
  addError: string | null;
}

export interface AddedCalendarEvent {
  calendarId: string;
  event: CalendarEvent;
}

const DEFAULTS: CalendarFakeState = {
  kind: 'device',
  status: 'denied',
  statusAfterRequest: 'granted',
  calendars: [{ id: '1', title: 'Ann Lee', account: 'ann.lee@example.org', primary: true }],
  addError: null,
};

let state: CalendarFakeState = { ...DEFAULTS };
let requests = 0;
let added: AddedCalendarEvent[] = [];
let saved: { fileName: string; text: string }[] = [];

export const calendar = {
  get kind() {
    return state.kind;
  },
  permission: async () => state.status,
  async requestPermission() {
    requests += 1;
    // As on the phone, a permission refused for good is not asked again.
    if (state.status !== 'permanentlyDenied') state.status = state.statusAfterRequest;
    return state.status;
  },
  async writableCalendars() {
    if (state.status !== 'granted') throw new Error('Calendar permission not granted');
    return state.calendars.map((c) => ({ ...c }));
  },
  async addEvent(calendarId: string, event: CalendarEvent) {
    if (state.status !== 'granted') throw new Error('Calendar permission not granted');
    if (state.addError !== null) throw new Error(state.addError);
    if (!state.calendars.some((c) => c.id === calendarId)) throw new Error('No such calendar');
    added.push({ calendarId, event: { ...event } });
    return `event-${added.length}`;
  },
  async saveFile(fileName: string, text: string) {
    if (state.kind !== 'file') throw new Error('The phone adds events to its calendars');
    saved.push({ fileName, text });
  },
} satisfies Calendar;

/** Changes part of the fake's state; the rest stays. */
export function setCalendarForTests(values: Partial<CalendarFakeState>): void {
  state = { ...state, ...values };
}

/** The events written, the files handed over and how often the permission was asked. */
export function calendarWritesForTests(): {
  added: AddedCalendarEvent[];
  files: { fileName: string; text: string }[];
  permissionRequests: number;
} {
  return { added: [...added], files: [...saved], permissionRequests: requests };
}

export function resetCalendarForTests(): void {
  state = { ...DEFAULTS };
  requests = 0;
  added = [];
  saved = [];
}
