/*
 * Checks how an event record becomes a calendar entry, how entries become iCalendar text, and how
 * an entry reaches a phone calendar or a file. The text is read back with ical.js, so the tests
 * compare what a calendar program would understand. Calendar writes, permission requests and files
 * are recorded by the test platform, and messages to the member land in dialogStore. Both outlive
 * a single test, so beforeEach resets them.
 */
import ICAL from 'ical.js';

import { buildDemoEdition } from '../../../service/edition';
import { foldLine, iCalendarText } from '../../class/iCalendar';
import type { ContentRecord } from '../../class/records';
import {
  calendarWritesForTests,
  resetPlatformForTests,
  setCalendarForTests,
  setEditionForTests,
  settingsOpenCountForTests,
  type CalendarFakeState,
} from '../../platform/testing';
import type { CalendarChoice } from '../../platform';
import { dialogStore } from '../../toolkit/dialogStore';
import {
  addEventToCalendar,
  CALENDAR_DENIED_TITLE,
  calendarEventOf,
  calendarFileName,
  EVENT_ADDED,
  EVENT_NOT_ADDED,
  NO_CALENDAR,
  type CalendarPicker,
} from '../eventCalendarLogic';

const HOUR = 3600 * 1000;
/**
 * A fixed clock, 1 June 2026 UTC, is passed in so that the demo events do not depend on the day of
 * the run. The double cast switches off type checking, so a wrong record shape shows up only when
 * a test runs.
 */
const demoEvents = () =>
  buildDemoEdition({ now: Date.UTC(2026, 5, 1) }).main.EventList
    .events as unknown as ContentRecord[];

/**
 * The given values are spread last and win over the defaults. A field is therefore removed by
 * passing null, as in event({ dtExpire: null }).
 */
const event = (values: Record<string, unknown> = {}): ContentRecord => ({
  nId: 701,
  sTitle: 'Spring Gala',
  sShortDescription: 'Dinner and dancing.',
  tLegal: '<p>Location: Lanternhall, Vessick. Questions? Write to us.</p>',
  dtLaunch: '2024-05-01 18:30:00',
  dtExpire: '2024-05-01 23:00:00',
  sDisplayLink: 'Details',
  sLink: 'https://example.org/gala',
  ...values,
});

/** The events of an iCalendar text as the parser reads them. */
function parsed(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const e = new ICAL.Event(component);
    // Start and end are turned into milliseconds, so they compare as instants whatever the zone of
    // the machine. The separate utc flag is true only if both times were written in UTC.
    return {
      uid: e.uid,
      summary: e.summary,
      start: e.startDate.toJSDate().getTime(),
      end: e.endDate.toJSDate().getTime(),
      location: e.location,
      description: e.description,
      url: component.getFirstPropertyValue('url'),
      utc: e.startDate.zone?.tzid === 'UTC' && e.endDate.zone?.tzid === 'UTC',
    };
  });
}

const snacks = () => dialogStore.snacks.map((s) => s.text);

