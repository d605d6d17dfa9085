/*
 * Feeds callLoginApi hand-written answers from a recording server and checks how each is judged,
 * without rendering any screen. An answer goes in through logInWith; the result is read from the
 * returned outcome, the dialogs shown, the navigation steps and the stored member record. The two
 * tables cover answers that must be refused and answers that must sign in, including ids and marks
 * of unexpected types. The dialog and navigation doubles write into arrays that are renewed before
 * each test.
 */
import { freshProcess, removeProcessData } from '../../class/__tests__/support/freshProcess';
import {
  startRecordingServer,
  type RecordingServer,
} from '../../class/__tests__/support/recordingServer';
import { resetApiCookieForTests } from '../../class/api';
import { prefsForTests, setPrefsForTests } from '../../platform/testing';
import type { DialogOptions, DialogSink } from '../../toolkit/dialogStore';
import type { Navigator } from '../../toolkit/navigation';
import {
  callLoginApi,
  INVALID_LOGIN_MESSAGE,
  LOGIN_ANSWER_UNREADABLE_MESSAGE,
  type LoginOutcome,
} from '../loginLogic';

// Login answers the stand-in never gives, from a server that answers as told.
let server: RecordingServer;
/**
 * Both arrays are reassigned in beforeEach. The doubles below look the variables up when they are
 * called, so they write to the current arrays.
 */
let shown: DialogOptions[];
let steps: unknown[][];

const dialogs: DialogSink = {
  show: (options) => {
    shown.push(options);
    return { id: shown.length, close: () => undefined };
  },
  snack: () => undefined,
};
/**
 * Has just the one method a successful login is expected to call; the cast through unknown lets
 * the partial object pass as a Navigator.
 */
const navigator = {
  replace: (...args: unknown[]) => steps.push(['replace', ...args]),
} as unknown as Navigator;

const USER_DATA = { nStudentId: '100234', sFName: 'Ann', sLName: 'Lee' };

beforeAll(async () => {
  // One server serves the whole file and must be running before beforeEach, which needs its url.
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  await freshProcess(server.url);
  resetApiCookieForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  shown = [];
  steps = [];
  server.requests.length = 0;
  // The starting record has nobody signed in but carries isSso true and a sort order, so a test
  // can tell a kept value from one that was overwritten.
  setPrefsForTests({
    User: JSON.stringify({
      nId: 0,
      nStudentId: '',
      sFName: '',
      sLName: '',
      isSso: true,
      sPerkSort: '1',
    }),
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  removeProcessData();
});

/**
 * Both replies are set before the call, because a successful login also fetches the read list, [3]
 * here. The null context means there is no route key to pass on.
 */
async function logInWith(answer: unknown): Promise<LoginOutcome> {
  server.reply('/api/1.0/member.php', { body: JSON.stringify(answer) });
  server.reply('/api/1.0/inbox.php', { body: '{"status":"OK","inboxRead":[3]}' });
  return callLoginApi('ann.lee@example.org', 'pw', { navigator, dialogs, context: null });
}

const stored = () => JSON.parse(prefsForTests().User) as Record<string, unknown>;

describe('a login answer that is refused', () => {
  // Known refusals share the invalid-login message, while an unknown status such as "LOCKED_OUT"
  // becomes the title itself. "OK" is not enough to sign in: id 0, "abc" or no id counts as
  // unreadable.
  it.each([
    ['"INACTIVE_ACCOUNT"', { status: 'INACTIVE_ACCOUNT' }, INVALID_LOGIN_MESSAGE],
    ['"FAILED"', { status: 'FAILED' }, INVALID_LOGIN_MESSAGE],
    ['"BAD_PASSWORD"', { status: 'BAD_PASSWORD' }, INVALID_LOGIN_MESSAGE],
    ['another status', { status: 'LOCKED_OUT' }, 'LOCKED_OUT'],
    [
      '"OK" with member id 0',
      { status: 'OK', nId: 0, UserData: USER_DATA },
      LOGIN_ANSWER_UNREADABLE_MESSAGE,
    ],
    [
      '"OK" with a text id',
      { status: 'OK', nId: 'abc', UserData: USER_DATA },
      LOGIN_ANSWER_UNREADABLE_MESSAGE,
    ],
    ['"OK" without an id', { status: 'OK', UserData: USER_DATA }, LOGIN_ANSWER_UNREADABLE_MESSAGE],
  ])('%s shows its message and signs nobody in', async (_case, answer, message) => {
    expect(await logInWith(answer)).toBe('refused');
    expect(shown.map((d) => d.title)).toEqual([message]);
    // The record from the setup must be untouched, so its id is still 0.
    expect(stored().nId).toBe(0);
    expect(steps).toEqual([]);
  });
});

describe('a login answer that signs the member in', () => {
  // Values are normalised before they are stored: the text "58" becomes the number 58, student
  // number 100234 becomes the text "100234", and isSso 1 becomes true.
  it.each([
    ['a decimal text id', { nId: '58', UserData: USER_DATA }, { nId: 58, nStudentId: '100234' }],
    [
      'a numeric student number',
      { nId: 57, UserData: { ...USER_DATA, nStudentId: 100234 } },
      { nId: 57, nStudentId: '100234' },
    ],
    ['single sign-on', { nId: 57, UserData: { ...USER_DATA, isSso: true } }, { isSso: true }],
    ['single sign-on as 1', { nId: 57, UserData: { ...USER_DATA, isSso: 1 } }, { isSso: true }],
    ['no single sign-on', { nId: 57, UserData: { ...USER_DATA, isSso: false } }, { isSso: false }],
    // Without the mark the stored value stays as it was.
    ['no mark at all', { nId: 57, UserData: USER_DATA }, { isSso: true }],
  ])('with %s', async (_case, answer, expected) => {
    // Each row leaves out the status, which is added here, so the rows differ just in the id and
    // the user data.
    expect(await logInWith({ status: 'OK', ...answer })).toBe('signedIn');
    expect(stored()).toMatchObject({ ...expected, inboxRead: [3], sPerkSort: '1' });
    expect(shown).toEqual([]);
    // Both the parameters and the route key are undefined, the latter because logInWith passes a
    // null context.
    expect(steps).toEqual([['replace', '/loading', undefined, undefined]]);
  });
});
