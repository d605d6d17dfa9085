/*
 * Checks that six account commands answer a 429 reply in the same way: one message naming the
 * wait, no navigation and an unchanged stored member. A recording server gives the refusal, while
 * a recording dialog sink and a fake navigator collect what the logic functions do. One server
 * serves the whole file, so each test begins by emptying the shared records and setting up the
 * stored member and the reply again.
 */
import { freshProcess, removeProcessData } from '../../class/__tests__/support/freshProcess';
import {
  fieldOf,
  startRecordingServer,
  type RecordingServer,
} from '../../class/__tests__/support/recordingServer';
import { resetApiCookieForTests } from '../../class/api';
import { FormBuilder } from '../../forms/formBuilder';
import { SignupMember } from '../../models/signupMember';
import { prefsForTests, setPrefsForTests } from '../../platform/testing';
import type { DialogOptions, DialogSink } from '../../toolkit/dialogStore';
import { fakeNavigator } from '../../class/__tests__/support/fakeNavigator';
import { callChangeEmail } from '../accountChangeLogic';
import { callForgotPassword, callLoginApi } from '../loginLogic';
import { callSignUpIdCheck, callSignUpMember, callSignUpPending } from '../signupLogic';

// Every command the service guards against guessing, refused for too many tries, with the answer
// the stand-in gives then: 429, the wait in "retry-after" and its own JSON.
const REFUSAL = {
  status: 429,
  headers: { 'retry-after': '840' },
  body: '{"status":"TOO_MANY_REQUESTS","errorMessage":"try again later"}',
};
/**
 * The wait in "retry-after" is in seconds: 840 / 60 = 14 minutes. Changing the header above means
 * changing this number.
 */
const SENTENCE = 'Too many attempts. Please try again in 14 minutes.';

let server: RecordingServer;
/**
 * Holds dialogs and snack bars alike, so a length of one proves that just one message of either
 * kind appeared.
 */
let shown: DialogOptions[];

/**
 * Both methods read `shown` when they are called, so they follow the new array each test assigns.
 */
const dialogs: DialogSink = {
  show: (options) => {
    shown.push(options);
    return { id: shown.length, close: () => undefined };
  },
  // Recorded in the shape of a dialog with no actions, so the test finds the text under "body"
  // either way.
  snack: (text) => {
    shown.push({ body: text, actions: [] });
  },
};
const navigator = fakeNavigator();
const deps = { navigator, dialogs, context: null };

/**
 * Builds a real form with one text field per slug, each already filled in.
 */
function builderOf(...slugs: string[]): FormBuilder {
  const builder = new FormBuilder();
  builder.loadFromJson({
    sSlug: 'form',
    fields: slugs.map((sSlug) => ({ sFieldType: 'TextOneLine', sSlug, sLabel: sSlug })),
  });
  // The slug "sEmail", for example, gets the input "sEmail-typed".
  builder.fieldTypes.forEach((field) => (field.input = `${field.sSlug}-typed`));
  return builder;
}

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  await freshProcess(server.url);
  // Run for each test so that no test starts with a cookie kept from the one before.
  resetApiCookieForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  shown = [];
  // Emptied in place, because `deps` keeps the same navigator for every test.
  navigator.steps.length = 0;
  // The test reads the command from requests[0], so requests of earlier tests must be gone.
  server.requests.length = 0;
  // Member 57 is also the id given to callChangeEmail, which would look up the stored member only
  // for an id of 0.
  setPrefsForTests({ User: JSON.stringify({ nId: 57, nStudentId: '', sFName: '', sLName: '' }) });
  // One reply is enough for all six commands, as they share this path and differ in their "cmd"
  // field.
  server.reply('/api/1.0/member.php', REFUSAL);
});

afterEach(() => {
  jest.restoreAllMocks();
  removeProcessData();
});

describe('a guarded command refused for too many tries', () => {
  it.each([
    ['login', 'title', () => callLoginApi('ann.lee@example.org', 'pw', deps)],
    ['ForgotPassword', 'body', () => callForgotPassword('ann.lee@example.org', '', deps)],
    ['EmailChangeRequest', 'body', () => callChangeEmail(57, 'ann.new@example.org', '', deps)],
    // Not a failed match: the member stays on the identity check instead of the pending road.
    ['SignUpIdCheck', 'body', () => callSignUpIdCheck(builderOf('nStudentId', 'dtDOB'), '', deps)],
    ['SignUpPending', 'body', () => callSignUpPending(builderOf('sEmail'), deps)],
    [
      'SignUpMember',
      'body',
      () => callSignUpMember(builderOf('sEmail'), SignupMember.fromJson({ sStudentId: '1' }), deps),
    ],
  ] as const)('"%s" says how long to wait and goes nowhere', async (cmd, where, send) => {
    // Taken before the call, so the last check compares the stored text character by character
    // with what was there.
    const stored = prefsForTests().User;
    await send();

    expect(fieldOf(server.requests[0], 'cmd')).toBe(cmd);
    expect(shown).toHaveLength(1);
    expect(shown[0][where]).toBe(SENTENCE);
    expect(navigator.steps).toEqual([]);
    expect(prefsForTests().User).toBe(stored);
  });
});
