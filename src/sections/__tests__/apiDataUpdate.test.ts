import { prefsForTests, setHostLookupForTests, setPrefsForTests } from '../../platform/testing';
import { dialogStore } from '../../toolkit/dialogStore';
import type { FaultSettings } from '../../../service/faults';
import { resetApiCookieForTests } from '../../class/api';
import { ApiDataCache } from '../../class/apiDataCache';
import { ApiDataUpdate, setApiDataUpdateClockForTests } from '../apiDataUpdate';
import { unreadCount } from '../../class/inboxCount';
import { ConnectionStatus } from '../../class/connectionStatus';
import { menuFlags, resetMenuFlagsForTests, type MenuFlag } from '../menuFlags';
import { freshProcess, removeProcessData } from '../../class/__tests__/support/freshProcess';
import { startStandIn, type StandIn } from '../../class/__tests__/support/standIn';

let service: StandIn;
/**
 * The clock function given to ApiDataUpdate reads this variable, so assigning to it is enough to
 * move the time.
 */
let now: number;
let log: jest.SpyInstance;
/**
 * Joins the arguments of a call with spaces, so a message logged in several pieces is compared as
 * one line.
 */
const logLines = () => log.mock.calls.map((args) => args.join(' '));

const ANN = { nId: 57, nStudentId: '100234', sFName: 'Ann', sLName: 'Lee' };

/** Data set → the sub-result and payload key it is refreshed from. */
const REFRESHED: [dataSet: string, subResult: string, payloadKey: string][] = [
  ['categories', 'PerkCategories', 'categories'],
  ['job_categories', 'JobCategories', 'categories'],
  ['marketplace_categories', 'MarketplaceCategories', 'categories'],
  ['perks', 'PerkList', 'perks'],
  ['locations', 'PerkLocations', 'locations'],
  ['gallery', 'PerkGalleryList', 'gallery'],
  ['contests', 'ContestList', 'contests'],
  ['events', 'EventList', 'events'],
  ['news', 'NewsList', 'news'],
  ['jobs', 'JobList', 'jobs'],
  ['marketplace', 'MarketplaceList', 'businesses'],
  ['externallinks', 'ExternalLinksList', 'links'],
  ['inbox', 'InboxList', 'inbox'],
];
/**
 * What a plain refresh must not touch. The three story sets are replaced only when refreshNow is
 * asked for them.
 */
const LEFT_ALONE = [
  'settings',
  'geo',
  'texts',
  'dropdowns',
  'forms',
  'stories',
  'story_programs',
  'story_gradyears',
];

/**
 * Builds on ANN, not on the record stored before, so fields from an earlier call are dropped. The
 * given values win over hers: nId 0 makes it a record with nobody signed in.
 */
function storeMember(values: Record<string, unknown>): void {
  setPrefsForTests({ User: JSON.stringify({ ...ANN, ...values }) });
}

const storedMember = () => JSON.parse(prefsForTests().User) as Record<string, unknown>;

function setFaults(faults: Partial<FaultSettings>): void {
  service.faults.set(faults);
}

const mainRequests = () => service.lines.filter((line) => line.split(' ')[1] === 'main/').length;

/**
 * The list a refresh is expected to store, taken from the service's own data so that the tests
 * need no copy of it.
 */
function payload(subResult: string, key: string): unknown {
  const list = (service.edition.main as unknown as Record<string, Record<string, unknown>>)[
    subResult
  ][key];
  if (subResult !== 'EventList') return list;
  // The events carry the member's own interest, as the service keeps it.
  const interested = service.store.engagement.interestedEvents(ANN.nId);
  // For an event in the member's interest set hasInterest is her own id, 57; for the others it is
  // null.
  return (list as { nId: number }[]).map((e) => ({
    ...e,
    hasInterest: interested.has(e.nId) ? ANN.nId : null,
  }));
}

/** Every data set holds its own marker list, as left by an earlier run. */
function seedPrevious(): Map<string, unknown> {
  // The marker arrays are handed back so that tests can compare with toBe: a data set counts as
  // left alone only if the cache still returns the very same array, not an equal one.
  const previous = new Map<string, unknown>();
  for (const name of [...REFRESHED.map(([dataSet]) => dataSet), ...LEFT_ALONE]) {
    const marker = [`kept ${name}`];
    ApiDataCache.saveToFile(marker, name);
    previous.set(name, marker);
  }
  return previous;
}

