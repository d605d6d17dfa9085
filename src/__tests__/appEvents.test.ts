import { registerAppEvents } from '../appEvents';
import { API } from '../class/api';
import { ApiDataUpdate, setApiDataUpdateClockForTests } from '../sections/apiDataUpdate';
import { ConnectionStatus } from '../class/connectionStatus';
import { fakeNavigator, type NavigationStep } from '../class/__tests__/support/fakeNavigator';
import { freshProcess, removeProcessData } from '../class/__tests__/support/freshProcess';
import { startStandIn, type StandIn } from '../class/__tests__/support/standIn';
import { PushData } from '../models/pushData';
import type { PushPayload } from '../platform';
import {
  deliverPushMessageForTests,
  emitLifecycleStateForTests,
  openPushMessageForTests,
  setHostLookupForTests,
  setInitialPushMessageForTests,
  setPrefsForTests,
} from '../platform/testing';

let service: StandIn;
let log: jest.SpyInstance;
let navigator: ReturnType<typeof fakeNavigator>;
let cleanups: (() => void)[];
/**
 * Tracking records pile up in the shared service, so each test notes the count at its start and
 * looks only at what lies beyond it.
 */
let trackedBefore: number;
let now: number;

const ANN = { nId: 57, nStudentId: '100234', sFName: 'Ann', sLName: 'Lee' };
/**
 * `typeId` is text in the payload but a number once pending, which is why the tests expect 12 and
 * not '12'.
 */
const PERK_PUSH = { pushId: '9', pushType: 'PERK', typeId: '12' };
const TO_LOADING: NavigationStep = ['replace', '/loading'];
/**
 * Events of this name are filtered out of `trackedEvents`, so a test here could not use that
 * function to check for one.
 */
const BARRIER = 'EXTERNAL_LINK';

const logLines = () => log.mock.calls.map((args) => args.join(' '));
/**
 * After a reset this reads ['', '', 0], the value the tests use for "nothing pending".
 */
const pending = () => [PushData.pushId, PushData.pushType, PushData.typeId];

/**
 * Each cleanup is also kept for `afterEach`. Tests that undo a registration themselves thus run
 * its cleanup twice, and the second run must do no harm.
 */
function register(): () => void {
  const cleanup = registerAppEvents(navigator);
  cleanups.push(cleanup);
  return cleanup;
}

/** Lets promise callbacks (the launch message, started checks) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * The tracking events that reached the service in this test, as "EVENT details". A tracking post
 * sent after every earlier one has arrived marks the end; it is left out.
 */
async function trackedEvents(): Promise<string[]> {
  await settle();
  await API.track(BARRIER);
  return service.store.activity
    .tracking()
    .slice(trackedBefore)
    .filter((record) => record.event !== BARRIER)
    .map((record) => `${record.event} ${record.sDetails ?? ''}`);
}

beforeAll(async () => {
  service = await startStandIn();
});

afterAll(async () => {
  await service.close();
});

beforeEach(async () => {
  await freshProcess(service.url);
  setPrefsForTests({ User: JSON.stringify(ANN) });
  now = new Date(2024, 5, 10, 9, 0).getTime();
  // The clock reads `now` at each call, so a test moves time forward just by adding to the
  // variable.
  setApiDataUpdateClockForTests(() => now);
  ApiDataUpdate.resetForTests();
  PushData.reset();
  service.lines.length = 0;
  trackedBefore = service.store.activity.tracking().length;
  navigator = fakeNavigator();
  cleanups = [];
  // Silences the app's logging and records it at the same time; `logLines` reads the recorded
  // calls.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Handlers go first so that no new refresh can start through them. A refresh still running is
  // then awaited before its clock and the process data are taken away.
  for (const cleanup of cleanups) cleanup();
  await ApiDataUpdate.current;
  jest.restoreAllMocks();
  setApiDataUpdateClockForTests(null);
  removeProcessData();
});

