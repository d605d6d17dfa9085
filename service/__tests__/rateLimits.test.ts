// The guarded commands' limits as an attacker meets them: a flood of made-up accounts does not
// flush a real account's count, wrong passwords from one address do not lock the member out on
// another, and an id counts once however it is written.
import { connect } from 'node:net';

import { TryCounter } from '../rateGuard';
import { buildRequestForm, ServiceClient } from '../testClient';
import { ANN, BO, PASSWORD } from './fixtureEdition';
import { SECRET, startHarness, type Harness } from './harness';

const MINUTE = 60_000;

/** A client on another loopback address: another machine, as far as the stand-in can tell. */
const from = (h: Harness, localAddress: string) =>
  new ServiceClient(h.service.url, { secret: SECRET, localAddress });

/**
 * A wrong password is answered with HTTP 200 and a status in the body, so in these tests an HTTP
 * 429 can only come from the limits.
 */
const login = (client: ServiceClient, sEmail: string, sPass = 'wrong') =>
  client.call('member', 'login', [
    ['sEmail', sEmail],
    ['sPass', sPass],
  ]);

/**
 * Posts the bodies to `path`, each socket taking its share one after another without waiting for
 * the answers (pipelined), which makes thousands of requests cheap; the HTTP status of each.
 */
async function pipelined(url: string, path: string, bodies: string[], sockets = 20) {
  const { port } = new URL(url);
  // 5,100 bodies over 20 sockets make 255 for each; rounding up keeps a remainder from being left
  // out.
  const share = Math.ceil(bodies.length / sockets);
  const runs = Array.from({ length: sockets }, (_, i) => bodies.slice(i * share, (i + 1) * share));
  const statuses = await Promise.all(
    runs.map(
      (run) =>
        new Promise<number[]>((resolve, reject) => {
          const requests = run.map(
            (body) =>
              `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
              `Content-Type: application/x-www-form-urlencoded\r\n` +
              `Content-Length: ${body.length}\r\n\r\n${body}`,
          );
          // All requests of the share go out in one write, before any answer has come.
          const socket = connect(Number(port), '127.0.0.1', () => socket.write(requests.join('')));
          let answers = '';
          socket.on('data', (chunk) => {
            answers += chunk.toString();
            // Counted anew over the whole text at each chunk, since a status line may be split
            // between two chunks. Pipelined answers come in the order of the requests, so the
            // codes line up with `run`.
            const codes = [...answers.matchAll(/HTTP\/1\.1 (\d{3}) /g)].map((m) => Number(m[1]));
            if (codes.length === run.length) {
              // The connection would otherwise stay open after the last answer and could hold up
              // the service's stop.
              socket.destroy();
              resolve(codes);
            }
          });
          socket.on('error', reject);
        }),
    ),
  );
  // `Promise.all` keeps the order of the runs, so the statuses stand in the order of `bodies`.
  return statuses.flat();
}

describe('a flood of made-up accounts', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({
      limits: {
        perAccountAndAddress: { max: 3, windowMs: 10 * MINUTE },
        perAccount: { max: 3, windowMs: 10 * MINUTE },
        perAddress: { max: 20, windowMs: 10 * MINUTE },
      },
    });
  });
  afterAll(() => h.stop());

  it('leaves the count of a real account in place', async () => {
    const tries = [];
    // Three wrong tries use up the account's allowance and the fourth is refused.
    for (let i = 0; i < 4; i++) tries.push((await login(h.client, ANN.email)).status);
    expect(tries).toEqual([200, 200, 200, 429]);
    // More made-up student numbers than a store of 5,000 keys would hold, from the same address.
    const bodies = Array.from({ length: 5100 }, (_, i) =>
      buildRequestForm(
        'SignUpIdCheck',
        [
          ['nStudentId', String(400000 + i)],
          ['dtDOB', '1980-01-01'],
        ],
        undefined,
        SECRET,
      ),
    );
    const checks = await pipelined(h.service.url, '/api/1.0/member.php', bodies);
    // Each number is new, so only the limit per address applies. Exactly 20 pass although three
    // login tries were counted from the same address before: those took nothing from this
    // command's allowance.
    expect(checks.filter((s) => s === 429).length).toBe(5100 - 20);
    // The right password is refused too, which shows that the three tries are still on the
    // account's count.
    const right = await login(h.client, ANN.email, PASSWORD);
    expect([right.status, right.body.status]).toEqual([429, 'TOO_MANY_REQUESTS']);
  });
});

describe('wrong passwords', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({
      limits: {
        perAccountAndAddress: { max: 3, windowMs: 10 * MINUTE },
        perAccount: { max: 8, windowMs: 10 * MINUTE },
      },
    });
  });
  afterAll(() => h.stop());

  it('from one address do not lock the member out on another', async () => {
    // Needs a system that lets a socket bind to further loopback addresses, as Linux does by
    // default.
    const attacker = from(h, '127.0.0.2');
    const tries = [];
    for (let i = 0; i < 12; i++) tries.push(await login(attacker, ANN.email));
    // Three tries are counted and nine refused. The refused ones must not add to the account's
    // count: 12 would pass its ceiling of 8 and block the sign-in from the other address below.
    expect(tries.map((t) => t.status)).toEqual([...Array(3).fill(200), ...Array(9).fill(429)]);
    expect(Number(tries[11].headers.get('retry-after'))).toBeGreaterThan(0);
    expect((await login(h.client, ANN.email, PASSWORD)).body.status).toBe('OK');
  });

  it('are counted, and right ones are not', async () => {
    const member = from(h, '127.0.0.6');
    const statuses = [];
    // Ten exceeds both limits, 3 and 8, so a single counted success rule would show up as a 429.
    // The next test also relies on Bo's count still being at zero.
    for (let i = 0; i < 10; i++) statuses.push((await login(member, BO.email, PASSWORD)).status);
    expect(statuses).toEqual(Array(10).fill(200));
  });

  it('from many addresses together reach the ceiling of the account', async () => {
    const statuses = [];
    for (const address of ['127.0.0.3', '127.0.0.4', '127.0.0.5']) {
      const attacker = from(h, address);
      for (let i = 0; i < 3; i++) statuses.push((await login(attacker, BO.email)).status);
    }
    // The addresses add 3, 3 and 2 tries; the ninth is within its own address's limit of 3 but
    // over the account's 8.
    expect(statuses).toEqual([...Array(8).fill(200), 429]);
    // Comes from a fourth address with no wrong tries on Bo, so this refusal is the account's
    // ceiling alone.
    const member = await login(h.client, BO.email, PASSWORD);
    expect([member.status, member.body.status]).toEqual([429, 'TOO_MANY_REQUESTS']);
    expect(Number(member.headers.get('retry-after'))).toBeGreaterThan(0);
  });
});

describe('an id written in other ways', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ limits: { perAccountAndAddress: { max: 2, windowMs: MINUTE } } });
  });
  afterAll(() => h.stop());

  it('counts as the one member it names, in the limit and in the log', async () => {
    const statuses = [];
    for (const nId of ['58', '058', '0058', ' 58', '00000058']) {
      const answer = await h.client.call('member', 'EmailChangeRequest', [
        ['nId', nId],
        ['sEmail', 'bo.new@example.org'],
      ]);
      statuses.push(answer.status);
    }
    // With room for two, the third spelling is refused only if all of them share one key.
    expect(statuses).toEqual([200, 200, 429, 429, 429]);
    // One mail for each request that was let through, none for the three refused.
    expect(await h.admin<unknown[]>('/admin/outbox')).toHaveLength(2);
    const lines = h.logs.filter((l) => l.includes('member/EmailChangeRequest'));
    expect(lines).toHaveLength(5);
    for (const line of lines) expect(line).toContain('nId="58"');
  });
});

describe('a rate counter', () => {
  const limit = { max: 2, windowMs: 1000 };

  it('makes a new key wait when full rather than forget a key still in its window', () => {
    // The counter reads its time through the callback, so the test moves the clock by setting
    // `now`, without real waiting.
    let now = 0;
    const counter = new TryCounter(limit, 3, () => now);
    for (const key of ['a', 'b', 'c']) counter.add(key);
    // All three places were taken at 0 and come free at 1000. "a" already has a place and one of
    // its two tries left, so it need not wait.
    expect(counter.wait('d')).toBe(1000);
    expect(counter.wait('a')).toBe(0);
    now = 1500;
    expect(counter.wait('d')).toBe(0);
    // The three keys have expired, and asking for the wait of "d" did not store it.
    expect(counter.size).toBe(0);
  });

  it('says how long until the oldest try leaves the window, and takes a try back', () => {
    let now = 0;
    const counter = new TryCounter(limit, 10, () => now);
    counter.add('a');
    now = 300;
    // `add` returns what `remove` needs to take back this very try.
    const second = counter.add('a');
    // The tries were made at 0 and 300; the first leaves the window at 1000, which is 700 from
    // now.
    expect(counter.wait('a')).toBe(700);
    counter.remove('a', second);
    expect(counter.wait('a')).toBe(0);
  });
});