/** Moves the clock on by `seconds` after the last run, runs, and waits for any refresh. */
async function runAfter(seconds: number): Promise<void> {
  // Time is counted from lastRun, not from the last value of now. Clearing current first means the
  // await cannot pick up an earlier refresh, and it ends at once when run starts nothing.
  now = ApiDataUpdate.lastRun.getTime() + seconds * 1000;
  ApiDataUpdate.current = null;
  ApiDataUpdate.run();
  await ApiDataUpdate.current;
}

beforeAll(async () => {
  service = await startStandIn();
});

afterAll(async () => {
  await service.close();
});

beforeEach(async () => {
  await freshProcess(service.url);
  resetApiCookieForTests();
  resetMenuFlagsForTests();
  dialogStore.clear();
  service.faults.clear();
  // Emptied in place, because the array belongs to the service, which goes on adding to it.
  service.lines.length = 0;
  storeMember({});
  // Months count from 0, so 5 is June. A fixed start keeps the intervals independent of the real
  // clock.
  now = new Date(2024, 5, 10, 9, 0).getTime();
  setApiDataUpdateClockForTests(() => now);
  ApiDataUpdate.resetForTests();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  setApiDataUpdateClockForTests(null);
  removeProcessData();
});

describe('when it runs', () => {
  // The limit is strict: at exactly 3600 seconds nothing happens, at 3601 the refresh runs. The
  // last column serves as both the expected run count and the expected number of requests.
  it.each([
    [3600, 'does nothing', 0],
    [3601, 'refreshes', 1],
  ])('%s seconds after the last run %s', async (seconds, _what, runs) => {
    const before = ApiDataUpdate.lastRun.getTime();
    await runAfter(seconds);
    expect(ApiDataUpdate.runCount).toBe(runs);
    expect(mainRequests()).toBe(runs);
    expect(ApiDataUpdate.lastRun.getTime()).toBe(runs === 1 ? now : before);
    expect(ApiDataUpdate.runState).toBe('Done');
    // The log says count:0 even in the case that ends with a runCount of 1, so the line has to be
    // written before the run is counted.
    expect(logLines()).toEqual(
      expect.arrayContaining(['ApiDataUpdate', '  - count:0', `  - lastRun inSeconds:${seconds}`]),
    );
  });

  it('waits a full interval again after a refresh, even one that failed', async () => {
    // The failed run still sets lastRun to its own time. The next call, 3600 seconds after that,
    // is not yet due; the third, at 3601, is, which makes two requests in all.
    setFaults({ http500: ['main'] });
    await runAfter(3601);
    await runAfter(3600);
    expect(ApiDataUpdate.runCount).toBe(1);
    await runAfter(3601);
    expect(ApiDataUpdate.runCount).toBe(2);
    expect(mainRequests()).toBe(2);
  });

  it.each([
    ['nobody is signed in', () => storeMember({ nId: 0 })],
    ['the stored member cannot be read', () => setPrefsForTests({ User: '{"nId": "x"}' })],
    [
      'there is no connection',
      async () => {
        // Turning the lookup off is not enough by itself: the check is awaited so that the
        // connection status has taken it in before the run.
        setHostLookupForTests('127.0.0.1', false);
        await ConnectionStatus._singleton.checkConnection();
      },
    ],
  ])('when %s, moves on but sends nothing', async (_name, arrange) => {
    await arrange();
    await runAfter(3601);
    // The run is counted and lastRun moves although nothing is sent, so the next attempt comes a
    // full interval later.
    expect(ApiDataUpdate.runCount).toBe(1);
    expect(ApiDataUpdate.lastRun.getTime()).toBe(now);
    expect(service.lines).toEqual([]);
  });
});