describe('a notification that opens the app', () => {
  it.each([
    ['from the background', () => openPushMessageForTests(PERK_PUSH), false],
    ['from a terminated state', () => setInitialPushMessageForTests(PERK_PUSH), true],
  ])('%s becomes the pending push and goes through "/loading"', async (_name, send, atLaunch) => {
    // The two ways in need opposite orders: the launch message is looked up on registration, so it
    // must already be there, while an opened message needs a listener that is already listening.
    if (atLaunch) send();
    register();
    if (!atLaunch) send();
    await settle();
    expect(pending()).toEqual(['9', 'PERK', 12]);
    expect(navigator.steps).toEqual([TO_LOADING]);
    expect(await trackedEvents()).toEqual(['PUSH_OPEN 9']);
  });

  // A payload needs a non-empty `pushId` and a `pushType`. `typeId` may be absent, but if present
  // it has to be numeric: 'twelve' rejects the whole payload.
  it.each<[string, PushPayload]>([
    ['a missing "pushId"', { pushType: 'PERK', typeId: '12' }],
    ['an empty "pushId"', { pushId: '', pushType: 'PERK' }],
    ['a missing "pushType"', { pushId: '9' }],
    ['a "typeId" that is not a number', { pushId: '9', pushType: 'PERK', typeId: 'twelve' }],
  ])('with %s opens nothing and tracks nothing', async (_name, payload) => {
    register();
    openPushMessageForTests(payload);
    setInitialPushMessageForTests(payload);
    // The first registration hears the opened message; this second one finds the malformed payload
    // as its launch message. One test so covers both ways in.
    register();
    await settle();
    expect(navigator.steps).toEqual([]);
    expect(await trackedEvents()).toEqual([]);
    expect(pending()).toEqual(['', '', 0]);
  });

  it('after a malformed one is routed to its own target', async () => {
    register();
    openPushMessageForTests({ pushId: '8' });
    openPushMessageForTests(PERK_PUSH);
    // Checked without waiting, so the pending push must be set before the open handler returns.
    // The rejected '8' must not have taken the place of '9'.
    expect(pending()).toEqual(['9', 'PERK', 12]);
    expect(navigator.steps).toEqual([TO_LOADING]);
    expect(await trackedEvents()).toEqual(['PUSH_OPEN 9']);
  });

  it('a second time in the same run navigates again without a second "PUSH_OPEN"', async () => {
    register();
    openPushMessageForTests(PERK_PUSH);
    // The loading sequence routes the first one and clears it before the second arrives.
    PushData.reset();
    openPushMessageForTests({ pushId: '10', pushType: 'NEWS' });
    // One that arrives while the first is still pending keeps the first.
    openPushMessageForTests({ pushId: '11', pushType: 'JOB', typeId: '3' });
    // All three openings navigate, yet only the first is tracked. '10' becomes pending because the
    // reset emptied the slot, with `typeId` 0 as it carried none; '11' finds the slot taken and is
    // dropped, though it still leads to "/loading".
    expect(navigator.steps).toEqual([TO_LOADING, TO_LOADING, TO_LOADING]);
    expect(pending()).toEqual(['10', 'NEWS', 0]);
    expect(await trackedEvents()).toEqual(['PUSH_OPEN 9']);
  });

  it('is tracked again after the root is built again', async () => {
    // Registers and undoes at once. The single event and single step below show that the first
    // registration's listener no longer answers alongside the second.
    register()();
    register();
    openPushMessageForTests(PERK_PUSH);
    expect(await trackedEvents()).toEqual(['PUSH_OPEN 9']);
    expect(navigator.steps).toEqual([TO_LOADING]);
  });

  it('at launch is ignored when the root went away before it was known', async () => {
    setInitialPushMessageForTests(PERK_PUSH);
    // The launch message arrives through a promise, so the cleanup runs before it is known.
    // Without a check after that wait, the app would navigate for a root that is gone.
    register()();
    await settle();
    expect(navigator.steps).toEqual([]);
    expect(pending()).toEqual(['', '', 0]);
  });
});

describe('a notification received in the foreground', () => {
  it('with nothing pending is only remembered', async () => {
    register();
    deliverPushMessageForTests(PERK_PUSH);
    expect(pending()).toEqual(['9', 'PERK', 12]);
    expect(navigator.steps).toEqual([]);
    expect(await trackedEvents()).toEqual([]);
  });

  it('while another is pending is ignored', () => {
    register();
    deliverPushMessageForTests(PERK_PUSH);
    deliverPushMessageForTests({ pushId: '10', pushType: 'NEWS' });
    expect(pending()).toEqual(['9', 'PERK', 12]);
  });

  it('is routed by the notification that opens the app later', async () => {
    register();
    deliverPushMessageForTests(PERK_PUSH);
    openPushMessageForTests({ pushId: '10', pushType: 'NEWS' });
    expect(pending()).toEqual(['9', 'PERK', 12]);
    expect(navigator.steps).toEqual([TO_LOADING]);
    // The tracked id is that of the pending push, '9', and not of '10', the notification that was
    // actually tapped.
    expect(await trackedEvents()).toEqual(['PUSH_OPEN 9']);
  });
});

describe('returning to the foreground', () => {
  it('checks the connection and gives the refresh its chance every time', async () => {
    register();
    // 3601 seconds is one second past the hour between refreshes, so the next return to the
    // foreground is due for one.
    now += 3601 * 1000;

    setHostLookupForTests('127.0.0.1', false);
    emitLifecycleStateForTests('resumed');
    // The refresh is counted as soon as the event is handled, whereas the connection result needs
    // the `settle` that follows.
    expect(ApiDataUpdate.runCount).toBe(1);
    await settle();
    expect(ConnectionStatus._singleton.hasConnection).toBe(false);

    setHostLookupForTests('127.0.0.1', null);
    emitLifecycleStateForTests('resumed');
    await settle();
    expect(ConnectionStatus._singleton.hasConnection).toBe(true);
    // Checked again, but the hour since the last refresh has not passed.
    expect(ApiDataUpdate.runCount).toBe(1);

    const lines = logLines();
    expect(lines.filter((line) => line === 'AppLifecycleState = resumed')).toHaveLength(2);
    // Two log lines against a `runCount` of 1: the line is written at each check, even when no
    // refresh follows.
    expect(lines.filter((line) => line === 'ApiDataUpdate')).toHaveLength(2);
  });

  it.each(['paused', 'inactive'] as const)(
    'does nothing more when the app is %s',
    async (state) => {
      register();
      now += 3601 * 1000;
      // A refresh is due and the lookup would fail, so wrongly handling this state would show up
      // as a lost connection or a `runCount` of 1.
      setHostLookupForTests('127.0.0.1', false);
      emitLifecycleStateForTests(state);
      await settle();
      expect(logLines()).toContain(`AppLifecycleState = ${state}`);
      expect(ConnectionStatus._singleton.hasConnection).toBe(true);
      expect(ApiDataUpdate.runCount).toBe(0);
    },
  );
});

it('hears nothing more once undone', async () => {
  const cleanup = register();
  cleanup();
  now += 3601 * 1000;
  // Fires a lifecycle change, a received message and an opened one, so a listener left behind on
  // any of the three would show in the checks below.
  emitLifecycleStateForTests('resumed');
  deliverPushMessageForTests(PERK_PUSH);
  openPushMessageForTests(PERK_PUSH);
  expect(ApiDataUpdate.runCount).toBe(0);
  expect(pending()).toEqual(['', '', 0]);
  expect(navigator.steps).toEqual([]);
  expect(await trackedEvents()).toEqual([]);
});
