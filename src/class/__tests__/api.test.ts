import { createHash } from 'node:crypto';

import { ConnectionStatus } from '../connectionStatus';
import { connectLayers } from '../../connectLayers';
import { http } from '../../platform';
import {
  resetPlatformForTests,
  setEditionForTests,
  setPackageInfoForTests,
  setPrefsForTests,
} from '../../platform/testing';
import { AppConfig } from '../../resources/appConfig';
import {
  ERROR_TEXT,
  ERROR_TITLE,
  setConnectionDialogNavigatorForTests,
} from '../../toolkit/connectionDialog';
import { dialogStore } from '../../toolkit/dialogStore';
import {
  API,
  getApiCookie,
  orderedFields,
  resetApiCookieForTests,
  setTrackedMember,
  signatureOf,
} from '../api';
import {
  onConnectionFailure,
  reportConnectionFailure,
  type ConnectionFailure,
} from '../connectionFailure';
import { fakeNavigator } from './support/fakeNavigator';
import { startRecordingServer, type RecordingServer } from './support/recordingServer';
import { standInForFile } from './support/standIn';

/**
 * Computed here with Node's own hash, so that an expected signature never comes from the code
 * being tested. The UTF-8 encoding matters for values such as "D é&=+".
 */
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * One server serves the whole file; only its list of requests is emptied between tests.
 */
let server: RecordingServer;
let log: jest.SpyInstance;
/**
 * Joins the arguments of each console call with a blank, so a test can compare whole lines. It
 * reads the spy at the time of the call, which is the one installed for the current test.
 */
const logLines = () => log.mock.calls.map((args) => args.join(' '));
const context = { routeKey: 'loading-1', routeName: '/loading' };

/**
 * Stores a member as JSON text under "User". The given values are spread last and so win over the
 * defaults; without an nId the member has 0, the value of someone who never signed in.
 */
function storeMember(values: Record<string, unknown>): void {
  const member = { nId: 0, nStudentId: '', sFName: '', sLName: '', ...values };
  setPrefsForTests({ User: JSON.stringify(member) });
}

/** Lets the event loop run until the condition holds (timers may be faked meanwhile). */
async function until(condition: () => boolean): Promise<void> {
  // Counts turns of the event loop, not time, so it still works when the clock is faked. It gives
  // up after 1000 turns, and a condition that already holds returns without yielding at all.
  for (let i = 0; i < 1000 && !condition(); i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  // Looks once more, since the loop may also have ended because its turns ran out.
  if (!condition()) throw new Error('Condition never held');
}

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(async () => {
  await server.close();
});

// The console spy goes in before the connection check, so the check's own "checkConnection()" line
// is captured. Tests that wait for a retry count on this: they expect two such lines, this one and
// the retry's.
beforeEach(async () => {
  resetPlatformForTests();
  setEditionForTests({ baseUrl: server.url });
  resetApiCookieForTests();
  dialogStore.clear();
  // Empties the list in place, so the server and the tests go on sharing the same array.
  server.requests.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  ConnectionStatus.resetForTests();
  await ConnectionStatus._singleton.checkConnection();
});

// Real timers come back first, so that a test which failed halfway through faked time can't stall
// the next one. Restoring the mocks also undoes the replaced property of the browser test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setConnectionDialogNavigatorForTests(null);
});

describe('request signature', () => {
  // Each value is followed by "|", the last one too, and the secret comes directly after. The
  // fields 57 and D therefore sign "57|D|" plus the secret, and an empty map signs the secret
  // alone. Field names are not part of the signed text.
  it.each([
    ['two fields', { nMemberId: '57', device: 'D' }, '57|D|'],
    ['no fields', {}, ''],
  ])('signs %s over the values and the secret', (_name, fields, signed) => {
    const secret = AppConfig.requestSecret;
    expect(signatureOf(fields, secret)).toBe(sha256(signed + secret));
  });
});

