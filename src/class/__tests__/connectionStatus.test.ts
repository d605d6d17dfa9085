/*
 * Pins how ConnectionStatus turns lookups of the service's host into a flag and a stream of
 * changes. A test scripts the lookup, through the platform's test hook or a spy on network.lookup,
 * then runs a check and reads hasConnection, the values published on connectionChange or the
 * console lines. The status is a singleton, so it is reset around each test to keep a flag or
 * listener from reaching the next one.
 */
import { LookupError, network } from '../../platform';
import {
  emitNetworkChangeForTests,
  resetPlatformForTests,
  setEditionForTests,
  setHostLookupForTests,
} from '../../platform/testing';
import { AppConfig } from '../../resources/appConfig';
import { ConnectionStatus } from '../connectionStatus';

/**
 * false makes the lookup itself fail, while an empty array is a lookup that succeeds without
 * addresses. Both mean not connected, but they are logged differently.
 */
type Answer = string[] | false;

let log: jest.SpyInstance;
/**
 * Read at each call, not once at load, because a test can switch the edition's base URL.
 */
const host = () => new URL(AppConfig.baseUrl).hostname;
const logLines = () => log.mock.calls.map((args) => args.join(' '));

/**
 * Collects only what is published after the call. Nothing earlier is replayed, so a test can reach
 * its starting state first and subscribe afterwards.
 */
function watch(status: ConnectionStatus): boolean[] {
  const published: boolean[] = [];
  status.connectionChange.subscribe((value) => published.push(value));
  return published;
}

function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  resetPlatformForTests();
  ConnectionStatus.resetForTests();
  // Made anew for each test, since restoreAllMocks removes it afterwards; the recorded lines
  // therefore start empty.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  ConnectionStatus.resetForTests();
});

describe('the first check', () => {
  // The answers are functions so that the rejected promise is created inside its test. Created in
  // the table, it would be rejected before anything handled it.
  it.each([
    ['an answer', () => Promise.resolve(['10.0.0.1']), true],
    ['a failed lookup', () => Promise.reject(new LookupError('no route')), false],
  ])('is waited for until it ends with %s', async (_case, answer, online) => {
    const lookup = deferred<string[]>();
    // Has to be in place before initialize, which starts the first check.
    jest.spyOn(network, 'lookup').mockReturnValueOnce(lookup.promise);
    const status = ConnectionStatus._singleton;
    status.initialize();
    let settled = false;
    const done = status.firstCheckDone().then(() => (settled = true));
    // setImmediate fires after the pending promise callbacks have run, so a wait that was going to
    // end early would have set the flag by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    answer().then(lookup.resolve, lookup.reject);
    // firstCheckDone has to resolve after a failed lookup as well; if it rejected, this await
    // would throw.
    await done;
    expect(status.hasConnection).toBe(online);
  });

  it('is started when nobody started one, and a later wait returns at once', async () => {
    setHostLookupForTests(host(), ['10.0.0.1']);
    const status = ConnectionStatus._singleton;
    await status.firstCheckDone();
    expect(status.hasConnection).toBe(true);
    await status.firstCheckDone();
    // Each check logs this line once, so a single line after two waits shows that the second wait
    // started no new check.
    expect(logLines().filter((l) => l === 'checkConnection()')).toHaveLength(1);
  });
});

