// What a hostile client could make the stand-in keep: answers nobody reads, sessions of a cookieless
// flood and sessions long idle, push subscriptions, read marks of messages that do not exist.
import { connect, type Socket } from 'node:net';

import { buildRequestForm } from '../testClient';
import { ANN, fixtureEdition, PASSWORD } from './fixtureEdition';
import { SECRET, startHarness, type Harness } from './harness';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Checks `done` every 50 ms until it holds or `ms` have passed; whether it held. */
async function eventually(done: () => boolean | Promise<boolean>, ms = 5000): Promise<boolean> {
  // The clock is read only between checks, so a slow `done` can overrun `ms`.
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await done()) return true;
    await wait(50);
  }
  // One last check, so a condition that came true during the final pause still counts; with `ms`
  // at 0 it is the only check.
  return done();
}

/** Runs `count` calls, `width` at a time. */
async function flood(count: number, width: number, call: (i: number) => Promise<unknown>) {
  // The workers share `next`. The test and the increment run with no await between them, so no
  // index is handed out twice and none is skipped; a worker returns once `count` is reached.
  let next = 0;
  const worker = async () => {
    while (next < count) await call(next++);
  };
  await Promise.all(Array.from({ length: width }, worker));
}

describe('clients that never read their answer', () => {
  let h: Harness;
  const PERKS = 40_000;
  beforeAll(async () => {
    // A "main" answer of about 10 MB: far more than the socket buffers take in on their own.
    const edition = fixtureEdition();
    // Title and description alone come to about 180 characters a perk, and 40,000 perks with their
    // keys and slugs give the 10 MB.
    edition.main.PerkList = {
      status: 'OK',
      perks: Array.from({ length: PERKS }, (_, i) => ({
        nId: i + 1,
        sTitle: `Perk number ${i + 1} with a title long enough to weigh something`,
        sSlug: `perk-${i + 1}`,
        sLogoFile: 'coffee.png',
        sShortDescription: 'x'.repeat(120),
      })),
    };
    // Short enough for the cut-off to fall within the 5 seconds `eventually` waits, yet long
    // enough for the unsent bytes to be measured first.
    h = await startHarness({ edition, limits: { answerTimeoutMs: 1500 } });
  });
  afterAll(() => h.stop());

  it('hold a slice of the answer each, not a copy, and are cut off', async () => {
    const { port } = new URL(h.service.url);
    const body = buildRequestForm('', [], [['nMemberId', String(ANN.nId)]], SECRET);
    // Written by hand to a raw socket, so that nothing on this side reads the answer.
    // `body.length` counts characters, which equals the byte count as long as the form is plain
    // ASCII.
    const request =
      `POST /api/1.0/main.php HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
      `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n${body}`;
    // Connected and written, never read.
    const sockets: Socket[] = Array.from({ length: 6 }, () => {
      const socket = connect(Number(port), '127.0.0.1', () => socket.write(request));
      // A socket error without a listener is thrown as an uncaught exception, and a cut-off
      // connection may well end in one.
      socket.on('error', () => undefined);
      return socket;
    });
    try {
      // The command is empty, hence nothing after the slash. The log is shared by this block and
      // the count must be exactly 6, so this test has to run before the next one, which asks for
      // "main" too.
      const answered = () => h.logs.filter((l) => l.startsWith('POST main/ 200')).length === 6;
      expect(await eventually(answered)).toBe(true);
      // Lets the socket buffers fill before measuring; 300 ms stays well below the 1500 ms
      // timeout, so all six are still open.
      await wait(300);
      const held = h.service.connections();
      expect(held.open).toBe(6);
      expect(held.mostUnsent).toBeLessThanOrEqual(256 * 1024);
      // The sockets are destroyed only in the `finally` below, so a count of 0 here has to come
      // from the service closing them.
      expect(await eventually(() => h.service.connections().open === 0)).toBe(true);
    } finally {
      for (const socket of sockets) socket.destroy();
    }
  });

  it('leave the answer whole for a client that reads it', async () => {
    const answer = await h.client.call('main', '', [], [['nMemberId', String(ANN.nId)]]);
    // The header counts bytes, so it is compared with the byte length of the text and not with its
    // number of characters.
    expect(Number(answer.headers.get('content-length'))).toBe(Buffer.byteLength(answer.text));
    expect((answer.body.PerkList as { perks: unknown[] }).perks).toHaveLength(PERKS);
    expect(answer.body.InboxList).toMatchObject({ status: 'OK' });
  });
});

describe('sessions', () => {
  it('are not resumed once idle past their lifetime, and are deleted without a request', async () => {
    const h = await startHarness({ limits: { sessionIdleMs: 1000, sessionSweepMs: 100 } });
    try {
      await h.client.call('member', 'login', [
        ['sEmail', ANN.email],
        ['sPass', PASSWORD],
      ]);
      const signedIn = h.client.cookie;
      expect(await h.admin<unknown[]>('/admin/sessions')).toHaveLength(1);
      // Stored times have whole seconds.
      await wait(2100);
      // Sent with the old cookie, so a new one means the session was not resumed. Rounding to
      // whole seconds can shift a stored time by almost 1000 ms; on top of the 1000 ms lifetime
      // that makes 2000, and the pause adds 100 to spare.
      await h.client.call('app', 'Register', [['nMemberId', '0']]);
      expect(h.client.cookie).not.toBe(signedIn);
      // Nothing but the clock: the idle session goes on its own.
      await wait(2100);
      // Polled, because the sweep runs on its own timer, every 100 ms here.
      expect(
        await eventually(async () => (await h.admin<unknown[]>('/admin/sessions')).length === 0),
      ).toBe(true);
    } finally {
      await h.stop();
    }
  });

  it('stay within their most under a cookieless flood', async () => {
    const h = await startHarness({ limits: { maxSessions: 100 } });
    try {
      await h.client.call('member', 'login', [
        ['sEmail', ANN.email],
        ['sPass', PASSWORD],
      ]);
      const member = h.client.cookie;
      // All 50 workers use one client, and any answer may set its cookie again. It is therefore
      // cleared right before each call, with no await between.
      await flood(1000, 50, async () => {
        h.client.cookie = '';
        await h.client.call('app', 'Register', [['nMemberId', '0']]);
      });
      const sessions =
        await h.admin<{ sid: string; nMemberId: number | null }[]>('/admin/sessions');
      // Up to 164 sessions pass, far fewer than the 1,001 requests that came without a session.
      expect(sessions.length).toBeLessThanOrEqual(100 + 64);
      // The anonymous ones went first: the signed-in member's session is still there.
      expect(sessions.some((s) => `sid=${s.sid}` === member && s.nMemberId === ANN.nId)).toBe(true);
    } finally {
      await h.stop();
    }
  });
});

describe('stored on request', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ limits: { maxTopicsPerDevice: 3, maxSubscriptionsPerMember: 5 } });
  });
  afterAll(() => h.stop());
  // Whose allowance a subscription counts against depends on the cookie the client holds at that
  // moment.
  const subscribe = (token: string, topic: string) =>
    h.client.call('app', 'SubscribeToTopic', [
      ['token', token],
      ['topic', topic],
    ]);
  const subscriptions = () => h.admin<{ token: string; topic: string }[]>('/admin/subscriptions');

  it('push tokens are bounded in length, and subscriptions per device and per member', async () => {
    const long = await subscribe('t'.repeat(1025), 'all');
    expect([long.status, long.body]).toEqual([
      400,
      { status: 'FIELD_TOO_LONG', errorMessage: 'token' },
    ]);

    // Not signed in: everyone without a member shares one allowance.
    for (const topic of ['a', 'b', 'c', 'd', 'e']) await subscribe('device-1', topic);
    // Five topics on one device with room for three: "a" and "b", the oldest, made way.
    expect((await subscriptions()).map((s) => s.topic)).toEqual(['c', 'd', 'e']);
    // A new token and no cookie each time, so the limit per device never applies; the shared
    // allowance of 5 has to hold the rows down.
    for (let i = 0; i < 50; i++) {
      h.client.cookie = '';
      await subscribe(`flood-${i}-${'f'.repeat(900)}`, 'all');
    }
    expect(await subscriptions()).toHaveLength(5);

    await h.client.call('member', 'login', [
      ['sEmail', ANN.email],
      ['sPass', PASSWORD],
    ]);
    // Eight devices against 5 per member: 0, 1 and 2 are dropped, 3 to 7 remain.
    for (let i = 0; i < 8; i++) await subscribe(`ann-device-${i}`, 'all');
    const ann = (await subscriptions()).filter((s) => s.token.startsWith('ann-'));
    expect(ann.map((s) => s.token)).toEqual([3, 4, 5, 6, 7].map((i) => `ann-device-${i}`));
    // The flood's rows were never the member's to lose.
    expect(await subscriptions()).toHaveLength(10);
  });

  it('read marks are kept for messages the inbox holds only', async () => {
    const view = (sDetails: string) =>
      h.client.track('INBOX_ITEM_VIEW', [
        ['nMemberId', String(ANN.nId)],
        ['sDetails', sDetails],
      ]);
    // An unknown message is still answered with 200, so the status does not tell whether a mark
    // was kept; the InboxRead below does.
    for (let i = 0; i < 50; i++) expect((await view(String(70000 + i))).status).toBe(200);
    await view('9002');
    const read = await h.client.call('inbox', 'InboxRead', [['nMemberId', String(ANN.nId)]]);
    expect(read.body).toEqual({ status: 'OK', inboxRead: [9001, 9002] });
  });
});
