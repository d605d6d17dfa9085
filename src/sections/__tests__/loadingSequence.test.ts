/*
 * Runs the whole loading sequence against a local HTTP service and checks what it leaves behind:
 * outcome, navigation steps, status texts, saved data sets, menu flags, dialogs and requests sent.
 * A test first arranges the stored member, the service faults or the cached data, then calls the
 * shared run helper, and compares the results afterwards. Much of that state belongs to the
 * process or to the one service shared by the tests, so it is put back before each test. Anything
 * arranged after the run has started may come too late to be seen by it.
 */
import { PushData } from '../../models/pushData';
import { imageCache, network } from '../../platform';
import {
  prefetchedImagesForTests,
  prefsForTests,
  setHostLookupForTests,
  setPackageInfoForTests,
  setPrefsForTests,
} from '../../platform/testing';
import { ERROR_TITLE, setConnectionDialogNavigatorForTests } from '../../toolkit/connectionDialog';
import { dialogStore } from '../../toolkit/dialogStore';
import type { FaultSettings } from '../../../service/faults';
import { resetApiCookieForTests } from '../../class/api';
import { ApiDataCache, isMissing } from '../../class/apiDataCache';
import { ConnectionStatus } from '../../class/connectionStatus';
import { loadData, type LoadingOutcome } from '../loadingSequence';
import { daysSince } from '../loadingSteps';
import { menuFlags, resetMenuFlagsForTests, type MenuFlag } from '../menuFlags';
import { fakeNavigator, type NavigationStep } from '../../class/__tests__/support/fakeNavigator';
import { freshProcess, removeProcessData } from '../../class/__tests__/support/freshProcess';
import {
  startRecordingServer,
  type RecordingServer,
} from '../../class/__tests__/support/recordingServer';
import { startStandIn, type StandIn } from '../../class/__tests__/support/standIn';

let service: StandIn;
let log: jest.SpyInstance;
/**
 * The route key comes back as the last element of the expected "replace" steps, which shows that
 * the sequence replaces the loading screen itself and not whichever screen is on top.
 */
const context = { routeKey: 'loading-7', routeName: '/loading' };
/**
 * Reads the console spy set up before each test. The arguments of one call are joined with a
 * space, so a message logged in several pieces is compared as one line.
 */
const logLines = () => log.mock.calls.map((args) => args.join(' '));

const ANN = { nId: 57, nStudentId: '100234', sFName: 'Ann', sLName: 'Lee' };

/**
 * Each call starts from ANN again, so values given in an earlier call are not kept. With { nId: 0
 * } the record is still readable but counts as nobody signed in.
 */
function storeMember(values: Record<string, unknown>): void {
  setPrefsForTests({ User: JSON.stringify({ ...ANN, ...values }) });
}

interface Run {
  outcome: LoadingOutcome;
  steps: NavigationStep[];
  statuses: string[];
  version: string[];
}

/**
 * Resolves when loadData does, which can be before work it did not wait for has finished. Tests
 * that look at dialogs, the saved member or the device report therefore wait a little longer after
 * it.
 */
async function run(): Promise<Run> {
  const navigator = fakeNavigator();
  // The connection dialog gets the same fake navigator as the sequence, so a step taken by either
  // one would show up in the same list.
  setConnectionDialogNavigatorForTests(navigator);
  const statuses: string[] = [];
  const version: string[] = [];
  const outcome = await loadData({
    navigator,
    view: { setStatus: (s) => statuses.push(s), setVersion: (v) => version.push(v) },
    context,
    screenSize: { width: 411, height: 914 },
  });
  return { outcome, steps: navigator.steps, statuses, version };
}

function setFaults(faults: Partial<FaultSettings>): void {
  service.faults.set(faults);
}

/**
 * Takes the second word of each request line, a script and its command joined by a slash. The
 * content lists are asked for with an empty command, which is why they appear as "main/".
 */
const serviceCommands = () => service.lines.map((line) => line.split(' ')[1]);

beforeAll(async () => {
  service = await startStandIn();
});

afterAll(async () => {
  await service.close();
});