describe('what it refreshes', () => {
  it('replaces the content lists, leaves the rest and turns no menu entry on', async () => {
    const previous = seedPrevious();
    const inbox = payload('InboxList', 'inbox') as { nId: number }[];
    // The stored count of 99 is wrong on purpose. With one item read, the refresh must write the
    // length of the inbox less 1, so a count that was merely kept would show up.
    storeMember({ inboxRead: [inbox[0].nId], inboxNewCount: 99 });

    await runAfter(3601);

    for (const [dataSet, subResult, key] of REFRESHED) {
      // The name is part of both sides so that a failed comparison tells which data set it was.
      expect([dataSet, ApiDataCache.load(dataSet)]).toEqual([dataSet, payload(subResult, key)]);
    }
    for (const name of LEFT_ALONE) expect(ApiDataCache.load(name)).toBe(previous.get(name));
    // The flags were reset before the test and the lists come back filled: a refresh may hide an
    // entry but must not show one.
    expect(Object.values(menuFlags).some(Boolean)).toBe(false);
    expect(storedMember().inboxNewCount).toBe(inbox.length - 1);

    // What a new process reads from disk is the refreshed copy.
    ApiDataCache.resetForTests();
    await ApiDataCache.setPath();
    expect(ApiDataCache.load('perks')).toEqual(payload('PerkList', 'perks'));
  });

  // Lists are stored one by one in the order of REFRESHED, so the four before the locations keep
  // their new contents. The inbox comes last and is not reached, which is why its count stays 4.
  it('stops at locations that are not "OK", after categories and perks', async () => {
    const previous = seedPrevious();
    storeMember({ inboxNewCount: 4 });
    setFaults({ failSubResults: { PerkLocations: 'FAILED' } });

    await runAfter(3601);

    const refreshed = ['categories', 'job_categories', 'marketplace_categories', 'perks'];
    for (const [dataSet] of REFRESHED) {
      const kept = ApiDataCache.load(dataSet) === previous.get(dataSet);
      expect([dataSet, kept]).toEqual([dataSet, !refreshed.includes(dataSet)]);
    }
    expect(storedMember().inboxNewCount).toBe(4);
  });

  it.each([
    ['a missing sub-result', 'OMIT'],
    ['an empty-list code that only "OK" may have', 'NO_GALLERY_FOUND'],
  ])('stops at %s', async (_name, status) => {
    const previous = seedPrevious();
    setFaults({ failSubResults: { PerkGalleryList: status } });
    await runAfter(3601);
    // Locations come just before the gallery and contests just after it, so one new list followed
    // by two old ones pins the stopping point.
    expect(ApiDataCache.load('locations')).toEqual(payload('PerkLocations', 'locations'));
    expect(ApiDataCache.load('gallery')).toBe(previous.get('gallery'));
    expect(ApiDataCache.load('contests')).toBe(previous.get('contests'));
  });

  // An "OK" without its payload key counts as a failure, not as an empty list: the stored data
  // stays and the lists after it are not handled.
  it.each(REFRESHED)(
    'keeps %s when %s says "OK" without "%s", and stops there',
    async (dataSet, subResult, key) => {
      const previous = seedPrevious();
      setFaults({ failSubResults: { [subResult]: 'OK' } });
      await runAfter(3601);
      expect(ApiDataCache.load(dataSet)).toBe(previous.get(dataSet));
      expect(logLines()).toContain(
        `ApiDataUpdate stopped at ${subResult}: status OK without "${key}"`,
      );
    },
  );

  // These statuses mean an empty list, not a failure: [] replaces the stored data and the refresh
  // carries on to its last list, as the final log line shows. Each list accepts its own code; the
  // gallery has none, and the inbox is tested separately below.
  it.each([
    ['categories', 'PerkCategories', 'NO_CATEGORIES_FOUND'],
    ['job_categories', 'JobCategories', 'NO_CATEGORIES_FOUND'],
    ['marketplace_categories', 'MarketplaceCategories', 'NO_CATEGORIES_FOUND'],
    ['perks', 'PerkList', 'NO_PERKS_FOUND'],
    ['contests', 'ContestList', 'NO_CONTESTS_FOUND'],
    ['events', 'EventList', 'NO_EVENTS_FOUND'],
    ['news', 'NewsList', 'NO_NEWS_FOUND'],
    ['jobs', 'JobList', 'NO_JOBS_FOUND'],
    ['marketplace', 'MarketplaceList', 'NO_BUSINESSES_FOUND'],
    ['externallinks', 'ExternalLinksList', 'NO_LINKS_FOUND'],
  ])('empties %s on %s %s and goes on', async (dataSet, subResult, status) => {
    seedPrevious();
    setFaults({ failSubResults: { [subResult]: status } });
    await runAfter(3601);
    expect(ApiDataCache.load(dataSet)).toEqual([]);
    expect(logLines()).toContain('ApiDataUpdate: every list refreshed');
  });

  it('stores an empty inbox and nothing unread when there is none', async () => {
    storeMember({ inboxNewCount: 4 });
    setFaults({ failSubResults: { InboxList: 'NO_INBOX_FOUND' } });
    await runAfter(3601);
    expect(ApiDataCache.load('inbox')).toEqual([]);
    expect(storedMember().inboxNewCount).toBe(0);
  });

  it('hides the entries whose lists came back empty and keeps the others', async () => {
    // All flags start on, so a false afterwards is the work of the refresh. The contests flag
    // stays on although its list is emptied too, and so does the stories flag, whose list a plain
    // refresh does not ask for.
    for (const flag of Object.keys(menuFlags) as MenuFlag[]) menuFlags[flag] = true;
    setFaults({
      failSubResults: {
        EventList: 'NO_EVENTS_FOUND',
        NewsList: 'NO_NEWS_FOUND',
        JobList: 'NO_JOBS_FOUND',
        MarketplaceList: 'NO_BUSINESSES_FOUND',
        ContestList: 'NO_CONTESTS_FOUND',
      },
    });
    await runAfter(3601);
    expect(menuFlags).toEqual({
      showEventsMenu: false,
      showContestsMenu: true,
      showNewsMenu: false,
      showJobsMenu: false,
      showMarketplaceMenu: false,
      showStoriesMenu: true,
    });
    expect(ApiDataCache.load('events')).toEqual([]);
  });

  it.each([
    ['an HTTP error', { http500: ['main'] }],
    ['an answer that is not JSON', { nonJson: ['main'] }],
  ])('shows the member nothing after %s', async (_name, faults) => {
    const previous = seedPrevious();
    setFaults(faults);
    await runAfter(3601);
    // Gives work still queued after the refresh a turn, so that a dialog shown late would be
    // caught as well.
    await new Promise((resolve) => setImmediate(resolve));
    expect(dialogStore.dialogs).toHaveLength(0);
    expect(ApiDataCache.load('categories')).toBe(previous.get('categories'));
  });
});