beforeEach(() => {
  resetPlatformForTests();
  setEditionForTests({ baseUrl: 'https://alumni.vessick.example.org' });
  dialogStore.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the iCalendar file', () => {
  it('of the demo events parses back with their titles, times, places and pages', () => {
    const events = demoEvents();
    // calendarEventOf gives null for an event without a usable start, so the assertion expects
    // each demo event to have one.
    const entries = events.map((e) => calendarEventOf(e)!);
    const read = parsed(iCalendarText(entries, 'Vessick U Quillon', new Date()));
    expect(read).toHaveLength(events.length);
    // Source event, entry and parsed event are matched by position, so the text must keep the
    // order of the entries. The length check before it catches a dropped one.
    read.forEach((r, i) => {
      expect(r).toMatchObject({
        uid: `event-${String(events[i].nId)}@alumni.vessick.example.org`,
        summary: events[i].sTitle,
        start: entries[i].start.getTime(),
        end: entries[i].end.getTime(),
        utc: true,
        url: events[i].sLink ?? null,
      });
      expect(r.location).toMatch(/, Vessick$/);
      expect(r.description).toContain(String(events[i].sShortDescription));
    });
  });

  it('gives an event without an end, or with one before its start, two hours', () => {
    // The strict comparison finds a demo event whose end is null, not one where the field is
    // missing.
    const cleanUp = demoEvents().find((e) => e.dtExpire === null)!;
    const cases = [cleanUp, event({ dtExpire: null }), event({ dtExpire: '2024-05-01 17:00:00' })];
    for (const e of cases) {
      const [read] = parsed(iCalendarText([calendarEventOf(e)!], 'App', new Date()));
      // In the third case the end, 17:00, lies before the start, 18:30, and is ignored. All three
      // cases give 2 * 3,600,000 = 7,200,000 ms.
      expect(read.end - read.start).toBe(2 * HOUR);
    }
  });

  it('keeps commas, semicolons, backslashes and line breaks of the texts', () => {
    const title = 'Wine, cheese; and a \\ toast';
    const short = 'First line, with a comma;\nsecond line\r\nthird: "quoted"';
    const place = 'Hall A; Room 3, East Wing';
    const e = event({ sTitle: title, sShortDescription: short, tLegal: `Venue: ${place}` });
    const text = iCalendarText([calendarEventOf(e)!], 'Quillon, the app; v2', new Date());
    // In the file a comma and a semicolon each get a backslash in front, and a backslash is
    // doubled. The source here doubles every backslash once more, so four of them stand for two in
    // the file.
    expect(text).toContain('SUMMARY:Wine\\, cheese\\; and a \\\\ toast\r\n');
    const [read] = parsed(text);
    expect(read.summary).toBe(title);
    expect(read.location).toBe(place);
    // The notes are the summary, an empty line and the page address. The file format has a single
    // escape for a line break, so the CRLF in the summary comes back as a plain LF.
    expect(read.description).toBe(`${short.replace('\r\n', '\n')}\n\nhttps://example.org/gala`);
  });

  it('folds long lines at 75 octets without splitting a character, and parses them back', () => {
    // The limit counts octets, not characters: é takes two in UTF-8 and the emoji four. Folding by
    // string length would let the lines of this text grow past 75.
    const long = `Café crème ${'é'.repeat(50)} ${'🎉'.repeat(30)} ${'x'.repeat(100)}`;
    const text = iCalendarText(
      [calendarEventOf(event({ sShortDescription: long, sLink: null }))!],
      'App',
      new Date(),
    );
    expect(text.endsWith('\r\n')).toBe(true);
    // The text ends with CRLF, so the split leaves an empty last piece, which slice drops.
    const lines = text.split('\r\n').slice(0, -1);
    for (const line of lines) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    // A continuation line starts with a blank, which the parser removes when it joins the lines
    // again. Finding one proves that folding took place.
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    // Cutting between the octets of one character would leave this replacement character behind
    // after decoding.
    expect(text).not.toContain('\uFFFD');
    expect(parsed(text)[0].description).toBe(long);
    expect(foldLine('short')).toBe('short');
  });

  // Accents are dropped, letters become small, and a run of other characters becomes one hyphen:
  // "Café & Crème: Night!" gives cafe-creme-night, with no hyphen left at the end. An empty title
  // falls back to the event number.
  it.each([
    [{}, 'spring-gala.ics'],
    [{ sTitle: 'Café & Crème: Night!' }, 'cafe-creme-night.ics'],
    [{ sTitle: '' }, 'event-701.ics'],
  ])('is named from the title: %j gives %s', (values, name) => {
    expect(calendarFileName(event(values))).toBe(name);
  });
});

describe('the calendar entry', () => {
  it.each([
    ['no start', { dtLaunch: null }],
    ['an empty start', { dtLaunch: '' }],
    ['a start that is no date', { dtLaunch: 'soon' }],
  ])('is none for an event with %s', (_what, values) => {
    expect(calendarEventOf(event(values))).toBeNull();
  });

  // The place follows a label such as "Location:" or "Where:" and stops at the end of the
  // sentence: "Location: the Old Quad, Vessick. Bring a hat." gives "the Old Quad, Vessick", comma
  // included.
  it.each([
    [
      'the details text',
      { tLegal: '<p>Fun.</p><p>Location: the Old Quad, Vessick. Bring a hat.</p>' },
      'the Old Quad, Vessick',
    ],
    [
      'the summary',
      { tLegal: null, sShortDescription: 'Where: Mirrow Lake Boathouse' },
      'Mirrow Lake Boathouse',
    ],
    [
      'neither, when they name none',
      { tLegal: '<p>Fun for all.</p>', sShortDescription: 'Come along.' },
      null,
    ],
  ])('takes the place from %s', (_what, values, place) => {
    expect(calendarEventOf(event(values))?.location).toBe(place);
  });

  // The address must be missing from the notes too, which otherwise end with it after an empty
  // line.
  it('leaves out a web page that is not one', () => {
    const entry = calendarEventOf(event({ sLink: 'javascript:alert(1)' }))!;
    expect(entry.url).toBeNull();
    expect(entry.notes).toBe('Dinner and dancing.');
  });
});