// The service outlives the single test, so its faults and request lines are cleared here;
// otherwise one test's fault would break the next, and serviceCommands would still list old
// requests. The array is emptied in place because the service goes on writing to it. Ann, with nId
// 57, is the signed-in member unless a test stores another one.
beforeEach(async () => {
  await freshProcess(service.url);
  resetApiCookieForTests();
  resetMenuFlagsForTests();
  PushData.reset();
  dialogStore.clear();
  service.faults.clear();
  service.lines.length = 0;
  storeMember({});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Takes back the console spy as well as the lookup and prefetch mocks that single tests install,
  // so none of them reaches the next test.
  jest.restoreAllMocks();
  setConnectionDialogNavigatorForTests(null);
  removeProcessData();
});

describe('a full run for a signed-in member', () => {
  it('loads everything, sets the menu flags and opens the home screen', async () => {
    const { outcome, steps, statuses, version } = await run();

    expect(outcome).toBe('home');
    expect(steps).toEqual([['removeAllAndOpen', '/home']]);
    // The comparison is exact and in order. From "Loading Perks" to "Loading Inbox" the texts are
    // the loadingStatus values of the catalogue rows in row order, so adding or moving a row
    // changes this list too.
    expect(statuses).toEqual([
      'Loading Package Info',
      'Initializing Device',
      'Loading Saved User Info',
      'registering device',
      'retrieving device info',
      'Loading Text',
      'Loading Dropdowns',
      'Loading Forms',
      'Loading Data',
      'Loading Perks',
      'Loading Contests',
      'Loading Jobs',
      'Loading Marketplace',
      'Loading Events',
      'Loading News',
      'Loading Stories',
      'Loading External Links',
      'Loading Inbox',
      'Starting',
    ]);
    expect(version).toEqual(['1.2.0']);
    expect(dialogStore.dialogs).toHaveLength(0);
    expect(menuFlags).toEqual({
      showEventsMenu: true,
      showContestsMenu: true,
      showNewsMenu: true,
      showJobsMenu: true,
      showMarketplaceMenu: true,
      showStoriesMenu: true,
    });

    // Every data set is on disk, and a new process reads what the service sent.
    const perks = service.edition.main.PerkList.perks;
    // Without this reset the cache could answer from memory with the very objects just saved, and
    // the checks below would say nothing about the files.
    ApiDataCache.resetForTests();
    await ApiDataCache.setPath();
    expect(ApiDataCache.load('perks')).toEqual(perks);
    for (const name of ['settings', 'geo', 'texts', 'dropdowns', 'forms', 'story_gradyears']) {
      expect(isMissing(ApiDataCache.load(name))).toBe(false);
    }
    expect(ApiDataCache.load('geo')).toEqual(service.edition.geo);
    expect((ApiDataCache.load('texts') as Record<string, string>)['All-footer']).toBe(
      '© Vessick University Alumni Association & Friends · 12 Lantern Row, Vessick – All rights reserved',
    );
  });

  it('reports the device, downloads the barcode and logs the builds', async () => {
    await run();
    // The file name is the member's nId, 57. The comparison covers the whole list, so a second
    // prefetched image would fail it as well.
    expect(prefetchedImagesForTests()).toEqual([`${service.url}/site/barcodes/57.png`]);
    expect(logLines()).toEqual(
      expect.arrayContaining([
        'Loading has connection: true',
        'version: 1.2.0',
        'buildNumber: 120',
        'APP_MIN_BUILD: 100',
        'APP_DISABLED: false',
        'SIGN_UP_TYPE: FREE',
      ]),
    );
    // DeviceInfo is not waited for: give it a moment to arrive.
    for (let i = 0; i < 100 && service.store.activity.devices().length === 0; i++) {
      // At most 100 rounds of 10 ms, so about a second. If no report has arrived by then, device
      // is undefined below and the test fails there.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const [device] = service.store.activity.devices();
    expect(device.nMemberId).toBe('57');
    expect(device.device).toContain('"nPixelWidth": "411.0", "nPixelHeight": "914.0"');
    expect(device.device).toContain('"pushToken": "test-device-token"');
    const logged = logLines().find((line) => line.startsWith('_device: '));
    // The push token goes to the service in full, but the log line must carry the masked form.
    expect(logged).toContain('"pushToken": "***"');
  });

  it('recounts the unread inbox items and stores the member', async () => {
    const inbox = service.edition.main.InboxList.inbox as { nId: number }[];
    // One item is marked as read and the stored count is deliberately wrong. The run must count
    // again from the list, so with 5 items the result would be 4 and not 99 or 98.
    storeMember({ inboxRead: [inbox[0].nId], inboxNewCount: 99 });
    await run();
    await new Promise((resolve) => setImmediate(resolve));
    const stored = JSON.parse(prefsForTests().User) as { inboxNewCount: number };
    expect(stored.inboxNewCount).toBe(inbox.length - 1);
  });
});

describe('stops', () => {
  // The build must be below the minimum to stop the app: 120 against 120 goes on, 119 does not.
  // Dots are dropped before comparing, so "1.2.0" counts as 120 and "1.1.9" as 119. When either
  // side gives no whole number there is no build check, and the app opens. The disabled switch
  // stops the app although build 120 is high enough.
  it.each([
    ['the app is disabled, even with a new enough build', { appDisabled: true }, '120', 'disabled'],
    ['the build equals the minimum', { minBuild: '120' }, '120', 'home'],
    ['the build is below the minimum', { minBuild: '120' }, '119', 'minVersion'],
    ['a build written with dots counts without them', { minBuild: '120' }, '1.2.0', 'home'],
    ['a dotted build below the minimum', { minBuild: '120' }, '1.1.9', 'minVersion'],
    ['an unreadable build number does not stop the app', { minBuild: '120' }, 'dev', 'home'],
    ['an empty build number does not stop the app', { minBuild: '120' }, '', 'home'],
    [
      'a minimum that is not a whole number does not stop the app',
      { minBuild: '1.3 beta' },
      '120',
      'home',
    ],
  ] as const)('when %s', async (_name, faults, buildNumber, expected) => {
    setFaults(faults);
    setPackageInfoForTests({ buildNumber });
    const { outcome, steps } = await run();
    expect(outcome).toBe(expected);
    const target = { disabled: '/errDisabled', minVersion: '/errAppMinVersion', home: '/home' };
    expect(steps).toEqual([['removeAllAndOpen', target[expected]]]);
  });

  it('logs a minimum that is not a whole number', async () => {
    setFaults({ minBuild: 'soon' });
    await run();
    expect(logLines()).toContain('APP_MIN_BUILD is not a whole number; no build check');
  });

  it('sends a member who is not signed in to the login screen without fetching the lists', async () => {
    storeMember({ nId: 0 });
    const { outcome, steps, statuses } = await run();
    expect(outcome).toBe('login');
    // Login replaces the loading screen by its key, while home and the two stop screens clear the
    // whole stack. The undefined is the place of the parameters.
    expect(steps).toEqual([['replace', '/login', undefined, 'loading-7']]);
    // The forms are the last thing loaded before the login screen, so they are stored even for
    // somebody not signed in. The content lists and the barcode need a member and come later.
    expect(statuses.at(-1)).toBe('Loading Forms');
    expect(serviceCommands()).toEqual(
      expect.arrayContaining(['app/Register', 'text/TextListAndDropdowns']),
    );
    expect(serviceCommands()).not.toContain('main/');
    expect(isMissing(ApiDataCache.load('forms'))).toBe(false);
    expect(isMissing(ApiDataCache.load('perks'))).toBe(true);
    expect(prefetchedImagesForTests()).toEqual([]);
  });
});

describe('gates and flags', () => {
  const previous = ['kept from an earlier run'];

  it('skips a section whose gate is 0 and keeps its data sets', async () => {
    ApiDataCache.saveToFile(previous, 'jobs');
    ApiDataCache.saveToFile(previous, 'job_categories');
    // Switched on beforehand, so that the false at the end must come from this run and not from
    // the reset before the test.
    menuFlags.showJobsMenu = true;
    setFaults({ settings: { 'enable-jobs': 0 } });

    const { statuses } = await run();
    expect(statuses).not.toContain('Loading Jobs');
    // toBe compares identity: the cache still holds the same array, so nothing was saved over it.
    // An equal copy would not pass.
    expect(ApiDataCache.load('jobs')).toBe(previous);
    expect(ApiDataCache.load('job_categories')).toBe(previous);
    expect(menuFlags.showJobsMenu).toBe(false);
  });

  // A gate has more than two states. With 0 the section is neither stored nor shown, while with 2
  // its data sets are replaced as usual and just the menu entry is switched off.
  it('saves the jobs but hides their menu entry when the gate is 2', async () => {
    menuFlags.showJobsMenu = true;
    setFaults({ settings: { 'enable-jobs': 2 } });
    const { statuses } = await run();
    expect(statuses).toContain('Loading Jobs');
    expect(ApiDataCache.load('jobs')).toEqual(service.edition.main.JobList.jobs);
    expect(menuFlags.showJobsMenu).toBe(false);
  });

  it('saves an empty event list and hides the events entry', async () => {
    menuFlags.showEventsMenu = true;
    setFaults({ failSubResults: { EventList: 'NO_EVENTS_FOUND' } });
    await run();
    expect(ApiDataCache.load('events')).toEqual([]);
    expect(menuFlags.showEventsMenu).toBe(false);
    expect(dialogStore.dialogs).toHaveLength(0);
  });

  it('keeps the contests entry on an empty contest list', async () => {
    // The contests row says onEmpty "keep", so an empty list leaves the flag at its earlier value,
    // even with its setting at 0. Starting from true is what makes this visible, since false could
    // also come from the setting.
    menuFlags.showContestsMenu = true;
    setFaults({
      settings: { 'show-contests-menu': 0 },
      failSubResults: { ContestList: 'NO_CONTESTS_FOUND' },
    });
    await run();
    expect(menuFlags.showContestsMenu).toBe(true);
  });

  it('stores an empty inbox with nothing unread', async () => {
    // The old count of 4 must go down to 0. An empty inbox is therefore a real result that gets
    // stored, not a failure that keeps the earlier state.
    storeMember({ inboxNewCount: 4 });
    setFaults({ failSubResults: { InboxList: 'NO_INBOX_FOUND' } });
    await run();
    expect(ApiDataCache.load('inbox')).toEqual([]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse(prefsForTests().User).inboxNewCount).toBe(0);
  });
});

// Every sub-result of "main": its data set, payload key, empty-list status (null: none) and the
// menu entry an empty list hides (null: none; the contests keep theirs, tested above).
const SUB_RESULTS: [
  subResult: string,
  dataSet: string,
  key: string,
  empty: string | null,
  hides: MenuFlag | null,
][] = [
  ['PerkCategories', 'categories', 'categories', 'NO_CATEGORIES_FOUND', null],
  ['PerkList', 'perks', 'perks', 'NO_PERKS_FOUND', null],
  ['PerkLocations', 'locations', 'locations', null, null],
  ['PerkGalleryList', 'gallery', 'gallery', null, null],
  ['ContestList', 'contests', 'contests', 'NO_CONTESTS_FOUND', null],
  ['JobList', 'jobs', 'jobs', 'NO_JOBS_FOUND', 'showJobsMenu'],
  ['JobCategories', 'job_categories', 'categories', 'NO_CATEGORIES_FOUND', null],
  ['MarketplaceList', 'marketplace', 'businesses', 'NO_BUSINESSES_FOUND', 'showMarketplaceMenu'],
  ['MarketplaceCategories', 'marketplace_categories', 'categories', 'NO_CATEGORIES_FOUND', null],
  ['EventList', 'events', 'events', 'NO_EVENTS_FOUND', 'showEventsMenu'],
  ['NewsList', 'news', 'news', 'NO_NEWS_FOUND', 'showNewsMenu'],
  ['StoryList', 'stories', 'stories', 'NO_STORIES_FOUND', 'showStoriesMenu'],
  ['StoryPrograms', 'story_programs', 'programs', 'NO_PROGRAMS_FOUND', null],
  ['StoryGraduateYears', 'story_gradyears', 'gradyears', 'NO_GRADYEARS_FOUND', null],
  ['ExternalLinksList', 'externallinks', 'links', 'NO_LINKS_FOUND', null],
  ['InboxList', 'inbox', 'inbox', 'NO_INBOX_FOUND', null],
];

describe('every sub-result of "main"', () => {
  // Lets one turn of the event loop pass, so that a dialog opened just after the run has resolved
  // is counted too. Without it, a check for no dialogs could pass too early.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('saves each payload under its data set', async () => {
    await run();
    const main = service.edition.main as unknown as Record<string, Record<string, unknown>>;
    // The events carry the member's own interest marks, which the edition does not hold.
    const withoutMarks = (value: unknown) =>
      JSON.parse(JSON.stringify(value, (k, v: unknown) => (k === 'hasInterest' ? undefined : v)));
    for (const [subResult, dataSet, key] of SUB_RESULTS) {
      // The data set name stands on both sides so that a failure inside the loop tells which of
      // the rows is wrong.
      expect([dataSet, withoutMarks(ApiDataCache.load(dataSet))]).toEqual([
        dataSet,
        withoutMarks(main[subResult][key]),
      ]);
    }
  });

  // The two rows with null, PerkLocations and PerkGalleryList, have no status for an empty list
  // and are left out, which leaves 14 of the 16. The filter does not narrow the type, hence the
  // "!" further down.
  it.each(SUB_RESULTS.filter(([, , , empty]) => empty !== null))(
    'accepts %s with its empty-list status, saving an empty %s',
    async (subResult, dataSet, _key, empty, hides) => {
      if (hides) menuFlags[hides] = true;
      setFaults({ failSubResults: { [subResult]: empty! } });
      expect((await run()).outcome).toBe('home');
      expect(ApiDataCache.load(dataSet)).toEqual([]);
      if (hides) expect(menuFlags[hides]).toBe(false);
      await settle();
      expect(dialogStore.dialogs).toHaveLength(0);
    },
  );

  // A status of "OK" is not enough: without its payload key the sub-result counts as failed. The
  // old copy stays, the reason is logged and one dialog appears, but the member still reaches the
  // home screen.
  it.each(SUB_RESULTS)(
    'keeps the last good %s copy (%s) when it says "OK" without "%s"',
    async (subResult, dataSet, key) => {
      const previous = [`kept ${dataSet}`];
      ApiDataCache.saveToFile(previous, dataSet);
      setFaults({ failSubResults: { [subResult]: 'OK' } });
      expect((await run()).outcome).toBe('home');
      expect(ApiDataCache.load(dataSet)).toBe(previous);
      expect(logLines()).toContain(`Sub-result ${subResult} not used: status OK without "${key}"`);
      await settle();
      expect(dialogStore.dialogs).toHaveLength(1);
    },
  );
});