describe('API.call', () => {
  // The hash splits the request in two: what comes before it is signed, what comes after it is
  // not. The sample value holds characters that form encoding changes, which shows that the hash
  // is taken over the plain value.
  it('sends the signed fields, the hash, the extra data, the key and the command in order', async () => {
    server.reply('/api/1.0/app.php', { body: '{"status":"OK","n":1}' });
    const params = { nMemberId: '57', device: 'D é&=+' };
    const result = await API.call('app', 'Register', params, context, {
      extraData: { sNote: 'a b', nCount: 3 },
    });

    expect(result).toEqual({ status: 'OK', n: 1 });
    const [request] = server.requests;
    expect(request.path).toBe('/api/1.0/app.php');
    // Compared as a list of pairs because the order is part of the contract. The number 3 arrives
    // as the text "3".
    expect(request.fields).toEqual([
      ['nMemberId', '57'],
      ['device', 'D é&=+'],
      ['hash', sha256(`57|D é&=+|${AppConfig.requestSecret}`)],
      ['sNote', 'a b'],
      ['nCount', '3'],
      ['key', 'rox_vjl_w9'],
      ['cmd', 'Register'],
    ]);
    expect(request.headers['user-agent']).toBe('VessickUQuillon/1.2.0 (Android)');
    // With no cookie held yet the header is still sent, with an empty value.
    expect(request.headers.cookie).toBe('');
    // The caller's map is left as it was.
    expect(params).toEqual({ nMemberId: '57', device: 'D é&=+' });
  });

  // A plain object lists integer-like keys first, in ascending order: these three would come out
  // as 2, 10, nMemberId. That would change both the body and the signed text, so the fields are
  // given as pairs.
  it('keeps number-like names in the order they were set, in signed fields and extra data', async () => {
    const params = orderedFields([
      ['10', 'ten'],
      ['nMemberId', '57'],
      ['2', 'two'],
    ]);
    await API.call('contest', 'ContestSignup', params, context, {
      extraData: [
        ['5', 'five'],
        ['sNote', 'a'],
        ['1', 1],
      ],
    });
    // Checks the raw body, where the order can be seen directly. The signed text follows the same
    // order, "ten|57|two|", and the extra data keeps 5, sNote, 1.
    expect(server.requests[0].body).toBe(
      `10=ten&nMemberId=57&2=two&hash=${sha256(`ten|57|two|${AppConfig.requestSecret}`)}` +
        '&5=five&sNote=a&1=1&key=rox_vjl_w9&cmd=ContestSignup',
    );
  });

  // Covers the three ways of sending: a checked call, an unchecked call and a tracking event.
  it('sends exactly the user-agent and the cookie as its own headers', async () => {
    const postForm = jest.spyOn(http, 'postForm');
    await API.call('app', 'Register', { nMemberId: '0' }, context);
    await API.callWithoutVerify('DeviceInfo', { nMemberId: '0', device: 'D' });
    await API.track('SHOW_MAP', context);
    // Without this count the loop below would also pass if nothing had been posted.
    expect(postForm).toHaveBeenCalledTimes(3);
    for (const [, request] of postForm.mock.calls) {
      expect(Object.keys(request.headers)).toEqual(['user-agent', 'cookie']);
    }
  });

  // The expected form is that of an HTML form post, where a blank becomes "+" and only "*-._" stay
  // as they are among the punctuation. encodeURIComponent alone would leave the apostrophe,
  // brackets, tilde and exclamation mark unescaped.
  it.each([
    ["O'Brien (and) ~friends!", 'O%27Brien+%28and%29+%7Efriends%21'],
    ['a+b=c&d', 'a%2Bb%3Dc%26d'],
    ['Zoë *-._', 'Zo%C3%AB+*-._'],
  ])('form-encodes %p as %p', async (value, encoded) => {
    await API.call('member', 'ForgotPassword', { sEmail: value }, context);
    // The raw body proves the exact escapes, the decoded field on the next line proves that the
    // value survives the round trip.
    expect(server.requests[0].body.startsWith(`sEmail=${encoded}&hash=`)).toBe(true);
    expect(server.requests[0].fields[0]).toEqual(['sEmail', value]);
  });

  // With nothing to sign, the hash becomes the first field. nMemberId arrives after it and has no
  // influence on it, even though other calls sign a field of that name.
  it('signs an empty map over the secret alone and sends extra data unsigned', async () => {
    await API.call('main', '', {}, context, { extraData: { nMemberId: '57' } });
    expect(server.requests[0].fields).toEqual([
      ['hash', sha256(AppConfig.requestSecret)],
      ['nMemberId', '57'],
      ['key', 'rox_vjl_w9'],
      ['cmd', ''],
    ]);
  });

  // Removes every blank of the name, including two in a row, so the part before "/" stays a single
  // word.
  it('names the app without blanks in the user-agent', async () => {
    setPackageInfoForTests({ appName: 'My  Alumni App', version: '3.4.5' });
    await API.call('app', 'Register', {}, context);
    expect(server.requests[0].headers['user-agent']).toBe('MyAlumniApp/3.4.5 (Android)');
  });

  // Where the platform doesn't send its own headers, the API must add neither of the two.
  it('leaves the user-agent and the cookie to a browser', async () => {
    jest.replaceProperty(http as { sendsOwnHeaders: boolean }, 'sendsOwnHeaders', false);
    // The first answer offers a cookie, so the second request is the one that shows it isn't sent
    // back as a header.
    server.reply('/api/1.0/app.php', { headers: { 'set-cookie': 'sid=1; Path=/' } });
    await API.call('app', 'Register', {}, context);
    await API.call('app', 'Register', {}, context);
    for (const request of server.requests) {
      expect(request.headers.cookie).toBeUndefined();
      expect(request.headers['user-agent']).not.toContain('Android');
    }
  });

  it('keeps the cookie of the last 200 answer, cut before its first ";"', async () => {
    const path = '/api/1.0/member.php';
    // The rows build on each other: each starts with the cookie the previous one left. The second
    // has no ";" and is kept whole; the third comes with status 500, so the cookie of the second
    // stays.
    const cases: [number, string, string][] = [
      [200, 'PHPSESS=abc123; path=/; HttpOnly', 'PHPSESS=abc123'],
      [200, 'session=whole', 'session=whole'],
      [500, 'other=ignored; path=/', 'session=whole'],
    ];
    for (const [status, setCookie, kept] of cases) {
      server.reply(path, { status, headers: { 'set-cookie': setCookie } });
      await API.call('member', 'ProfilePull', {}, context);
      expect(getApiCookie()).toBe(kept);
    }
    // One more call, to see what is sent after the 500 answer. Each request carries the cookie
    // kept from the answers before it, so the list below runs one step behind the table.
    await API.call('member', 'ProfilePull', {}, context);
    expect(server.requests.map((r) => r.headers.cookie)).toEqual([
      '',
      'PHPSESS=abc123',
      'session=whole',
      'session=whole',
    ]);
  });

  // These bodies come with an ordinary answer but none is a JSON object. The list is valid JSON
  // and even contains a status, yet callers always get a map to read from.
  it.each([
    ['a JSON list', '[{"status":"OK"}]'],
    ['plain text', 'Fatal error'],
    ['JSON null', 'null'],
  ])('turns %s into an empty map and the error dialog', async (_name, body) => {
    server.reply('/api/1.0/text.php', { body });
    const result = await API.call('text', 'TextListAndDropdowns', {}, context);
    expect(result).toEqual({});
    // The call doesn't wait for the dialog, so it may not be there yet when the result is.
    await until(() => dialogStore.dialogs.length === 1);
    expect(dialogStore.dialogs[0].title).toBe(ERROR_TITLE);
  });

  it.each([
    ['500', { status: 500 }, { errorMessage: 500 }],
    // How long to wait travels with the failure, for the member to be told.
    [
      '429 with a wait',
      { status: 429, headers: { 'retry-after': '840' } },
      { errorMessage: 429, retryAfter: 840 },
    ],
    [
      '429 with an unreadable wait',
      { status: 429, headers: { 'retry-after': 'soon' } },
      { errorMessage: 429 },
    ],
  ])(
    'gives HTTP_ERROR with the code for any other status (%s), without a dialog',
    async (_name, reply, failure) => {
      // The body says OK on purpose: for a status other than 200 it must not reach the caller.
      // With "soon" as the wait there is no retryAfter to read, and the result carries the code
      // alone.
      server.reply('/api/1.0/member.php', { ...reply, body: '{"status":"OK"}' });
      const result = await API.call('member', 'login', {}, context);
      expect(result).toEqual({ status: 'HTTP_ERROR', ...failure });
      expect(logLines()).toContain('HTTP_ERROR');
      // Gives a late dialog one turn of the event loop to appear; checking at once could pass too
      // early.
      await new Promise((resolve) => setImmediate(resolve));
      expect(dialogStore.dialogs).toHaveLength(0);
    },
  );

  it('gives up after 10 seconds with 408 and the error dialog', async () => {
    // These three stay real because network traffic and the polling helper need them. With
    // setImmediate faked, the wait below would never finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.reply('/api/1.0/contest.php', { hang: true });
    let result: unknown;
    // Not awaited, so that the test can move the clock while the call is open. The variable stays
    // undefined until the call settles.
    const call = API.call('contest', 'ContestCheck', {}, context).then((r) => (result = r));

    // The clock may move only once the request has reached the server, so that the time runs out
    // on a request that was really sent.
    await until(() => server.requests.length === 1);
    // 9,900 ms must still leave the call open; the next 100 make it 10,000 and end it.
    await jest.advanceTimersByTimeAsync(9_900);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(100);
    await call;

    // The server never answered, so the 408 is made on this side. Unlike an error status that did
    // arrive, it also raises the dialog.
    expect(result).toEqual({ status: 'HTTP_ERROR', errorMessage: 408 });
    expect(logLines()).toContain('onTimeout');
    await until(() => dialogStore.dialogs.length === 1);
  });

  it('answers an unreachable service with an empty map and the error dialog', async () => {
    // Starting and closing a server gives an address that was valid a moment ago and where nothing
    // listens now, so the connection is refused at once.
    const closed = await startRecordingServer();
    await closed.close();
    setEditionForTests({ baseUrl: closed.url });
    const result = await API.call('app', 'Register', {}, context);
    expect(result).toEqual({});
    expect(logLines().some((line) => line.startsWith('API.call error: '))).toBe(true);
    await until(() => dialogStore.dialogs.length === 1);
  });

  it('sends nothing while offline and shows the error dialog', async () => {
    // Set directly on the shared instance; the reset before the next test takes it back.
    ConnectionStatus._singleton.hasConnection = false;
    const result = await API.call('app', 'Register', { nMemberId: '0' }, context);
    expect(result).toEqual({});
    expect(server.requests).toHaveLength(0);
    await until(() => dialogStore.dialogs.length === 1);
  });

  // A call made without a context reports null, so a listener can tell that there is no screen to
  // return to.
  it('tells the listeners which screen could not reach the service; their retry looks again', async () => {
    const heard: ConnectionFailure[] = [];
    const stop = onConnectionFailure((failure) => heard.push(failure));
    ConnectionStatus._singleton.hasConnection = false;
    await API.call('app', 'Register', {}, context);
    await API.call('app', 'Register', {});
    // Released before the assertions, so this listener hears nothing from later tests.
    stop();
    expect(heard.map((failure) => failure.context)).toEqual([context, null]);

    // The retry handed to a listener isn't awaited. Its trace is a second "checkConnection()"
    // line, after the one from the setup.
    heard[0].retry();
    await until(() => logLines().filter((l) => l === 'checkConnection()').length === 2);
  });

  it('masks passwords in the logged request and never logs the secret', async () => {
    await API.call('member', 'login', { sEmail: 'a@b.ca', sPass: 'hunter2' }, context, {
      extraData: {
        sPassword: 'n3w-pass',
        sPasswordVer: 'n3w-pass',
        sPwd_FormBuilderVerify: 'n3w-pass',
      },
    });
    const line = logLines().find((l) => l.includes('/api/1.0/member.php?'));
    // Only sensitive values are masked; the others are logged as encoded on the wire, so "@" shows
    // as %40.
    expect(line).toContain('sEmail=a%40b.ca');
    expect(line).toContain('sPass=***');
    expect(line).toContain('sPassword=***');
    expect(line).toContain('sPasswordVer=***');
    expect(line).toContain('sPwd_FormBuilderVerify=***');
    // The hash is SHA-256 over the e-mail, the password and the secret: as good as the password.
    expect(line).toContain('hash=***');
    expect(line).not.toMatch(/hash=[0-9a-f]{64}/);
    // Searches the whole output, not just the request line, as a password could also slip into
    // another message.
    const all = logLines().join('\n');
    expect(all).not.toContain('hunter2');
    expect(all).not.toContain('n3w-pass');
    expect(all).not.toContain(AppConfig.requestSecret);
    // The service still gets them.
    expect(server.requests[0].fields).toContainEqual(['sPass', 'hunter2']);
  });
});

