// The phone's calendar and share sheet as their native and browser implementations drive the
// libraries underneath, recorded here.
import { Platform, Share } from 'react-native';

import { calendar } from '../calendar/index.native';
import type { CalendarEvent } from '../calendar/types';
import { shareSheet as nativeShare } from '../share/index.native';
import { shareSheet as webShare } from '../share/index.web';

const created: { calendarId: string; details: Record<string, unknown> }[] = [];
jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event' },
  // The two permission calls answer differently on purpose: a refusal that cannot be asked again
  // must come out as `permanentlyDenied`, while the request comes out as `granted`, so a mix-up of
  // the two would show.
  getCalendarPermissions: async () => ({ status: 'denied', canAskAgain: false, granted: false }),
  requestCalendarPermissions: async () => ({ status: 'granted', canAskAgain: true, granted: true }),
  // The entries differ in what the list of writable calendars looks at: one refuses changes, one
  // is not visible, and the primary one comes last, so keeping the given order would fail. `work`
  // has an `ownerAccount` but no `source`, `ann` the reverse, which covers both places the account
  // name is read from.
  getCalendars: async () => [
    { id: 'holidays', title: 'Holidays', allowsModifications: false, source: { name: 'Google' } },
    { id: 'work', title: 'Work', allowsModifications: true, isPrimary: false, ownerAccount: 'w@x' },
    { id: 'hidden', title: 'Hidden', allowsModifications: true, isVisible: false },
    {
      id: 'ann',
      title: 'Ann Lee',
      allowsModifications: true,
      isPrimary: true,
      source: { name: 'ann@y' },
    },
  ],
  ExpoCalendar: {
    get: async (calendarId: string) => ({
      // The calendar id given to `get` is kept with the details, as the details alone would not
      // show which calendar was written to. The id is built after the push, so the first event
      // gets number 1.
      createEvent: async (details: Record<string, unknown>) => {
        created.push({ calendarId, details });
        return { id: `created-${created.length}` };
      },
    }),
  },
}));

/**
 * Months count from zero in `Date`, so 4 is May; the times are local. The notes already end with
 * the address that `url` also carries.
 */
const EVENT: CalendarEvent = {
  uid: 'event-701@example.org',
  title: 'Spring Gala',
  start: new Date(2024, 4, 1, 18, 30),
  end: new Date(2024, 4, 1, 23, 0),
  location: 'Lanternhall',
  url: 'https://example.org/gala',
  notes: 'Dinner.\n\nhttps://example.org/gala',
};

afterEach(() => jest.restoreAllMocks());

describe('the phone calendar', () => {
  it('reads a permission refused for good as such, and what the request gives', async () => {
    expect(await calendar.permission()).toBe('permanentlyDenied');
    expect(await calendar.requestPermission()).toBe('granted');
  });

  it('offers the visible calendars that take events, primary first', async () => {
    expect(await calendar.writableCalendars()).toEqual([
      { id: 'ann', title: 'Ann Lee', account: 'ann@y', primary: true },
      { id: 'work', title: 'Work', account: 'w@x', primary: false },
    ]);
  });

  it('writes the event into the chosen calendar, the address in the notes on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(await calendar.addEvent('work', EVENT)).toBe('created-1');
    expect(created[0].calendarId).toBe('work');
    // `toMatchObject` ignores extra keys, so the missing `url` needs the check of its own that
    // follows.
    expect(created[0].details).toMatchObject({
      title: 'Spring Gala',
      startDate: EVENT.start,
      endDate: EVENT.end,
      location: 'Lanternhall',
      notes: EVENT.notes,
    });
    expect(created[0].details.url).toBeUndefined();
  });
});

describe('the phone share sheet', () => {
  // Android gets the address as the message, whereas iOS gets the title as the message and the
  // address under `url`. The comparison is exact, so an extra `url` on Android would fail.
  it.each<[string, Record<string, unknown>]>([
    ['android', { title: 'Spring Gala', message: 'https://example.org/gala' }],
    ['ios', { title: 'Spring Gala', message: 'Spring Gala', url: 'https://example.org/gala' }],
  ])('on %s hands over the address where the sheet passes it on', async (os, content) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    expect(await nativeShare.share({ title: 'Spring Gala', url: 'https://example.org/gala' })).toBe(
      'shared',
    );
    expect(share.mock.calls[0][0]).toEqual(content);
  });

  it('says when the member closed the sheet', async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    expect(await nativeShare.share({ title: 'T', url: 'https://example.org' })).toBe('dismissed');
  });
});

describe('the browser share sheet', () => {
  const content = { title: 'Spring Gala', url: 'https://example.org/gala' };
  let copied: string[];

  // Installs a navigator with just the abilities a test names. A missing one is left out instead
  // of being set to undefined, so a check for its presence also sees it as absent. The clipboard
  // is there in each case and records what the fallback copies.
  function browser(share?: (data: unknown) => Promise<void>, canShare?: () => boolean) {
    copied = [];
    const clipboard = {
      writeText: async (text: string) => {
        copied.push(text);
      },
    };
    setNavigator({
      ...(share ? { share } : {}),
      ...(canShare ? { canShare } : {}),
      clipboard,
    });
  }
  // Replaces the whole `navigator`; `configurable` is what allows the next test to define it again
  // and the cleanup to delete it.
  const setNavigator = (value: object) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  // The `name` is set on the error because the outcome depends on it: `AbortError` ends as
  // dismissed, `NotAllowedError` falls back to copying.
  const failing = (name: string) => async () => {
    throw Object.assign(new Error(name), { name });
  };

  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('uses the Web Share API with the title and address', async () => {
    const given: unknown[] = [];
    browser(async (data) => {
      given.push(data);
    });
    expect(await webShare.share(content)).toBe('shared');
    expect(given).toEqual([content]);
    expect(copied).toEqual([]);
  });

  // Each row holds a function, not a ready navigator, since the cleanup after each test deletes
  // what was installed; the setup has to run inside the test itself.
  it.each<[string, string, () => void]>([
    ['there is no Web Share API', 'copied', () => browser()],
    [
      'the browser cannot share the address',
      'copied',
      () =>
        browser(
          async () => {},
          () => false,
        ),
    ],
    ['the share is refused', 'copied', () => browser(failing('NotAllowedError'))],
    ['the member closes the sheet', 'dismissed', () => browser(failing('AbortError'))],
  ])('when %s, ends as "%s"', async (_what, outcome, arrange) => {
    arrange();
    expect(await webShare.share(content)).toBe(outcome);
    // A closed sheet was the member's choice, so nothing may land on the clipboard then.
    expect(copied).toEqual(outcome === 'copied' ? [content.url] : []);
  });

  it('fails when it can neither share nor copy', async () => {
    setNavigator({});
    await expect(webShare.share(content)).rejects.toThrow();
  });
});