describe('when the member asks for it', () => {
  it('refreshes at once, counts as a run and puts the next one an interval later', async () => {
    const previous = seedPrevious();
    // Five seconds are far too few for a timed run, so the request can only come from refreshNow.
    // The timed call 3600 seconds later is not due either, and the total stays at 1.
    now = ApiDataUpdate.lastRun.getTime() + 5000;
    expect(await ApiDataUpdate.refreshNow()).toBe(true);
    expect(ApiDataCache.load('perks')).toEqual(payload('PerkList', 'perks'));
    expect(ApiDataUpdate.runCount).toBe(1);
    expect(ApiDataUpdate.lastRun.getTime()).toBe(now);
    for (const name of LEFT_ALONE) expect(ApiDataCache.load(name)).toBe(previous.get(name));
    await runAfter(3600);
    expect(mainRequests()).toBe(1);
  });

  it('brings the stories too when asked, and hides their entry when there are none', async () => {
    const previous = seedPrevious();
    expect(await ApiDataUpdate.refreshNow({ stories: true })).toBe(true);
    for (const [dataSet, subResult, key] of [
      ['stories', 'StoryList', 'stories'],
      ['story_programs', 'StoryPrograms', 'programs'],
      ['story_gradyears', 'StoryGraduateYears', 'gradyears'],
    ]) {
      expect([dataSet, ApiDataCache.load(dataSet)]).toEqual([dataSet, payload(subResult, key)]);
    }
    expect(ApiDataCache.load('texts')).toBe(previous.get('texts'));

    // Switched on by hand, as the refresh does not do it; otherwise the false expected below would
    // prove nothing.
    menuFlags.showStoriesMenu = true;
    setFaults({ failSubResults: { StoryList: 'NO_STORIES_FOUND' } });
    expect(await ApiDataUpdate.refreshNow({ stories: true })).toBe(true);
    expect(ApiDataCache.load('stories')).toEqual([]);
    expect(menuFlags.showStoriesMenu).toBe(false);
  });

  it('joins a refresh the member asked for that is still on its way', async () => {
    // The delay keeps the first request open during the second call, which must return the very
    // same promise: one request and one run then serve both callers.
    setFaults({ delay: { main: 200 } });
    const first = ApiDataUpdate.refreshNow();
    const second = ApiDataUpdate.refreshNow();
    expect(second).toBe(first);
    expect(await second).toBe(true);
    expect(mainRequests()).toBe(1);
    expect(ApiDataUpdate.runCount).toBe(1);
  });

  it.each<[string, () => void | Promise<void>]>([
    ['nobody is signed in', () => storeMember({ nId: 0 })],
    [
      'there is no connection',
      async () => {
        setHostLookupForTests('127.0.0.1', false);
        await ConnectionStatus._singleton.checkConnection();
      },
    ],
    ['the service answers with an error', () => setFaults({ http500: ['main'] })],
    ['the answer is not JSON', () => setFaults({ nonJson: ['main'] })],
    [
      'a list comes back with a bad status',
      () => setFaults({ failSubResults: { InboxList: 'FAILED' } }),
    ],
    [
      'the stories come back with a bad status',
      () => setFaults({ failSubResults: { StoryPrograms: 'FAILED' } }),
    ],
  ])('says it failed when %s, and shows no dialog', async (_name, arrange) => {
    await arrange();
    // A failure is reported as false, not as a rejected promise. The stories are asked for in each
    // case because the bad StoryPrograms status only matters when they are part of the refresh.
    expect(await ApiDataUpdate.refreshNow({ stories: true })).toBe(false);
    expect(dialogStore.dialogs).toHaveLength(0);
  });
});

