import { API } from '../class/api';
import { answerMessage } from '../class/answerMessage';
import { asDataMap } from '../class/dataMap';
import { pictureUrl } from '../class/pictures';
import { fieldText } from '../class/records';
import { monthAbbreviation, parseServiceDate, timeOfDay, weekdayName } from '../class/serviceDate';
import { User } from '../models/user';
import type { EventItem } from '../records/events';
import type { ScreenContext } from '../toolkit/context';
import { showSnackBar } from '../toolkit/dialogStore';

/** What an event's date panel shows; null for an empty box. */
export interface EventDateParts {
  month: string;
  day: number;
  weekday: string;
  time: string;
}

/** The parts of a date panel. A date the service sent empty, or that is no date, gives none. */
export function eventDateParts(text: unknown): EventDateParts | null {
  const date = parseServiceDate(text);
  if (!date) return null;
  return {
    month: monthAbbreviation(date),
    day: date.getDate(),
    weekday: weekdayName(date),
    time: timeOfDay(date),
  };
}

export function eventPictureUrl(event: EventItem): string {
  return pictureUrl('events', event.sImageFile, event.dtImageModified);
}

/** The "Interested" button shows unless the event says 0. */
export function showsInterested(event: EventItem): boolean {
  return event.blShowInterested !== 0;
}

export function hasInterest(event: EventItem): boolean {
  return event.hasInterest !== null && event.hasInterest !== undefined;
}

/** The web-page button's label and address, or null when the event has none. */
export function eventLink(event: EventItem): { label: string; url: string } | null {
  const label = fieldText(event, 'sDisplayLink');
  const url = event.sLink;
  if (label === '' || typeof url !== 'string') return null;
  return { label, url };
}

/** The statuses that mean the service has the member's interest (a repeat counts too). */
const INTEREST_TAKEN = ['OK', 'IP_ADDRESS_FOUND'];

/**
 * Tells the service that the member is interested in the event. On success the event record (the
 * data set's shared record, so every later reader sees it) carries the member's id and true is returned;
 * any other status text is shown to the member. Without a connection the API client has already
 * said so.
 */
export async function markInterest(event: EventItem, context: ScreenContext): Promise<boolean> {
  const user = await User.loadStored();
  const nMemberId = user?.nId ?? 0;
  const result = asDataMap(
    await API.call(
      'event',
      'EventInterest',
      { nMemberId: String(nMemberId), nEventId: String(event.nId) },
      context,
    ),
  );
  const status = result.status;
  if (typeof status === 'string' && INTEREST_TAKEN.includes(status)) {
    event.hasInterest = nMemberId;
    return true;
  }
  if (typeof status === 'string') showSnackBar(answerMessage(result));
  return false;
}