describe('failures', () => {
  it('shows the error dialog and stops when there is no connection', async () => {
    setHostLookupForTests('127.0.0.1', false);
    // The check has to finish before the run, so that the sequence finds a settled "no connection"
    // instead of waiting for an answer.
    await ConnectionStatus._singleton.checkConnection();
    const { outcome, steps, statuses } = await run();
    expect(outcome).toBe('offline');
    expect(steps).toEqual([]);
    expect(statuses.at(-1)).toBe('Error contacting API');
    expect(serviceCommands()).toEqual([]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(dialogStore.dialogs.map((d) => d.title)).toEqual([ERROR_TITLE]);
  });

  it('waits for a start-up check still on its way instead of reading "no connection"', async () => {
    ConnectionStatus.resetForTests();
    let answer!: (addresses: string[]) => void;
    // The lookup must be replaced before initialize starts the check. The promise stays open until
    // answer is called, which holds the check at "not known yet" for as long as the test needs.
    jest
      .spyOn(network, 'lookup')
      .mockReturnValueOnce(new Promise<string[]>((resolve) => (answer = resolve)));
    ConnectionStatus._singleton.initialize();
    const running = run();
    // Gives the sequence 20 ms to go wrong. If it took the unfinished check for "no connection" or
    // did not wait for it, a dialog or a request would show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(serviceCommands()).toEqual([]);
    answer(['127.0.0.1']);
    const { outcome } = await running;
    expect(outcome).toBe('home');
    expect(logLines()).toContain('Loading has connection: true');
    await new Promise((resolve) => setImmediate(resolve));
    expect(dialogStore.dialogs).toHaveLength(0);
  });

  // Registration is the first request, and all three kinds of failure end the run there: the texts
  // are not asked for. This differs from a failure of the texts or of a single list, after which
  // the sequence goes on.
  it.each([
    ['answers 500', { http500: ['app/Register'] }],
    ['answers with no JSON', { nonJson: ['app/Register'] }],
    ['drops the connection', { drop: ['app/Register'] }],
  ])('stops with one dialog when the registration %s', async (_case, faults) => {
    setFaults(faults);
    const { outcome, statuses } = await run();
    expect(outcome).toBe('registerFailed');
    expect(statuses.at(-1)).toBe('Error contacting API');
    expect(serviceCommands()).not.toContain('text/TextListAndDropdowns');
    await new Promise((resolve) => setImmediate(resolve));
    expect(dialogStore.dialogs.map((d) => d.title)).toEqual([ERROR_TITLE]);
  });

  it('goes on past failed lists with one dialog for all, keeping their data sets', async () => {
    const locations = ['kept'];
    ApiDataCache.saveToFile(locations, 'locations');
    // Two lists fail in different ways, one with a bad status and one left out of the answer. The
    // first failure opens the dialog and the second is just logged as not repeated, so one of each
    // is expected.
    setFaults({ failSubResults: { PerkLocations: 'FAILED', StoryList: 'OMIT' } });
    const { outcome } = await run();
    expect(outcome).toBe('home');
    expect(ApiDataCache.load('locations')).toBe(locations);
    await new Promise((resolve) => setImmediate(resolve));
    expect(dialogStore.dialogs).toHaveLength(1);
    expect(logLines().filter((l) => l.startsWith('Dialog not repeated'))).toHaveLength(1);
  });

  it('goes on without the texts check when the texts fail', async () => {
    // The app is marked as disabled, yet the run reaches home: that switch is checked with the
    // texts answer, and without the answer the check is skipped.
    setFaults({ http500: ['text'], appDisabled: true });
    const { outcome } = await run();
    expect(outcome).toBe('home');
  });

  it('goes on without the barcode when it cannot be downloaded', async () => {
    jest.spyOn(imageCache, 'prefetch').mockResolvedValue(false);
    const { outcome } = await run();
    expect(outcome).toBe('home');
    expect(logLines()).toContain(`Barcode not downloaded: ${service.url}/site/barcodes/57.png`);
  });

  it('treats a stored member that cannot be read as nobody signed in', async () => {
    // The JSON itself is valid but nId has the wrong type. The record is refused as a whole and
    // the run ends like one with nId 0, at the login screen.
    setPrefsForTests({ User: '{"nId": "not a number"}' });
    const { outcome } = await run();
    expect(outcome).toBe('login');
  });
});

// Answers the stand-in never gives, from a server that answers as told.
describe('the forms of the texts answer', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());

  const previous = [{ nId: 1, sSlug: 'kept from an earlier run', fields: [] }];
  const fresh = [{ nId: 2, sSlug: 'sent now', fields: [] }];

  it.each([
    ['"OK" saves the forms sent', { status: 'OK', forms: fresh }, fresh, 0],
    ['"NO_FORMS_FOUND" saves none', { status: 'NO_FORMS_FOUND', forms: [] }, [], 0],
    [
      'a refusal keeps the last good forms and says so',
      { status: 'DB_ERROR', forms: [] },
      previous,
      1,
    ],
    ['no form list keeps them too', undefined, previous, 1],
  ])('%s', async (_what, FormList, kept, dialogs) => {
    // The set-up before each test has already started a process for the other service. It is
    // removed and started again with this server's address before the member and the old forms are
    // stored.
    removeProcessData();
    await freshProcess(server.url);
    // With nobody signed in the run ends after the forms, so this server needs replies for the
    // registration and the texts but none for the content lists.
    storeMember({ nId: 0 });
    ApiDataCache.saveToFile(previous, 'forms');
    server.reply('/api/1.0/app.php', { body: '{"status":"OK","settingsMap":{}}' });
    // JSON.stringify leaves out a key whose value is undefined, so the last row of the table sends
    // an answer with no FormList at all.
    server.reply('/api/1.0/text.php', {
      body: JSON.stringify({ status: 'OK', texts: {}, dropdowns: {}, FormList }),
    });
    expect((await run()).outcome).toBe('login');
    expect(ApiDataCache.load('forms')).toEqual(kept);
    await new Promise((resolve) => setImmediate(resolve));
    expect(dialogStore.dialogs).toHaveLength(dialogs);
  });
});