describe('the member record while the answer is on its way', () => {
  // Writing back the member as read at the start would undo both changes, so the refresh has to
  // update the record as it stands when the answer arrives.
  it.each([
    [
      'an inbox item read meanwhile stays read',
      () => storeMember({ inboxRead: [1001] }),
      (inboxLength: number) => {
        expect(storedMember().inboxRead).toEqual([1001]);
        expect(storedMember().inboxNewCount).toBe(inboxLength - 1);
      },
    ],
    [
      'a sign-out meanwhile stays signed out',
      () => setPrefsForTests({}),
      () => expect(prefsForTests().User).toBeUndefined(),
    ],
  ])('%s', async (_name, meanwhile, check) => {
    const inbox = payload('InboxList', 'inbox') as { nId: number }[];
    // Makes sure item 1001 is in the inbox at all; if it were not, reading it would not lower the
    // count by 1.
    expect(inbox.some((item) => item.nId === 1001)).toBe(true);
    setFaults({ delay: { main: 300 } });
    now = ApiDataUpdate.lastRun.getTime() + 3601 * 1000;
    ApiDataUpdate.run();
    // The refresh has read the member once its request is logged; change it before the answer.
    while (!logLines().some((line) => line.includes('/main.php?'))) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    meanwhile();
    await ApiDataUpdate.current;
    expect(ApiDataCache.load('inbox')).toEqual(inbox);
    check(inbox.length);
  });
});

// An item is unread when its id is readable and not in the read list: ids 1, 2 and 3 with 2 and 9
// read give 2, since 9 matches nothing. An id sent as the text '7' is compared as the number 7.
// Items whose id is null, 'x' or absent are not counted, and a value that is not a list gives 0.
it.each([
  ['nothing read', [{ nId: 1 }, { nId: 2 }], [], 2],
  ['some read, and ids read that are gone', [{ nId: 1 }, { nId: 2 }, { nId: 3 }], [2, 9], 2],
  ['no list at all', { status: 'FAILED' }, [1], 0],
  ['an id sent as text, unread', [{ nId: '7' }, { nId: 8 }], [8], 1],
  ['an id sent as text, read as its number', [{ nId: '7' }, { nId: 8 }], [7], 1],
  ['items without a readable id', [{ nId: null }, { nId: 'x' }, {}, { nId: 4 }], [], 1],
])('counts unread inbox items: %s', (_name, inbox, read, expected) => {
  expect(unreadCount(inbox, read)).toBe(expected);
});
