// The stand-in holds up against what a careless or hostile client sends: bodies that are no form,
// requests the HTTP layer refuses, floods of pictures and guesses, slow senders, and a store that
// would otherwise grow with every request.
import { statSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { BARCODE_SCALE, barcodePng } from '../barcode';
import { fieldNames, signedFieldsOf } from '../commands/signedFields';
import { buildRequestForm } from '../testClient';
import { ANN, BO, GRADUATE, PASSWORD } from './fixtureEdition';
import { SECRET, startHarness, type Harness } from './harness';

/** Writes `text` on a raw connection; the answer once the server closes it (or after `waitMs`). */
function rawRequest(
  url: string,
  text: string,
  waitMs = 3000,
): Promise<{ answer: string; closed: boolean }> {
  const { port } = new URL(url);
  return new Promise((resolve) => {
    let answer = '';
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(text));
    // When the time is up the socket is destroyed and the promise settles with closed false. The
    // destroy also fires the close handler later, but a promise settles only once, so its closed
    // true is ignored.
    const timer = setTimeout(() => {
      socket.destroy();
      resolve({ answer, closed: false });
    }, waitMs);
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // Node throws an error event that has no listener. The empty handler keeps a reset connection
    // from ending the test run, and the close event that follows still settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ answer, closed: true });
    });
  });
}

/**
 * The body starts four characters after the start of the blank line that ends the headers. This
 * works only for a body sent in one plain piece, since the size lines of a chunked body would
 * break JSON.parse.
 */
const jsonOf = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));

describe('bodies and refusals', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.stop());

  // Built while the tests are being collected, before any service runs, so it can depend only on
  // fixtures and SECRET. The login itself is valid, which leaves the content type as the reason
  // for a refusal.
  const signedLogin = buildRequestForm(
    'login',
    [
      ['sEmail', ANN.email],
      ['sPass', PASSWORD],
    ],
    undefined,
    SECRET,
  );
  // The decoded pairs hold everything buildRequestForm put in the form, so the JSON row carries
  // the same data as the form and differs only in its encoding.
  const loginFields = [...new URLSearchParams(signedLogin).entries()];

  it.each([
    ['a signed login as JSON fields', 'application/json', JSON.stringify({ fields: loginFields })],
    ['a null entry', 'application/json', '{"fields": [null]}'],
    ['a hash as the list', 'application/json', '{"fields": {"sEmail": "x"}}'],
    ['a number for a text', 'application/json', '{"fields": [["sEmail", 5]]}'],
    ['broken JSON', 'application/json', '{"fields": ['],
    ['plain text', 'text/plain', signedLogin],
    ['multipart', 'multipart/form-data; boundary=x', '--x--'],
  ])('%s gets 415 UNSUPPORTED_MEDIA_TYPE and no session', async (_what, type, body) => {
    // The list is compared with itself before and after instead of with an empty one, so the rows
    // can share a harness and run in any order.
    const before = await h.admin<unknown[]>('/admin/sessions');
    const answer = await h.client.post('/api/1.0/member.php', body, type);
    expect([answer.status, answer.body.status]).toEqual([415, 'UNSUPPORTED_MEDIA_TYPE']);
    expect(answer.headers.get('set-cookie')).toBeNull();
    expect(await h.admin('/admin/sessions')).toEqual(before);
  });

  // The 20,000-byte header is above Node's default limit of 16 KiB, and %zz is no valid percent
  // escape. Node hands CONNECT to an event of its own, not to the normal request handler, so it
  // needs a row apart from the other methods. The Content-Length of 70000 matches the body really
  // sent, so size is the only thing wrong with that request.
  it.each([
    [
      'headers too large',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`,
      431,
      'HEADERS_TOO_LARGE',
    ],
    [
      'a path that is no URL',
      'GET /site/%zz/a.png HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
      'MALFORMED_REQUEST',
    ],
    ['a broken request line', 'HELLO\r\n\r\n', 400, 'MALFORMED_REQUEST'],
    [
      'a CONNECT',
      'CONNECT example.org:443 HTTP/1.1\r\nHost: example.org:443\r\n\r\n',
      405,
      'METHOD_NOT_ALLOWED',
    ],
    ...['PUT', 'DELETE', 'OPTIONS', 'PATCH'].map((method): [string, string, number, string] => [
      `a ${method} of a command script`,
      `${method} /api/1.0/member.php HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      405,
      'METHOD_NOT_ALLOWED',
    ]),
    [
      'a body past the limit',
      `POST /api/1.0/member.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 70000\r\nConnection: close\r\n\r\n${'a'.repeat(70000)}`,
      413,
      'BODY_TOO_LARGE',
    ],
  ])('%s gets the stand-in JSON answer', async (_what, request, code, status) => {
    // Only the answer is used here, not the closed flag. A connection that the server leaves open
    // still yields what had arrived after three seconds.
    const { answer } = await rawRequest(h.service.url, request);
    expect(answer.startsWith(`HTTP/1.1 ${code} `)).toBe(true);
    expect(jsonOf(answer)).toEqual(expect.objectContaining({ status }));
  });

  it('refuses a field longer than the protocol holds and stores nothing', async () => {
    // 60,000 characters make a field that is too long in a body that is still accepted: the answer
    // is 400 with the field's name, not the 413 that the 70,000-byte body gets.
    const answer = await h.client.track('EXTERNAL_LINK', [
      ['nMemberId', '57'],
      ['sDetails', 'x'.repeat(60000)],
    ]);
    expect([answer.status, answer.body]).toEqual([
      400,
      { status: 'FIELD_TOO_LONG', errorMessage: 'sDetails' },
    ]);
    // Expects an empty list, so no other test on this harness may store a tracking row before this
    // one.
    expect(await h.admin('/admin/tracking')).toEqual([]);
  });
});