// This variant takes neither a script name nor a context: it always posts to the app script and
// raises nothing on screen.
describe('API.callWithoutVerify', () => {
  it('posts the signed fields to the app script', async () => {
    await API.callWithoutVerify('DeviceInfo', { nMemberId: '57', device: 'D' });
    const [request] = server.requests;
    expect(request.path).toBe('/api/1.0/app.php');
    expect(request.fields).toEqual([
      ['nMemberId', '57'],
      ['device', 'D'],
      ['hash', sha256(`57|D|${AppConfig.requestSecret}`)],
      ['key', 'rox_vjl_w9'],
      ['cmd', 'DeviceInfo'],
    ]);
  });

  it('logs a failure instead of throwing, even offline', async () => {
    ConnectionStatus._singleton.hasConnection = false;
    // The address refuses the connection, so the post fails. The promise must still resolve, since
    // a caller that doesn't await it would otherwise cause an unhandled rejection.
    setEditionForTests({ baseUrl: 'http://127.0.0.1:1' });
    await expect(API.callWithoutVerify('DeviceInfo', {})).resolves.toBeUndefined();
    expect(logLines().some((line) => line.startsWith('API.call error: '))).toBe(true);
  });
});

describe('API.track', () => {
  it('sends the member, the details and only the coordinates that are not 0', async () => {
    // A latitude of 0 counts as "no position" and is left out of both the fields and the signed
    // text, which becomes "57|12|-79.5|". Each coordinate is judged on its own, so the longitude
    // is still sent.
    storeMember({ nId: 57, nLat: 0, nLng: -79.5 });
    await API.track('OFFER_DETAILS', context, { details: '12' });
    const [request] = server.requests;
    expect(request.path).toBe('/api/1.0/tracking.php');
    expect(request.fields).toEqual([
      ['nMemberId', '57'],
      ['sDetails', '12'],
      ['Longitude', '-79.5'],
      ['hash', sha256(`57|12|-79.5|${AppConfig.requestSecret}`)],
      ['key', 'rox_vjl_w9'],
      ['cmd', 'OFFER_DETAILS'],
    ]);
  });

  it.each([
    [{ nLat: 43.5, nLng: 0 }, [['Latitude', '43.5']]],
    [{ nLat: 0, nLng: 0 }, []],
    [
      { nLat: -1.25, nLng: 2.5 },
      [
        ['Latitude', '-1.25'],
        ['Longitude', '2.5'],
      ],
    ],
  ])('sends only the coordinates that are not 0: %j', async (where, coordinates) => {
    storeMember({ nId: 57, ...where });
    await API.track('SHOW_MAP', context);
    // Cuts off nMemberId and sDetails at the front and hash, key and cmd at the end. What remains
    // is the coordinates, or an empty list when both are 0.
    expect(server.requests[0].fields.slice(2, -3)).toEqual(coordinates);
  });

  it('is about the member its source gives, read anew for each event', async () => {
    let nId = 8;
    // Replaces the source of the tracked member. Changing nId between the two events shows that
    // the source is asked each time and its answer isn't kept.
    setTrackedMember(async () => ({ nId, nLat: 0, nLng: 0 }));
    try {
      await API.track('SHOW_MAP', context);
      nId = 9;
      await API.track('SHOW_MAP', context);
    } finally {
      // Puts the app's regular wiring back even if a call throws; the other tracking tests rely on
      // the member in the preferences.
      connectLayers();
    }
    expect(server.requests.map((r) => r.fields[0])).toEqual([
      ['nMemberId', '8'],
      ['nMemberId', '9'],
    ]);
  });

  it('writes whole coordinates as decimals', async () => {
    // A whole number has no decimal part in JSON or in JavaScript, so 43 must be given its ".0"
    // when it is written out; -79.25 passes unchanged. Without details, sDetails is sent empty.
    storeMember({ nId: 5, nLat: 43, nLng: -79.25 });
    await API.track('SHOW_MAP', context);
    const fields = Object.fromEntries(server.requests[0].fields);
    expect(fields).toMatchObject({ sDetails: '', Latitude: '43.0', Longitude: '-79.25' });
  });

  // On a perk page the nId of the route, 31, takes the place of the details "card". The other
  // screen has the same nId in its parameters, so only the route name decides.
  it.each([
    ['a perk page records the perk', 'PerkDetailsScreen', '31'],
    ['any other screen keeps the details', '/home', 'card'],
  ])('SHOW_CARD from %s', async (_name, routeName, details) => {
    const from = { routeKey: 'k', routeName, params: { nId: 31 } };
    await API.track('SHOW_CARD', from, { details: 'card' });
    expect(Object.fromEntries(server.requests[0].fields).sDetails).toBe(details);
  });
});