describe('a pending push', () => {
  // The steps follow the "over" field of the push rule. With "home", as for JOB, home replaces the
  // loading screen and the target is pushed on top, so going back leads home. With "loading", as
  // for PERK, the target replaces the loading screen directly. EVENT opens a list, so its id 4 is
  // not passed on, and GENERIC ends at home like a normal start.
  it.each([
    ['GENERIC', 0, [['removeAllAndOpen', '/home']]],
    [
      'JOB',
      31,
      [
        ['replace', '/home', undefined, 'loading-7'],
        ['push', 'JobDetailsScreen', { nId: 31 }],
      ],
    ],
    ['PERK', 12, [['replace', 'PerkDetailsScreen', { nId: 12 }, 'loading-7']]],
    [
      'EVENT',
      4,
      [
        ['replace', '/home', undefined, 'loading-7'],
        ['push', '/events'],
      ],
    ],
  ])('of type %s with id %s is routed and cleared', async (pushType, typeId, expected) => {
    PushData.initFromPushPayload({ pushId: '9', pushType, typeId: String(typeId) });
    const { steps } = await run();
    expect(steps).toEqual(expected);
    // The push is used up by the run. If it stayed active, a later run in the same process would
    // open the same screen again.
    expect([PushData.pushId, PushData.pushType, PushData.typeId, PushData.isActive]).toEqual([
      '',
      '',
      0,
      false,
    ]);
  });
});

