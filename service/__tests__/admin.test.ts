/*
 * Checks who may use the admin endpoint and what its calls do to the service's state. The address
 * and host tests call the two predicates directly; the HTTP tests then send real requests with
 * missing, wrong or foreign headers. The rest change state through a command or an admin call,
 * look at it again through the member commands or the tracking list, and expect a reset to bring
 * the edition back. Tests that start their own harness stop it in a `finally`, so a failed check
 * leaves no service running.
 */
import { request } from 'node:http';
import { networkInterfaces } from 'node:os';

import { isLocalName, isLoopback } from '../admin';
import { ANN, fixtureEdition, PASSWORD } from './fixtureEdition';
import { startHarness } from './harness';

describe('the admin endpoint', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.2.2', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['128.0.0.1', false],
    ['', false],
    [undefined, false],
  ])('takes %p as loopback: %p', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  // The port is optional, letter case is ignored and an IPv6 address stands in brackets. Two of
  // the refused names begin with a local name, `127.0.0.1.nip.example` and `localhost.example`, so
  // comparing just the beginning would wrongly accept them.
  it.each([
    ['localhost:8790', true],
    ['127.0.0.1:8790', true],
    ['LOCALHOST', true],
    ['[::1]:8790', true],
    ['attacker.example:8790', false],
    ['127.0.0.1.nip.example', false],
    ['localhost.example', false],
    ['', false],
    [undefined, false],
  ])('takes the host %p as this machine: %p', (host, expected) => {
    expect(isLocalName(host)).toBe(expected);
  });

  describe('over HTTP', () => {
    let h: Awaited<ReturnType<typeof startHarness>>;
    // One service serves this whole group. The tracking entries therefore pile up from row to row,
    // and the tests compare the state before and after a call instead of expecting fixed counts.
    beforeAll(async () => {
      h = await startHarness();
    });
    afterAll(() => h.stop());

    // Functions, because `h` has no value until `beforeAll` has run, which is after the bodies of
    // the `describe` blocks.
    const port = () => new URL(h.service.url).port;
    const token = () => `Bearer ${h.service.adminToken}`;
    // Through node:http, which sends a Host header as given (fetch always writes its own).
    const call = (method: string, path: string, headers: Record<string, string>) =>
      new Promise<{ status: number; body: unknown }>((resolve, reject) => {
        // Connects over loopback whatever Host header is given, so a refusal here is due to the
        // headers and not to the caller's address.
        const req = request({ host: '127.0.0.1', port: port(), method, path, headers }, (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          // The body may come in several pieces, so it is parsed once the response has ended.
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
        });
        req.on('error', reject);
        req.end();
      });

    // The headers are given as functions because this table is built before the service has
    // started, when there is no port or token to put in them. The rows with a foreign Host or
    // Origin carry the right token, so the foreign name alone must be enough for a refusal.
    it.each([
      ['without the token', () => ({})],
      ['with a wrong token', () => ({ authorization: `Bearer ${'0'.repeat(48)}` })],
      ['with the token as a query', () => ({})],
      [
        'with a foreign Host',
        () => ({ authorization: token(), host: `rebound.example:${port()}` }),
      ],
      [
        'with a foreign Origin',
        () => ({ authorization: token(), origin: 'http://rebound.example' }),
      ],
      ['with the Origin "null"', () => ({ authorization: token(), origin: 'null' })],
    ])('refuses a call %s, and the reset changes nothing', async (_what, headers) => {
      const members = await h.admin<unknown[]>('/admin/members');
      // Records something first: a reset clears the tracking, so with an empty list an unwanted
      // reset could go unnoticed.
      await h.client.track('SHOW_CARD', [
        ['nMemberId', '57'],
        ['sDetails', ''],
      ]);
      const tracked = await h.admin<unknown[]>('/admin/tracking');
      // The right token is in the query in each row, even where the label does not say so. The
      // refusal shows that this path does not take it from there.
      const list = await call('GET', `/admin/members?token=${h.service.adminToken}`, headers());
      expect(list).toEqual({ status: 403, body: { status: 'FORBIDDEN' } });
      expect((await call('POST', '/admin/reset', headers())).status).toBe(403);
      // Read again with proper access, to show that the refused reset did not run behind its 403.
      expect(await h.admin('/admin/members')).toEqual(members);
      expect(await h.admin('/admin/tracking')).toEqual(tracked);
    });

    it('opens the mail page with the token in its address, and nothing else that way', async () => {
      // A plain fetch without an authorization header, so the token in the address is all that
      // lets it in.
      const page = await fetch(`${h.service.url}/admin/mail?token=${h.service.adminToken}`);
      // The page's address holds the token. This policy keeps the browser from passing that
      // address on when a link on the page is followed.
      expect([page.status, page.headers.get('referrer-policy')]).toEqual([200, 'no-referrer']);
      expect((await fetch(`${h.service.url}/admin/mail?token=${'0'.repeat(48)}`)).status).toBe(403);
    });

    it('answers the token holder on this machine, a local Origin included', async () => {
      // The counterpart of the foreign rows above: both headers are present but name this machine,
      // so their mere presence must not cause a refusal.
      const answer = await call('GET', '/admin/faults', {
        authorization: token(),
        host: `localhost:${port()}`,
        origin: `http://localhost:${port()}`,
      });
      expect(answer.status).toBe(200);
    });
  });

  // An address of this machine that is not loopback, when it has one.
  const external = Object.values(networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

  // The address is looked up while the tests are being collected, so the choice can be made here.
  // A machine without one reports the test as skipped, not as passed.
  (external ? it : it.skip)(
    'refuses a caller from another address, headers notwithstanding',
    async () => {
      // Listens on all IPv4 interfaces; bound to loopback, the service could not be reached at the
      // outside address and there would be no status to check.
      const h = await startHarness({ host: '0.0.0.0' });
      try {
        const port = new URL(h.service.url).port;
        const authorization = `Bearer ${h.service.adminToken}`;
        // The token is right and a header claims a loopback origin, so the refusal has to come
        // from the address of the connection itself.
        const refused = await fetch(`http://${external}:${port}/admin/faults`, {
          headers: { 'x-forwarded-for': '127.0.0.1', host: `127.0.0.1:${port}`, authorization },
        });
        expect([refused.status, (await refused.json()).status]).toEqual([403, 'FORBIDDEN']);
        const reset = await fetch(`http://${external}:${port}/admin/reset`, {
          method: 'POST',
          headers: { authorization },
        });
        expect(reset.status).toBe(403);
        // The same token over loopback is accepted, which shows that the refusals above were not
        // about the token.
        const local = await fetch(`http://127.0.0.1:${port}/admin/faults`, {
          headers: { authorization },
        });
        expect(local.status).toBe(200);
      } finally {
        await h.stop();
      }
    },
  );
});