describe('ConnectionStatus', () => {
  it('is one object, not connected until a lookup succeeds', () => {
    expect(ConnectionStatus._singleton).toBe(ConnectionStatus._singleton);
    expect(ConnectionStatus._singleton.hasConnection).toBe(false);
  });

  it('publishes only the checks that change the flag', async () => {
    const status = ConnectionStatus._singleton;
    const published = watch(status);
    // Starting from false, the six answers move the flag at the second (true), the fourth (false)
    // and the sixth (true). The others repeat the current state, even where the addresses differ.
    const answers: [Answer, boolean][] = [
      [false, false],
      [['10.0.0.1'], true],
      [['10.0.0.1', '::1'], true],
      [[], false],
      [false, false],
      [['10.0.0.2'], true],
    ];
    for (const [answer, expected] of answers) {
      setHostLookupForTests(host(), answer);
      await expect(status.checkConnection()).resolves.toBe(expected);
      expect(status.hasConnection).toBe(expected);
    }
    expect(published).toEqual([true, false, true]);
  });

  it.each([
    ['an unresolvable host', false as Answer, 'Connection err: Lookup of'],
    ['a lookup without addresses', [] as Answer, 'Connection failed: []'],
    ['an empty first address', [''] as Answer, 'Connection failed: []'],
  ])('counts %s as not connected', async (_case, answer, line) => {
    const status = ConnectionStatus._singleton;
    // Connects first, so that the false expected below is a real change and not merely the initial
    // value.
    setHostLookupForTests(host(), ['10.0.0.1']);
    await status.checkConnection();
    setHostLookupForTests(host(), answer);
    await expect(status.checkConnection()).resolves.toBe(false);
    expect(logLines()).toContainEqual(expect.stringContaining(line));
  });

  it('counts a host that name resolution cannot find as not connected', async () => {
    const status = ConnectionStatus._singleton;
    setHostLookupForTests(host(), ['10.0.0.1']);
    await status.checkConnection();
    // Subscribed after the successful check, so the list holds just the drop to false.
    const published = watch(status);

    // The ".invalid" top-level domain is reserved and never resolves; no answer is scripted for
    // this host.
    setEditionForTests({ baseUrl: 'https://service.no-such-host.invalid' });
    await expect(status.checkConnection()).resolves.toBe(false);
    expect(published).toEqual([false]);
    expect(logLines()).toContainEqual(
      expect.stringMatching(/^Connection err: Lookup of service\.no-such-host\.invalid failed/),
    );
  });

  it('logs the addresses it found', async () => {
    setHostLookupForTests(host(), ['10.0.0.1', '10.0.0.2']);
    await ConnectionStatus._singleton.checkConnection();
    expect(logLines()).toEqual(['checkConnection()', 'Connection result: [10.0.0.1, 10.0.0.2]']);
  });

  it('lets errors other than a failed lookup through, leaving the flag', async () => {
    // Only a failed lookup is read as being offline. A TypeError points to some other problem, so
    // it rejects the check's promise and reaches the caller.
    jest.spyOn(network, 'lookup').mockRejectedValueOnce(new TypeError('bad origin'));
    await expect(ConnectionStatus._singleton.checkConnection()).rejects.toThrow('bad origin');
    expect(ConnectionStatus._singleton.hasConnection).toBe(false);
  });

  it('checks at start and again on every network change', async () => {
    const status = ConnectionStatus._singleton;
    const published = watch(status);
    setHostLookupForTests(host(), ['10.0.0.1']);
    status.initialize();
    // initialize hands back nothing to wait for here, so a zero timer lets the check it started
    // finish before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(published).toEqual([true]);

    // Set before the event, because the network change itself triggers the next lookup.
    setHostLookupForTests(host(), false);
    emitNetworkChangeForTests();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(published).toEqual([true, false]);
    expect(logLines()).toContain('_connectionChange');
  });

  it('stops listening to network changes once reset', async () => {
    const lookup = jest.spyOn(network, 'lookup').mockResolvedValue(['10.0.0.1']);
    ConnectionStatus._singleton.initialize();
    ConnectionStatus.resetForTests();
    // Drops the call made by initialize's own check, so the expectation below sees only lookups
    // caused by the network change.
    lookup.mockClear();
    emitNetworkChangeForTests();
    expect(lookup).not.toHaveBeenCalled();
  });

  describe('overlapping checks', () => {
    // The order column lists the checks by when they finish. With [0, 1] the flag goes to true and
    // then false. With [1, 0] the failure comes first and changes nothing, then the older check
    // sets true. The last to finish wins, not the last to start.
    it.each([
      ['the later check finishes last', [0, 1], false],
      ['the earlier check finishes last', [1, 0], true],
    ])('take the answer of the one that finishes last: %s', async (_case, order, expected) => {
      const status = ConnectionStatus._singleton;
      const published = watch(status);
      const lookups = [deferred<string[]>(), deferred<string[]>()];
      const spy = jest.spyOn(network, 'lookup');
      // Queued answers are used up in call order, so the first check gets the first lookup and the
      // second check the second.
      for (const lookup of lookups) spy.mockImplementationOnce(() => lookup.promise);

      // The first check started finds the host, the second does not.
      const first = status.checkConnection();
      const second = status.checkConnection();
      const settle = [
        () => lookups[0].resolve(['10.0.0.1']),
        () => lookups[1].reject(new LookupError('no route')),
      ];
      const checks = [first, second];
      for (const index of order) {
        settle[index]();
        // Waits until this check has applied its answer before the next lookup is settled;
        // otherwise the finishing order would not be certain.
        await checks[index];
      }

      expect(status.hasConnection).toBe(expected);
      // Every move of the flag was published, so a listener ends up agreeing with it.
      expect(published[published.length - 1]).toBe(expected);
    });
  });
});