it('stops quietly when the screen goes away', async () => {
  const navigator = fakeNavigator();
  const controller = new AbortController();
  const statuses: string[] = [];
  const running = loadData({
    navigator,
    view: {
      setStatus: (s) => {
        statuses.push(s);
        // Aborting from inside the status callback cancels the run in the middle of a step. The
        // promise must still resolve, with no later status and no navigation, because the screen
        // that would show them is gone.
        if (s === 'registering device') controller.abort();
      },
      setVersion: () => {},
    },
    context,
    screenSize: { width: 1, height: 1 },
    signal: controller.signal,
  });
  await expect(running).resolves.toBe('cancelled');
  expect(navigator.steps).toEqual([]);
  expect(statuses.at(-1)).toBe('registering device');
});

describe('days since the last login', () => {
  const now = new Date(2024, 5, 10, 12, 0); // 10 June 2024, noon, local time
  it.each([
    ['2024-06-10', 1], // 12 hours: half a day rounds up
    ['2024-06-09', 2], // 36 hours
    ['2024-06-03', 8], // 180 hours
    ['2024-06-12', -2], // a date ahead of the clock: -36 hours, halves away from zero
    ['not a date', null],
  ])('from %s', (date, days) => {
    // Days count from local midnight of the given date and are rounded to whole days: 3 June to 10
    // June at noon is 7.5 and gives 8. For 12 June the difference is -1.5, which gives -2, whereas
    // Math.round alone would give -1. Text that is no date gives null, not NaN.
    expect(daysSince(date, now)).toBe(days);
  });

  it('is only logged', async () => {
    storeMember({ dtAppLastLogin: '2024-06-03' });
    const { outcome } = await run();
    // A last login years in the past does not send the member to the login screen; the number of
    // days has no effect on the outcome.
    expect(outcome).toBe('home');
    expect(logLines().some((l) => l.startsWith('Last login in days:  '))).toBe(true);
    expect(logLines()).toContain('Re-login check in days:  0');
  });
});
