/*
 * Lists the phone's calendars that can take an event and writes events into the one chosen,
 * through expo-calendar. Permission answers are translated to the app's own status names. The id
 * from the list is what addEvent looks the calendar up by, and permission has to be granted before
 * either call.
 */
import * as ExpoCalendar from 'expo-calendar';
import { Platform } from 'react-native';

import { statusName } from '../location/permissionStatus';
import type { Calendar, CalendarChoice, CalendarEvent } from './types';

async function writableCalendars(): Promise<CalendarChoice[]> {
  const calendars = await ExpoCalendar.getCalendars(ExpoCalendar.EntityTypes.EVENT);
  // A calendar that does not report its visibility counts as visible. The sort is stable, so
  // within primary and other calendars the phone's order stays.
  return calendars
    .filter((c) => c.allowsModifications && c.isVisible !== false)
    .map((c) => ({
      id: c.id,
      title: c.title,
      account: c.source?.name ?? c.ownerAccount ?? null,
      primary: c.isPrimary === true,
    }))
    .sort((a, b) => Number(b.primary) - Number(a.primary));
}

async function addEvent(calendarId: string, event: CalendarEvent): Promise<string> {
  const target = await ExpoCalendar.ExpoCalendar.get(calendarId);
  const created = await target.createEvent({
    title: event.title,
    startDate: event.start,
    endDate: event.end,
    location: event.location,
    notes: event.notes,
    // Android's calendars keep no address of their own: it is in the notes there.
    ...(Platform.OS === 'ios' && event.url !== null ? { url: event.url } : {}),
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  });
  return created.id;
}

export const calendar = {
  kind: 'device',
  permission: async () => statusName(await ExpoCalendar.getCalendarPermissions()),
  requestPermission: async () => statusName(await ExpoCalendar.requestCalendarPermissions()),
  writableCalendars,
  addEvent,
  async saveFile() {
    // Being async, this rejects the promise instead of throwing at the caller.
    throw new Error('The phone adds events to its calendars, not as files');
  },
} satisfies Calendar;