describe('state', () => {
  it('survives a restart in the same folder and goes back to the edition on reset', async () => {
    const first = await startHarness();
    await first.client.call('member', 'ResetPassword', [
      ['nId', String(ANN.nId)],
      ['sPassword', 'Changed 1'],
      ['sPasswordVer', 'Changed 1'],
    ]);
    // Leaves a second kind of state besides the password, so the restart has to bring back both.
    await first.client.track('SHOW_CARD', [
      ['nMemberId', '57'],
      ['sDetails', ''],
    ]);
    // Stopped before the next start, so that two services do not work in one folder at a time. The
    // restart relies on the folder still being there after this stop.
    await first.stop(true);

    const second = await startHarness({}, first.dataDir);
    try {
      const login = (password: string) =>
        second.client.call('member', 'login', [
          ['sEmail', ANN.email],
          ['sPass', password],
        ]);
      expect((await login('Changed 1')).body.status).toBe('OK');
      expect(await second.admin('/admin/tracking')).toHaveLength(1);
      // A line beginning with `seeded` would mean the edition was loaded anew instead of the saved
      // state being picked up.
      expect(second.logs.some((l) => l.startsWith('seeded'))).toBe(false);

      expect(await second.admin('/admin/reset', { method: 'POST' })).toEqual({ status: 'OK' });
      // The reset reaches the credentials too: the fixture's password works again in place of the
      // changed one.
      expect((await login(PASSWORD)).body.status).toBe('OK');
      expect(await second.admin('/admin/tracking')).toEqual([]);
    } finally {
      await second.stop();
    }
  });
});