describe('barcodes', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.stop());

  const barcode = (nId: number | string) => fetch(`${h.service.url}/site/barcodes/${nId}.png`);

  it('exist for members only', async () => {
    expect((await barcode(424242)).status).toBe(404);
    expect((await barcode(ANN.nId)).status).toBe(200);
  });

  it('are rendered once and then served from the cache', async () => {
    const first = Buffer.from(await (await barcode(BO.nId)).arrayBuffer());
    // The two counters are read between the requests. With, say, 2 renders and 0 hits at this
    // point, the second request has to leave 2 and 1.
    const { renders, hits } = h.service.barcodes;
    const again = Buffer.from(await (await barcode(BO.nId)).arrayBuffer());
    expect(again.equals(first)).toBe(true);
    expect([h.service.barcodes.renders, h.service.barcodes.hits]).toEqual([renders, hits + 1]);
  });

  it('encode the member number with a quiet zone of ten modules or more on each side', async () => {
    const served = Buffer.from(await (await barcode(ANN.nId)).arrayBuffer());
    // The URL carries nId but the picture encodes studentId. Comparing bytes also requires
    // barcodePng to give the same output for the same input.
    expect(served.equals(await barcodePng(ANN.studentId))).toBe(true);
    const png = PNG.sync.read(served);
    // The card crops a picture wider in proportion than its box at the sides: this one only loses height.
    expect(png.width / png.height).toBeLessThan(2);
    // A row a third of the way down has to cross the bars. The later checks take it as the pattern
    // for the whole picture.
    const row = Math.floor(png.height / 3);
    // pngjs stores four bytes per pixel, row after row, so with a width of 300 the pixel at x 5 in
    // row 40 starts at (40 * 300 + 5) * 4 = 48020. Only the red byte is read, which is enough for
    // a black and white picture.
    const dark = (x: number) => png.data[(row * png.width + x) * 4] < 128;
    // The columns come out in rising order, so the first and the last entry are the outer edges of
    // the bars.
    const columns = [...Array(png.width).keys()].filter(dark);
    expect(columns[0]).toBeGreaterThanOrEqual(10 * BARCODE_SCALE);
    // Columns count from 0, hence the extra 1: in a picture 300 wide whose last dark column is
    // 269, 300 - 1 - 269 leaves 30 blank columns on the right.
    expect(png.width - 1 - columns[columns.length - 1]).toBeGreaterThanOrEqual(10 * BARCODE_SCALE);
    // Bars only: every row is blank or the bars' own row, with no digits printed under them.
    const rowOf = (y: number) =>
      [...Array(png.width).keys()].map((x) => png.data[(y * png.width + x) * 4] < 128).join();
    const blank = Array(png.width).fill(false).join();
    // Rows are joined into strings because a Set compares arrays by identity and would keep every
    // row as a separate entry.
    const rows = new Set([...Array(png.height).keys()].map(rowOf));
    expect(rows).toEqual(new Set([blank, rowOf(row)]));
  });

  it('of a member who signs up show their own number, and none before the account exists', async () => {
    const members = await h.admin<{ nId: number }[]>('/admin/members');
    // Assumes that the next account gets the highest number plus one; the sign-up answer below
    // confirms it. Asking for that barcode first also shows that an early 404 does not stick once
    // the account exists.
    const nextId = Math.max(...members.map((m) => m.nId)) + 1;
    expect((await barcode(nextId)).status).toBe(404);
    const answer = await h.client.call(
      'member',
      'SignUpMember',
      [
        ['nStudentId', GRADUATE.nStudentId],
        ['sEmail', 'maya@example.org'],
        ['sPassword', 'Maya-pass 1'],
        ['sFName', 'Maya'],
        ['sLName', 'Thornbury'],
        ['sAddress1', ''],
        ['sAddress2', ''],
        ['sCity', ''],
        ['sProv', 'ON'],
        ['sPostal', ''],
        ['dtDOB', GRADUATE.dtDOB],
      ],
      [],
    );
    expect(answer.body).toMatchObject({ status: 'OK', nId: nextId });
    const served = Buffer.from(await (await barcode(nextId)).arrayBuffer());
    expect(served.equals(await barcodePng(GRADUATE.nStudentId))).toBe(true);
  });
});