describe('the dialog of a connection failure', () => {
  // Offline mode is offered only when a member is stored, that is, when nId isn't 0.
  it.each([
    ['a member who never signed in', 0, ['Retry']],
    ['a signed-in member', 57, ['Continue in Offline Mode', 'Retry']],
  ])('offers %s the right buttons', async (_name, nId, labels) => {
    storeMember({ nId });
    const navigator = fakeNavigator();
    setConnectionDialogNavigatorForTests(navigator);
    reportConnectionFailure(context);
    await until(() => dialogStore.dialogs.length === 1);

    const [dialog] = dialogStore.dialogs;
    expect(dialog.title).toBe(ERROR_TITLE);
    expect(dialog.body).toBe(ERROR_TEXT);
    expect(dialog.dismissable).toBe(false);
    expect(dialog.actions.map((a) => a.label)).toEqual(labels);
    // Retry is last in both lists, which is why the tests reach for the last action to press it.
    expect(dialog.actions.at(-1)?.kind).toBe('secondary');

    // Presses the buttons in the order shown. Retry replaces the route under its own key; offline
    // mode clears the stack and opens the home page, and its step comes first because its button
    // does.
    for (const action of dialog.actions) action.onPress?.();
    const expected = [['replace', '/loading', undefined, 'loading-1']];
    if (nId !== 0) expected.unshift(['removeAllAndOpen', '/home']);
    expect(navigator.steps).toEqual(expected);
    // Retry looks at the network again.
    await until(() => logLines().filter((l) => l === 'checkConnection()').length === 2);
  });

  it('shows one dialog for failures in a row, and again after it was answered', async () => {
    storeMember({ nId: 57 });
    setConnectionDialogNavigatorForTests(fakeNavigator());
    ConnectionStatus._singleton.hasConnection = false;
    // Same route as the plain context, but opened from a sheet with a scope of its own, so a
    // dialog raised from it belongs to both.
    const card = { ...context, scope: dialogStore.newScope('card') };
    reportConnectionFailure(context);
    await Promise.all([
      API.call('app', 'Register', {}, context),
      API.call('member', 'ProfilePull', {}, card),
    ]);
    // Each failure logs the member once: one was reported directly and two come from the offline
    // calls. Waiting for all three makes sure that the later ones had their chance to open a
    // second dialog.
    await until(() => logLines().filter((l) => l === 'User ID: 57').length === 3);
    expect(dialogStore.dialogs.map((d) => d.title)).toEqual([ERROR_TITLE]);
    // The dialog keeps the owners of the failure that opened it; the card's scope was not added by
    // the later one.
    expect(dialogStore.dialogs[0].owners).toEqual(['loading-1']);

    // Answered: the dialog closes before its button acts.
    const [answered] = dialogStore.dialogs;
    // Closing first frees the way for a new dialog. Had the first still been open, the next
    // failure would have been folded into it.
    dialogStore.close(answered.id);
    answered.actions.at(-1)?.onPress?.();
    await API.call('member', 'ProfilePull', {}, card);
    await until(() => dialogStore.dialogs.length === 1);
    // Raised for the card's sheet too: it goes when the sheet closes.
    expect(dialogStore.dialogs[0].owners).toEqual(['loading-1', card.scope]);
    dialogStore.scopeClosed(card.scope);
    expect(dialogStore.dialogs).toEqual([]);
  });

  it('only logs without a context', async () => {
    storeMember({ nId: 57 });
    reportConnectionFailure(null);
    // This line proves that the report was handled. Without it, the empty dialog list could simply
    // mean that nothing had run yet.
    await until(() => logLines().includes('User ID: 57'));
    expect(dialogStore.dialogs).toHaveLength(0);
  });
});

