/*
 * Runs startUp over platform calls replaced by spies, and checks which steps it waits for and
 * which failures it survives. The spies write to one shared list of steps, emptied before each
 * test, so the list shows the order of the calls. Promises that the test resolves by hand hold
 * start-up at a chosen point, and a turn of the timer queue between the checks lets it run as far
 * as it can. The cache and connection singletons are reset before and after each test, since both
 * outlive a single one.
 */
import { ApiDataCache } from '../class/apiDataCache';
import { ConnectionStatus } from '../class/connectionStatus';
import { files, network, push, systemUi } from '../platform';
import { resetPlatformForTests, systemUiCallsForTests } from '../platform/testing';
import { BRAND_RED } from '../resources/colors';
import { startUp } from '../startup';

/**
 * The promise constructor runs its callback at once, so "resolve" is set before the return; the
 * "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let steps: string[];

beforeEach(() => {
  resetPlatformForTests();
  ApiDataCache.resetForTests();
  ConnectionStatus.resetForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  steps = [];
});

afterEach(() => {
  jest.restoreAllMocks();
  ApiDataCache.resetForTests();
  ConnectionStatus.resetForTests();
});

describe('startUp', () => {
  it('runs the steps in order, waiting for push and the orientation lock only', async () => {
    const pushReady = deferred<void>();
    const portraitLocked = deferred<void>();
    // The connectivity check and the cache directory never answer: start-up must not wait for them.
    jest.spyOn(network, 'onChange').mockImplementation(() => {
      steps.push('watch network');
      return () => undefined;
    });
    jest.spyOn(network, 'lookup').mockImplementation(() => {
      steps.push('check connection');
      return new Promise<string[]>(() => undefined);
    });
    jest.spyOn(systemUi, 'setBarColors').mockImplementation(async (color) => {
      steps.push(`bars ${color}`);
    });
    jest.spyOn(push, 'initialize').mockImplementation(() => {
      steps.push('push');
      return pushReady.promise;
    });
    jest.spyOn(files, 'supportDirectory').mockImplementation(() => {
      steps.push('cache directory');
      return new Promise<string>(() => undefined);
    });
    jest.spyOn(systemUi, 'lockPortrait').mockImplementation(() => {
      steps.push('portrait');
      return portraitLocked.promise;
    });

    let done = false;
    void startUp().then(() => {
      done = true;
    });
    await settle();
    // Push has not answered yet, so the list must stop there: neither the cache directory nor the
    // orientation lock may have been asked for.
    expect(steps).toEqual(['watch network', 'check connection', `bars ${BRAND_RED}`, 'push']);

    pushReady.resolve();
    await settle();
    // The first four steps were checked above; slice(4) leaves those that followed the answer of
    // push.
    expect(steps.slice(4)).toEqual(['cache directory', 'portrait']);
    expect(done).toBe(false);

    portraitLocked.resolve();
    await settle();
    expect(done).toBe(true);
    // The lookup is still open, so start-up has finished without a confirmed connection.
    expect(ConnectionStatus._singleton.hasConnection).toBe(false);
    expect(ApiDataCache.cacheDir).toBe('');
  });

  it('goes on without push or system bars when they fail', async () => {
    jest.spyOn(push, 'initialize').mockRejectedValue(new Error('no play services'));
    jest.spyOn(systemUi, 'setBarColors').mockRejectedValue(new Error('no window'));
    jest.spyOn(network, 'lookup').mockResolvedValue(['10.0.0.1']);
    await expect(startUp()).resolves.toBeUndefined();
    // The lock comes after both failed steps, so one recorded call shows that start-up went on
    // past them.
    expect(systemUiCallsForTests().portraitLocks).toBe(1);
    // startUp does not wait for the lookup, so its result may arrive only after startUp has
    // resolved.
    await settle();
    expect(ConnectionStatus._singleton.hasConnection).toBe(true);
  });
});