describe('rate limits', () => {
  let h: Harness;
  const WINDOW_MS = 1500;
  beforeAll(async () => {
    // The account limit is half the address limit, so three tries on one account trip the first
    // while the second still has room. The short window lets the tests wait for it to run out.
    h = await startHarness({
      limits: {
        perAccount: { max: 3, windowMs: WINDOW_MS },
        perAddress: { max: 6, windowMs: WINDOW_MS },
      },
    });
  });
  afterAll(() => h.stop());
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  const login = (sEmail: string, sPass = 'wrong') =>
    h.client.call('member', 'login', [
      ['sEmail', sEmail],
      ['sPass', sPass],
    ]);
  const idCheck = (nStudentId: string, dtDOB: string) =>
    h.client.call('member', 'SignUpIdCheck', [
      ['nStudentId', nStudentId],
      ['dtDOB', dtDOB],
    ]);

  it('trip per account with a status the app shows as a failure, and recover', async () => {
    const statuses = [];
    // The calls are awaited one by one, so the fourth status belongs to the fourth try. Sent in
    // parallel, the order would not be certain.
    for (let i = 0; i < 4; i++) statuses.push((await login(ANN.email)).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    // The right password is refused as well, because otherwise a guesser could still learn the
    // answer while over the limit.
    const refused = await login(ANN.email, PASSWORD);
    expect([refused.status, refused.body.status]).toEqual([429, 'TOO_MANY_REQUESTS']);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // Another account is counted apart; the same account recovers after the window.
    expect((await login(BO.email)).status).toBe(200);
    await wait(WINDOW_MS + 200);
    expect((await login(ANN.email, PASSWORD)).body.status).toBe('OK');
  });

  it('stop guessing a date of birth, across student numbers from one address too', async () => {
    // The logins of the test before came from the same address and would still count against its
    // limit of 6, so their window has to pass first.
    await wait(WINDOW_MS + 200);
    const days = ['1988-03-01', '1988-03-02', '1988-03-03', '1988-03-04'];
    const answers = [];
    for (const day of days) answers.push((await idCheck(GRADUATE.nStudentId, day)).status);
    expect(answers).toEqual([200, 200, 200, 429]);
    // Even the true date of birth gets 429 here, so the refusal gives no hint that the guess was
    // right.
    expect((await idCheck(GRADUATE.nStudentId, GRADUATE.dtDOB)).status).toBe(429);
    // One address trying many numbers: the address's own count stops it.
    const numbers = ['300001', '300002', '300003', '300004'];
    // Each number is tried once, so no account limit can trip. Four calls alone also stay under
    // the address limit of 6, so the test relies on the guesses above falling in the same window;
    // a wait between the two parts would break it. Which of the four is refused first is left
    // open.
    const more = [];
    for (const n of numbers) more.push((await idCheck(n, '1980-01-01')).status);
    expect(more).toContain(429);
    await wait(WINDOW_MS + 200);
    expect((await idCheck(GRADUATE.nStudentId, GRADUATE.dtDOB)).body.status).toBe('OK');
  });

  it('leave the commands nobody can guess with alone', async () => {
    // Eight calls are more than both limits, 3 and 6, so a count kept for this command would show
    // as a 429.
    for (let i = 0; i < 8; i++) {
      expect((await h.client.call('app', 'Register', [['nMemberId', '0']])).status).toBe(200);
    }
  });
});

describe('every guarded command', () => {
  let h: Harness;
  beforeAll(async () => {
    // A window of a minute cannot run out during the test, so the third try is refused however
    // slow the run is.
    h = await startHarness({ limits: { perAccount: { max: 2, windowMs: 60_000 } } });
  });
  afterAll(() => h.stop());

  // Sends every signed field of the command, blank except for the address, so the request is
  // complete in form and sEmail is the one value that can identify the account.
  const pending = (sEmail: string): [string, string][] =>
    fieldNames(signedFieldsOf('member', 'SignUpPending')!).map((k) => [
      k,
      k === 'sEmail' ? sEmail : '',
    ]);

  // SignUpIdCheck and SignUpMember use the same student number, and each still gets two answers
  // before the refusal. That holds only if tries of one command do not count against another.
  it.each([
    [
      'login',
      [
        ['sEmail', BO.email],
        ['sPass', 'wrong'],
      ],
    ],
    [
      'SignUpIdCheck',
      [
        ['nStudentId', GRADUATE.nStudentId],
        ['dtDOB', '1970-01-01'],
      ],
    ],
    [
      'SignUpMember',
      fieldNames(signedFieldsOf('member', 'SignUpMember')!).map((k) => [
        k,
        k === 'nStudentId' ? GRADUATE.nStudentId : k === 'dtDOB' ? '1970-01-01' : '',
      ]),
    ],
    ['ForgotPassword', [['sEmail', ANN.email]]],
    [
      'EmailChangeRequest',
      [
        ['nId', String(BO.nId)],
        ['sEmail', 'bo.new@example.org'],
      ],
    ],
    ['SignUpPending', pending('someone@example.org')],
  ] as [string, [string, string][]][])(
    '%s trips on the third try for one account',
    async (cmd, fields) => {
      const answers = [];
      for (let i = 0; i < 3; i++) answers.push(await h.client.call('member', cmd, fields));
      // These are HTTP codes: the first two tries may well fail in their body status, and they
      // count towards the limit all the same.
      expect(answers.map((a) => a.status)).toEqual([200, 200, 429]);
      expect(answers[2].body.status).toBe('TOO_MANY_REQUESTS');
      expect(Number(answers[2].headers.get('retry-after'))).toBeGreaterThan(0);
    },
  );
});

describe('timeouts', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({
      limits: { headersTimeoutMs: 400, requestTimeoutMs: 600, idleTimeoutMs: 300 },
    });
  });
  afterAll(() => h.stop());

  it('cut off a client that sends its request a byte at a time', async () => {
    const { port } = new URL(h.service.url);
    const result = await new Promise<{ answer: string; closed: boolean }>((resolve) => {
      let answer = '';
      const socket = connect(Number(port), '127.0.0.1');
      // The text is 49 characters long and lacks the blank line that ends the headers. At 50 ms a
      // character it takes about 2.4 seconds, far past the 400 ms allowed for headers.
      const text = 'POST /api/1.0/app.php HTTP/1.1\r\nHost: 127.0.0.1\r\n';
      let at = 0;
      const drip = setInterval(() => {
        if (at < text.length && socket.writable) socket.write(text[at++]);
      }, 50);
      // If the server never hangs up, this ends the wait after 5 seconds. By then the whole text
      // has been sent, so the close handler reports closed as false and the test fails instead of
      // hanging.
      const giveUp = setTimeout(() => socket.destroy(), 5000);
      socket.on('data', (chunk) => (answer += chunk.toString()));
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(drip);
        clearTimeout(giveUp);
        // Text left to send means that the connection ended in the middle of the drip, which only
        // the server's own cut-off should cause.
        resolve({ answer, closed: at < text.length });
      });
    });
    expect(result.closed).toBe(true);
    expect(jsonOf(result.answer)).toEqual({ status: 'REQUEST_TIMEOUT' });
  });

  it('close a kept-alive connection that stays idle', async () => {
    // HTTP/1.1 keeps a connection open unless told otherwise, and this request has no Connection
    // header. A close within the helper's three seconds, against an idle limit of 300 ms,
    // therefore comes from the server.
    const { closed } = await rawRequest(
      h.service.url,
      'GET /site/logos/coffee.png HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
    );
    expect(closed).toBe(true);
  });
});