describe('against the stand-in service', () => {
  const service = standInForFile();

  beforeEach(() => {
    setEditionForTests({ baseUrl: service().url });
    service().lines.length = 0;
  });

  it('is accepted: signed fields, unsigned extra data and the session cookie', async () => {
    const register = await API.call('app', 'Register', { nMemberId: '57' }, context);
    expect(register.status).toBe('OK');
    // The pattern excludes ";" so that attributes such as the path can't have been kept along with
    // the session.
    expect(getApiCookie()).toMatch(/^sid=[^;]+$/);

    // The member travels after the hash here and is unsigned, while the first call signs it. The
    // service must accept both forms.
    const main = await API.call('main', '', {}, context, { extraData: { nMemberId: '57' } });
    expect((main.PerkList as { status?: string }).status).toBe('OK');
    expect(service().lines.at(-1)).toMatch(
      /^POST main\/ 200 OK .* hash="\*\*\*" nMemberId="57" key="rox_vjl_w9" cmd=""$/,
    );
    expect(dialogStore.dialogs).toHaveLength(0);
  });

  it('refuses a request signed with another secret', async () => {
    // The API signs with the secret of the current edition, so changing it gives a well-formed
    // request with a wrong hash. The refusal arrives as a normal error status, 403.
    setEditionForTests({ baseUrl: service().url, requestSecret: 'not-the-secret' });
    const result = await API.call('app', 'Register', { nMemberId: '57' }, context);
    expect(result).toEqual({ status: 'HTTP_ERROR', errorMessage: 403 });
    expect(service().lines.at(-1)).toContain('BAD_HASH');
  });

  it('records a tracking event with the longitude alone and the app as user-agent', async () => {
    storeMember({ nId: 57, nLat: 0, nLng: -79.5 });
    // No details are passed; "31" comes from the route's parameters.
    await API.track('SHOW_CARD', {
      routeKey: 'p',
      routeName: 'PerkDetailsScreen',
      params: { nId: 31 },
    });
    const [event] = service().store.activity.tracking();
    expect(event).toMatchObject({
      event: 'SHOW_CARD',
      nMemberId: '57',
      sDetails: '31',
      userAgent: 'VessickUQuillon/1.2.0 (Android)',
    });
    // The stored names show what the service takes as data: the latitude of 0 never arrived, and
    // hash, key and cmd are not among them.
    expect(event.fields.map(([key]) => key)).toEqual(['nMemberId', 'sDetails', 'Longitude']);
  });

  it('accepts number-like extra-data names in their order, with the hash right', async () => {
    const result = await API.call(
      'contest',
      'ContestSignup',
      { nMemberId: '57', nContestId: '999999' },
      context,
      {
        extraData: orderedFields([
          ['12', 'twelve'],
          ['sNote', 'a'],
          ['3', 'three'],
        ]),
      },
    );
    // Only acceptance matters here, not what the service says about this contest. As a plain
    // object the extra data would have gone out as 3, 12, sNote.
    expect(result.status).not.toBe('HTTP_ERROR');
    // The stand-in's log masks a form's answers; their names show the order they came in.
    expect(service().lines.at(-1)).toMatch(
      /^POST contest\/ContestSignup 200 .* hash="\*\*\*" 12="\*\*\*" sNote="\*\*\*" 3="\*\*\*" key=/,
    );
  });

  it('delivers a device report sent without waiting for its answer', async () => {
    // Awaited here only so that the report has arrived before the store is read. The JSON text
    // contains quotes and a blank, which must come through the encoding unchanged.
    await API.callWithoutVerify('DeviceInfo', { nMemberId: '57', device: '{"os": "Android"}' });
    const [device] = service().store.activity.devices();
    expect(device).toMatchObject({ nMemberId: '57', device: '{"os": "Android"}' });
  });
});
