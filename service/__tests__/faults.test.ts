/*
 * Switches faults on in a running service and checks that the targeted answers break in the chosen
 * way while others keep working. Faults are set directly on the service, through the admin
 * endpoint, or parsed from command-line arguments into a settings object. One harness serves the
 * whole run, so the faults are cleared after every test; otherwise a leftover would spoil the next
 * one. Two ordinary calls, register and main, act as probes for what is hit and what is spared.
 */
import { applyFaultArg, noFaults, type FaultSettings } from '../faults';
import { adminFetch, buildRequestForm } from '../testClient';
import { SECRET, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.stop());
afterEach(() => h.service.faults.clear());

const register = () => h.client.call('app', 'Register', [['nMemberId', '0']]);
const main = () => h.client.call('main', '', [], [['nMemberId', '57']]);
/**
 * Goes around the test client so that a test can pass an abort signal and see the rejected fetch
 * itself.
 */
const rawPost = (path: string, body: string, signal?: AbortSignal) =>
  fetch(h.service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
    signal,
  });
const mainBody = buildRequestForm('', [], [['nMemberId', '57']], SECRET);

describe('answer faults', () => {
  it('answers late: a client with a short limit gives up, other commands answer at once', async () => {
    // The first request gives up after 300 ms, well before the 1500 ms delay ends. The later call
    // without a limit waits it out and gets a normal answer, so a delay postpones the answer
    // without spoiling it.
    h.service.faults.set({ delay: { main: 1500 } });
    await expect(
      rawPost('/api/1.0/main.php', mainBody, AbortSignal.timeout(300)),
    ).rejects.toThrow();
    expect((await register()).body.status).toBe('OK');
    const late = await main();
    expect(late.body.PerkList).toMatchObject({ status: 'OK' });
  });

  const login: [string, string][] = [
    ['sEmail', 'a@b.org'],
    ['sPass', 'x'],
  ];
  it.each([
    ['http500', 'member/login', 'member', 'login', login, 500, 'none'],
    ['nonJson', 'text', 'text', 'TextListAndDropdowns', [], 200, 'none'],
    ['jsonList', 'app/Register', 'app', 'Register', [['nMemberId', '0']], 200, 'list'],
  ] as const)('%s on %s', async (name, target, group, cmd, signed, httpStatus, json) => {
    // The computed key switches on exactly the fault named in the row, for that row's target.
    h.service.faults.set({ [name]: [target] });
    const answer = await h.client.call(group, cmd, signed as [string, string][]);
    expect(answer.status).toBe(httpStatus);
    // "none" expects a body that gave no JSON value, "list" a JSON array where clients normally
    // receive an object.
    expect(json === 'list' ? Array.isArray(answer.json) : answer.json === undefined).toBe(true);
    // only the target misbehaves
    expect((await main()).status).toBe(200);
  });

  it('closes the connection without an answer', async () => {
    h.service.faults.set({ drop: ['main'] });
    await expect(rawPost('/api/1.0/main.php', mainBody)).rejects.toThrow();
    expect((await register()).status).toBe(200);
  });

  it('goes offline for everything but the admin endpoint', async () => {
    h.service.faults.set({ offline: true });
    await expect(register()).rejects.toThrow();
    // Pictures go down together with the commands.
    await expect(fetch(`${h.service.url}/site/logos/coffee.png`)).rejects.toThrow();
    // The admin endpoint has to stay reachable, or a service taken offline could not be switched
    // back through it.
    expect(await h.admin<FaultSettings>('/admin/faults')).toMatchObject({ offline: true });
    h.service.faults.set({ offline: false });
    expect((await register()).status).toBe(200);
  });
});

describe('content faults', () => {
  it('disables the app, raises the minimum build and overrides settings', async () => {
    h.service.faults.set({ appDisabled: true, minBuild: '999', settings: { 'enable-jobs': 0 } });
    // The match is exact: the fixture's build "100" becomes "999" and enable-jobs goes from 1 to
    // 0, with no other setting added.
    expect((await register()).body.settingsMap).toEqual({
      APP_DISABLED: true,
      APP_MIN_BUILD: '999',
      'enable-jobs': 0,
    });
  });

  it('fails named sub-results of main, empties or leaves them out', async () => {
    // Three outcomes: FAILED leaves a bare status, NO_EVENTS_FOUND comes with an empty events
    // list, and OMIT removes the key from the answer.
    h.service.faults.set({
      failSubResults: { PerkLocations: 'FAILED', EventList: 'NO_EVENTS_FOUND', InboxList: 'OMIT' },
    });
    const answer = (await main()).body;
    expect(answer.PerkLocations).toEqual({ status: 'FAILED' });
    expect(answer.EventList).toEqual({ status: 'NO_EVENTS_FOUND', events: [] });
    expect(answer).not.toHaveProperty('InboxList');
    expect(answer.PerkList).toMatchObject({ status: 'OK' });
  });
});

describe('switching', () => {
  it('through the admin endpoint: set, read, refuse nonsense, clear', async () => {
    const set = await h.admin<{ status: string; faults: FaultSettings }>('/admin/faults', {
      method: 'POST',
      body: { http500: ['member'], failSubResults: ['PerkList'] },
    });
    // A plain list of sub-results is accepted as shorthand and stored as a map in which the name
    // gets FAILED.
    expect(set.faults).toMatchObject({
      http500: ['member'],
      failSubResults: { PerkList: 'FAILED' },
    });
    // The target "member" names a whole group, so it also hits member/ForgotPassword.
    expect((await h.client.call('member', 'ForgotPassword', [['sEmail', 'a@b.org']])).status).toBe(
      500,
    );

    // Uses adminFetch because the raw response is needed to read the 400; a delay that is not a
    // number is refused.
    const bad = await adminFetch(h.service, '/admin/faults', {
      method: 'POST',
      body: { delay: { main: 'soon' } },
    });
    expect([bad.status, (await bad.json()).status]).toEqual([400, 'BAD_FAULTS']);

    await h.admin('/admin/faults', { method: 'DELETE' });
    expect(await h.admin('/admin/faults')).toEqual(noFaults());
  });

  it('from the command line', () => {
    const faults = noFaults();
    for (const arg of [
      'delay=main:12000',
      'delay=member/login',
      'http500=member/login',
      'nonjson=text',
      'jsonlist=app/Register',
      'drop=*',
      'disabled',
      'minbuild=999',
      'failsub=PerkLocations',
      'failsub=EventList:NO_EVENTS_FOUND',
      'setting=enable-jobs:0',
      'system=57',
    ]) {
      // The arguments accumulate in one object that applyFaultArg changes in place, so both delay
      // and both failsub entries end up side by side.
      applyFaultArg(faults, arg);
    }
    // The delay given without a number ends at 12000 ms too, and failsub without a status means
    // FAILED. enable-jobs and the system account become numbers, while minbuild stays a string.
    expect(faults).toEqual({
      ...noFaults(),
      delay: { main: 12000, 'member/login': 12000 },
      http500: ['member/login'],
      nonJson: ['text'],
      jsonList: ['app/Register'],
      drop: ['*'],
      appDisabled: true,
      minBuild: '999',
      failSubResults: { PerkLocations: 'FAILED', EventList: 'NO_EVENTS_FOUND' },
      settings: { 'enable-jobs': 0 },
      systemAccounts: [57],
    });
    expect(() => applyFaultArg(noFaults(), 'explode')).toThrow('unknown fault');
    expect(() => applyFaultArg(noFaults(), 'delay=main:soon')).toThrow();
  });
});