describe('storage', () => {
  it('keeps sessions and the logs bounded, and the database readable by its owner only', async () => {
    const h = await startHarness({ limits: { maxSessions: 5, maxLogRows: 50 } });
    try {
      // Each post comes without a cookie, as a flood would.
      for (let i = 0; i < 200; i++) {
        h.client.cookie = '';
        const answer = await h.client.track('SHOW_CARD', [
          ['nMemberId', '57'],
          ['sDetails', String(i)],
        ]);
        expect(answer.status).toBe(200);
      }
      const sessions = await h.admin<unknown[]>('/admin/sessions');
      // The bound leaves room for 64 sessions over the limit of 5, so old ones need not be removed
      // at every insert. With 200 posts, 69 or fewer still proves that removal takes place.
      expect(sessions.length).toBeLessThanOrEqual(5 + 64);
      const tracking = await h.admin<{ sDetails: string }[]>('/admin/tracking');
      expect(tracking.length).toBeLessThanOrEqual(50);
      // The newest row has to survive: trimming must drop the oldest entries and not refuse new
      // ones.
      expect(tracking[tracking.length - 1].sDetails).toBe('199');
      // Writes to the store directly, without HTTP, because only the trimming of the table matters
      // here.
      for (let i = 0; i < 200; i++) h.service.store.engagement.newsClick(57, i, '');
      expect((await h.admin<unknown[]>('/admin/news-clicks')).length).toBeLessThanOrEqual(50);
      // This has to run while the service is open, since SQLite normally removes the -wal file on
      // a clean close and statSync would then throw. The mask 0o777 strips the file type bits and
      // leaves the permissions.
      for (const file of ['service.sqlite', 'service.sqlite-wal']) {
        expect(statSync(join(h.dataDir, file)).mode & 0o777).toBe(0o600);
      }
    } finally {
      await h.stop();
    }
  });

  it('forgets sessions idle past their lifetime at the next start', async () => {
    const first = await startHarness();
    await first.client.call('app', 'Register', [['nMemberId', '0']]);
    expect(await first.admin('/admin/sessions')).toHaveLength(1);
    // The second harness starts on first.dataDir, so this stop must leave the folder and its
    // database in place.
    await first.stop(true);
    // Stored times have whole seconds.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    // The pause of 1600 ms covers the 500 ms lifetime plus up to a second lost to rounding.
    const second = await startHarness({ limits: { sessionIdleMs: 500 } }, first.dataDir);
    try {
      expect(await second.admin('/admin/sessions')).toEqual([]);
    } finally {
      await second.stop();
    }
  });
});