describe('adding an inbox message', () => {
  it('serves it at the top of the next "main" for every member, until a reset', async () => {
    const h = await startHarness();
    try {
      // Asks for "main" anew at each call, so the lists compared are what a member would be served
      // at that moment.
      const inbox = async () => {
        const answer = await h.client.call('main', '', [], [['nMemberId', String(ANN.nId)]]);
        return (answer.body.InboxList as { inbox: { nId: number; sSubject: string }[] }).inbox;
      };
      const before = await inbox();
      const added = await h.admin<{ status: string; message: { nId: number } }>('/admin/inbox', {
        method: 'POST',
        body: { sSubject: 'Library hours extended', tMessage: '<p>Open till midnight.</p>' },
      });
      expect(added.status).toBe('OK');
      const after = await inbox();
      expect(after).toHaveLength(before.length + 1);
      // The number is one above the highest in the list, not its length plus one: with 3 and 8
      // present it would be 9. The request gave just a subject and a text, so the kind 1 and the
      // null banner are filled in by the service.
      expect(after[0]).toMatchObject({
        nId: Math.max(...before.map((m) => m.nId)) + 1,
        nType: 1,
        sSubject: 'Library hours extended',
        tMessage: '<p>Open till midnight.</p>',
        sBannerFile: null,
      });
      await h.admin('/admin/reset', { method: 'POST' });
      // The whole list is compared, so the reset must restore the old messages and their order as
      // well as remove the new one.
      expect(await inbox()).toEqual(before);
    } finally {
      await h.stop();
    }
  });

  // The service numbers messages itself, so a body that brings its own `nId` is refused, not
  // overruled. The array row is valid JSON, and `typeof` calls an array an object too, so it needs
  // a check of its own.
  it.each([
    ['no subject', { tMessage: 'x' }],
    ['a kind that is not a number', { sSubject: 'x', nType: 'two' }],
    ['a field of its own', { sSubject: 'x', nId: 5 }],
    ['not an object', ['x']],
  ])('refuses a message with %s', async (_what, body) => {
    const h = await startHarness();
    try {
      // Sent with fetch because the HTTP status matters here as well as the body.
      const response = await fetch(`${h.service.url}/admin/inbox`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${h.service.adminToken}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify(body),
      });
      expect([response.status, (await response.json()).status]).toEqual([400, 'BAD_MESSAGE']);
    } finally {
      await h.stop();
    }
  });

  it('takes no message without the token', async () => {
    const h = await startHarness();
    try {
      // Unlike the requests above, this one has no authorization header, and the answer is 403,
      // not the 400 of a bad message.
      const response = await fetch(`${h.service.url}/admin/inbox`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ sSubject: 'x' }),
      });
      expect(response.status).toBe(403);
    } finally {
      await h.stop();
    }
  });
});

describe('adding a perk', () => {
  // Holds just the fields these tests read. The latitude is optional because a perk may have no
  // position.
  type Perk = { nId: number; sTitle: string; nCategory: number; nLatitude?: string };
  type Category = { cId: number; numPerks: number };

  it('serves it in the next "main" with its category counting it, until a reset', async () => {
    const edition = fixtureEdition();
    // Replaces the fixture's categories with two whose starting counts, 1 and 0, are known to
    // differ.
    edition.main.PerkCategories = {
      status: 'OK',
      categories: [
        { cId: 1, sCat: 'Food', numPerks: 1 },
        { cId: 2, sCat: 'Travel', numPerks: 0 },
      ],
    };
    const h = await startHarness({ edition });
    try {
      const main = async () => {
        const answer = await h.client.call('main', '', [], [['nMemberId', String(ANN.nId)]]);
        return {
          perks: (answer.body.PerkList as { perks: Perk[] }).perks,
          categories: (answer.body.PerkCategories as { categories: Category[] }).categories,
        };
      };
      const before = await main();
      // The second category, Travel, which starts at 0.
      const cId = before.categories[1].cId;
      const added = await h.admin<{ status: string; perk: Perk }>('/admin/perks', {
        method: 'POST',
        body: { sTitle: 'Lakeside Bakery', sShortDescription: '10% off bread', nCategory: cId },
      });
      expect(added.status).toBe('OK');
      const after = await main();
      expect(after.perks).toHaveLength(before.perks.length + 1);
      // A new perk goes to the end of the list, whereas a new inbox message goes to the top.
      const perk = after.perks.at(-1)!;
      expect(perk).toMatchObject({
        nId: Math.max(...before.perks.map((p) => p.nId)) + 1,
        sTitle: 'Lakeside Bakery',
        sShortDescription: '10% off bread',
        nCategory: cId,
      });
      // The request gave no position, and the field must then be left out altogether, not sent as
      // null or an empty string.
      expect(perk.nLatitude).toBeUndefined();
      // With Travel chosen, the counts go from 1 and 0 to 1 and 1: the chosen category gains one
      // and the other stays.
      expect(after.categories.map((c) => c.numPerks)).toEqual(
        before.categories.map((c) => c.numPerks + (c.cId === cId ? 1 : 0)),
      );
      await h.admin('/admin/reset', { method: 'POST' });
      // Compares the categories along with the perks, so the raised count has to go back too.
      expect(await main()).toEqual(before);
    } finally {
      await h.stop();
    }
  });

  // The number 987654 is well formed but belongs to no category, so a check of the type alone
  // would let that row through; the category has to be looked up in the edition.
  it.each([
    ['no title', { sShortDescription: 'x' }],
    ['a category that is not a number', { sTitle: 'x', nCategory: 'food' }],
    ['a category the edition lacks', { sTitle: 'x', nCategory: 987654 }],
    ['a field of its own', { sTitle: 'x', nId: 5 }],
    ['not an object', ['x']],
  ])('refuses a perk with %s', async (_what, body) => {
    const h = await startHarness();
    try {
      const response = await fetch(`${h.service.url}/admin/perks`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${h.service.adminToken}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify(body),
      });
      // One status covers the different mistakes, so a caller learns that the perk was refused but
      // not, from the status, which field was at fault.
      expect([response.status, (await response.json()).status]).toEqual([400, 'BAD_PERK']);
    } finally {
      await h.stop();
    }
  });
});