describe('adding to the phone calendar', () => {
  const TWO: CalendarChoice[] = [
    { id: 'work', title: 'Work', account: 'ann@work.example', primary: false },
    { id: 'home', title: 'Ann Lee', account: 'ann.lee@example.org', primary: true },
  ];
  // Passed where the member must not be asked, so calling it raises an error instead of quietly
  // choosing a calendar.
  const noPick: CalendarPicker = async () => {
    throw new Error('the member was asked to pick');
  };

  // The last column is the number of permission requests: none if access is already granted, one
  // if it first has to be asked for.
  it.each<[string, Partial<CalendarFakeState>, number]>([
    ['already allowed', { status: 'granted' }, 0],
    ['allowed when asked', { status: 'denied', statusAfterRequest: 'granted' }, 1],
  ])('writes the event when the permission is %s', async (_what, state, asks) => {
    setCalendarForTests(state);
    expect(await addEventToCalendar(event(), noPick)).toBe('added');
    const { added, permissionRequests } = calendarWritesForTests();
    expect(permissionRequests).toBe(asks);
    // The dates are built in local time with months from zero, so 4 is May. The record's
    // "2024-05-01 18:30:00" must therefore be read as local time, without a shift.
    expect(added).toEqual([
      {
        calendarId: '1',
        event: {
          uid: 'event-701@alumni.vessick.example.org',
          title: 'Spring Gala',
          start: new Date(2024, 4, 1, 18, 30),
          end: new Date(2024, 4, 1, 23, 0),
          location: 'Lanternhall, Vessick',
          url: 'https://example.org/gala',
          notes: 'Dinner and dancing.\n\nhttps://example.org/gala',
        },
      },
    ]);
    expect(snacks()).toEqual([EVENT_ADDED]);
  });

  // A plain "denied" can still be asked about, so it costs one request. The other two states lead
  // to the dialog without asking.
  it.each<[string, Partial<CalendarFakeState>, number]>([
    ['refused when asked', { status: 'denied', statusAfterRequest: 'denied' }, 1],
    ['refused for good', { status: 'permanentlyDenied' }, 0],
    ['restricted', { status: 'restricted' }, 0],
  ])('shows the way to the settings when the permission is %s', async (_what, state, asks) => {
    setCalendarForTests(state);
    expect(await addEventToCalendar(event(), noPick)).toBe('denied');
    expect(calendarWritesForTests()).toMatchObject({ added: [], permissionRequests: asks });
    const [dialog] = dialogStore.dialogs;
    expect(dialog.title).toBe(CALENDAR_DENIED_TITLE);
    expect(dialog.actions.map((a) => a.label)).toEqual(['Cancel', 'Settings']);
    dialog.actions[1].onPress?.();
    // Lets the promise work started by the button run before the count is read.
    await Promise.resolve();
    expect(settingsOpenCountForTests()).toBe(1);
    expect(snacks()).toEqual([]);
  });

  // The list of offered ids shows that the picker ran once and got both calendars in their order.
  // The primary one is not taken without asking.
  it('asks which calendar when there are several and writes into the one picked', async () => {
    setCalendarForTests({ status: 'granted', calendars: TWO });
    const offered: string[][] = [];
    const pick: CalendarPicker = async (choices) => {
      offered.push(choices.map((c) => c.id));
      return choices[1];
    };
    expect(await addEventToCalendar(event(), pick)).toBe('added');
    expect(offered).toEqual([['work', 'home']]);
    expect(calendarWritesForTests().added.map((a) => a.calendarId)).toEqual(['home']);
  });

  it.each<[string, Partial<CalendarFakeState>, CalendarPicker, string, string[]]>([
    ['the member picks none', { calendars: TWO }, async () => null, 'cancelled', []],
    [
      'the phone has no calendar to write to',
      { calendars: [] },
      noPick,
      'noCalendar',
      [NO_CALENDAR],
    ],
    [
      'the calendar refuses the event',
      { addError: 'disk full' },
      noPick,
      'failed',
      [EVENT_NOT_ADDED],
    ],
  ])('writes nothing when %s', async (_what, state, pick, outcome, shown) => {
    // The permission is granted in each row, so the outcome comes from the calendar state or the
    // picker. Cancelling shows no message, as it was the member's own decision; the other two show
    // one.
    setCalendarForTests({ status: 'granted', ...state });
    expect(await addEventToCalendar(event(), pick)).toBe(outcome);
    expect(calendarWritesForTests().added).toEqual([]);
    expect(snacks()).toEqual(shown);
  });
});

describe('adding in the browser', () => {
  // The status is denied and the picker returns null, yet the result is "saved": for the file kind
  // neither the permission nor a choice of calendar plays a part.
  it('hands the event over as an iCalendar file, without asking for a permission', async () => {
    setCalendarForTests({ kind: 'file', status: 'denied' });
    expect(await addEventToCalendar(event(), async () => null)).toBe('saved');
    const { files, added, permissionRequests } = calendarWritesForTests();
    expect(permissionRequests).toBe(0);
    expect(added).toEqual([]);
    expect(files.map((f) => f.fileName)).toEqual(['spring-gala.ics']);
    expect(parsed(files[0].text)).toMatchObject([
      { summary: 'Spring Gala', uid: 'event-701@alumni.vessick.example.org' },
    ]);
  });
});
