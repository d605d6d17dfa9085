// A member's whole account journey with every console channel captured: nothing a member typed as
// a password (in any of the ways a request or a line could encode it), nor the request hash, the
// request secret, the push token, the session cookie or the member's address, phone, postal code
// and date of birth, reaches the log. An installed build writes no line of member data at all.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_ALUMNI_SIGNUP, DEMO_MEMBERS } from '../../service/edition';
import { hashPassword } from '../../service/passwords';
import { reseed } from '../../service/store';
import { startStandIn, type StandIn } from '../class/__tests__/support/standIn';
import { fakeNavigator } from '../class/__tests__/support/fakeNavigator';
import { formEncode, getApiCookie } from '../class/api';
import { setDevelopmentBuildForTests, setPushTokenForTests } from '../platform/testing';
import { loadData } from '../sections/loadingSequence';
import { AppConfig } from '../resources/appConfig';
import { setConnectionDialogNavigatorForTests } from '../toolkit/connectionDialog';
import { dialogStore } from '../toolkit/dialogStore';
import { renderAccountApp, signInAs, topDialog } from '../screens/__tests__/accountHarness';
import {
  enterNow,
  freshContestApp,
  openContest,
  rulesBox,
} from '../screens/__tests__/contestHarness';
import { box, freshLoginApp, renderLoginApp, stackRoutes } from '../screens/__tests__/loginHarness';

const ann = DEMO_MEMBERS.ann;
const PUSH_TOKEN = 'fcm-token-7f3a9c1e5b2d4f6a8c0e';
// Each needs encoding in a form body: "&", "=", "+", "%" and a space.
const LOGIN_PASSWORD = 'Qu&ll=on+26% ok';
const NEW_PASSWORD = 'Br&nd=new+9% x';
const SIGNUP_PASSWORD = 'Maya+2026&x=%y z';
const CHANNELS = ['log', 'info', 'warn', 'error', 'debug'] as const;
const PHOTO_CONTEST = 302;

/** What the member types into the profile and the contest's form: none of it may be logged. */
const TYPED = {
  address: '77 Marked Lane',
  city: 'Markton',
  postal: 'M4R 7K9',
  phone: '4165550199',
  entryEmail: 'ann.photo.entry@example.org',
  entryPhone: '6135550123',
};

let service: StandIn;
const lines: string[] = [];
/** The body of every request the app sent. */
const bodies: string[] = [];

beforeAll(async () => {
  service = await startStandIn();
  await reseed(service.store, service.edition);
  service.store.members.setPassword(ann.nId, await hashPassword(LOGIN_PASSWORD));
});
afterAll(async () => {
  await service.close();
});
afterEach(() => jest.restoreAllMocks());

/** Every console channel records into `lines`; every request body the app sends into `bodies`. */
function capture(): void {
  for (const channel of CHANNELS) {
    jest.spyOn(console, channel).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : safeText(a))).join(' '));
    });
  }
  const send = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (typeof init?.body === 'string') bodies.push(init.body);
    return send(input, init);
  });
}

/** A fresh process over the stand-in with everything captured. */
function freshCapturedApp(): void {
  jest.restoreAllMocks();
  freshLoginApp(service);
  setPushTokenForTests(PUSH_TOKEN);
  capture();
}

/** The ways a value can show in a line: as typed, percent- and form-encoded, in JSON, in Base64. */
function encodedForms(value: string): string[] {
  const percent = encodeURIComponent(value);
  return [
    value,
    percent,
    percent.replace(/%[0-9A-F]{2}/g, (code) => code.toLowerCase()),
    encodeURI(value),
    formEncode([['k', value]]).slice(2),
    new URLSearchParams({ k: value }).toString().slice(2),
    encodeURIComponent(percent),
    JSON.stringify(value).slice(1, -1),
    Buffer.from(value, 'utf8').toString('base64'),
  ];
}

/** The signatures the app sent: each is as good as its password to whoever has the secret. */
function sentHashes(): string[] {
  return bodies.flatMap((body) => new URLSearchParams(body).getAll('hash'));
}

function safeText(value: unknown): string {
  if (value instanceof Error) return `${value.message}\n${value.stack ?? ''}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

async function logIn(): Promise<void> {
  renderLoginApp();
  await waitFor(() => expect(box('Email')).toBeOnTheScreen());
  fireEvent.changeText(box('Email'), ann.email);
  fireEvent.changeText(box('Password'), LOGIN_PASSWORD);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await waitFor(() => expect(screen.getByText('Loading stub')).toBeOnTheScreen());
  screen.unmount();
  dialogStore.clear();
}

/** The loading sequence of the signed-in member: registration, device facts with the token, lists. */
async function load(): Promise<void> {
  const navigator = fakeNavigator();
  setConnectionDialogNavigatorForTests(navigator);
  const outcome = await loadData({
    navigator,
    view: { setStatus: () => {}, setVersion: () => {} },
    context: { routeKey: 'loading-1', routeName: '/loading' },
    screenSize: { width: 411, height: 914 },
  });
  setConnectionDialogNavigatorForTests(null);
  expect(outcome).toBe('home');
}

async function updateProfile(): Promise<void> {
  signInAs('ann', { sFName: 'Ann', sLName: 'Lee' });
  renderAccountApp('/profile', undefined, ['/home']);
  await waitFor(() => expect(box('First Name').props.value).toBe('Ann'));
  fireEvent.changeText(box('First Name'), 'Annie');
  fireEvent.changeText(box('Address'), TYPED.address);
  fireEvent.changeText(box('City'), TYPED.city);
  fireEvent.changeText(box('Postal Code'), TYPED.postal);
  fireEvent.changeText(box('Phone'), TYPED.phone);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect((await topDialog()).title).toBe('Account Updated');
  screen.unmount();
  dialogStore.clear();
}

/** Ann enters the photo contest, whose form asks for an e-mail address under the name "3". */
async function enterContest(): Promise<void> {
  jest.restoreAllMocks();
  const { forms, texts, settings, main } = service.edition;
  freshContestApp(service.url, { contests: main.ContestList.contests, forms, texts, settings });
  capture();
  const before = service.lines.length;
  openContest(PHOTO_CONTEST);
  // The screen knows whether a profile review is due once its pull and its check are answered.
  const answered = (what: string) => service.lines.slice(before).some((l) => l.includes(what));
  await waitFor(() =>
    expect(answered('member/ProfilePull') && answered('contest/ContestCheck')).toBe(true),
  );
  await waitFor(() => expect(enterNow()).toBeOnTheScreen());
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  fireEvent.changeText(screen.getByLabelText('Title of your photo'), 'Old Quad at dawn');
  fireEvent.changeText(
    screen.getByLabelText('Where should we send the upload link?'),
    TYPED.entryEmail,
  );
  fireEvent.changeText(screen.getByLabelText('Daytime phone (optional)'), TYPED.entryPhone);
  fireEvent.press(
    screen.getByRole('checkbox', {
      name: 'I took this photo and the association may publish it with my name.',
    }),
  );
  fireEvent.press(rulesBox());
  fireEvent.press(enterNow());
  await waitFor(() => expect(screen.getByText('Entry Received')).toBeOnTheScreen());
  screen.unmount();
  dialogStore.clear();
}

async function changePassword(): Promise<void> {
  signInAs('ann');
  renderAccountApp('/profile/password', undefined, ['/home']);
  fireEvent.changeText(box('New Password'), NEW_PASSWORD);
  fireEvent.changeText(box('Confirm Password'), NEW_PASSWORD);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect((await topDialog()).title).toBe('Password Updated');
  screen.unmount();
  dialogStore.clear();
}

async function signUp(): Promise<void> {
  renderAccountApp('/signup', undefined, ['/login']);
  await waitFor(() => expect(box('Student Number')).toBeOnTheScreen());
  fireEvent.changeText(box('Student Number'), DEMO_ALUMNI_SIGNUP.nStudentId);
  const [year, month, day] = DEMO_ALUMNI_SIGNUP.dtDOB.split('-');
  fireEvent.changeText(box('Date of Birth Year'), year);
  fireEvent.changeText(box('Date of Birth Month'), month);
  fireEvent.changeText(box('Date of Birth Day'), day);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await waitFor(() => expect(box('First Name').props.value).toBe('Maya'));
  fireEvent.changeText(screen.getAllByLabelText('Email')[0], 'maya.scan@example.org');
  fireEvent.changeText(box('Password'), SIGNUP_PASSWORD);
  fireEvent.changeText(box('Confirm Password'), SIGNUP_PASSWORD);
  fireEvent.press(screen.getByRole('checkbox', { name: /I accept the terms of use/ }));
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await waitFor(() => expect(stackRoutes()).toEqual(['/signupMember/thankYou']));
  screen.unmount();
  dialogStore.clear();
}

/** Ann's stored address, phone, postal code and date of birth, and Maya's in the sign-up record. */
function storedPersonalValues(): [string, string][] {
  const annProfile = service.edition.members.find((m) => m.nId === ann.nId)!.profile;
  const maya = service.edition.alumni.find((a) => a.nStudentId === DEMO_ALUMNI_SIGNUP.nStudentId)!;
  const values: [string, unknown][] = [
    ["Ann's address", annProfile.sAddress1],
    ["Ann's postal code", annProfile.sPostal],
    ["Ann's phone", annProfile.sPhone],
    ["Ann's date of birth", annProfile.dtDOB],
    ["Maya's address", maya.UserData.sAddress1],
    ["Maya's postal code", maya.UserData.sPostal],
    ["Maya's phone", maya.UserData.sPhone],
    ["Maya's date of birth", maya.dtDOB],
  ];
  return values
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '')
    .map(([what, value]) => [what, value]);
}

it('writes no line of member data in an installed build', async () => {
  lines.length = 0;
  freshCapturedApp();
  setDevelopmentBuildForTests(false);
  await logIn();
  await load();
  const log = lines.join('\n');
  // The steps are still there; what names the member, or what was sent and answered, is not.
  expect(log).toContain('LOGIN - OK');
  expect(log).toContain('Loading has connection: true');
  for (const memberData of [
    '/api/1.0/',
    'track data',
    'Login answer',
    'Set User',
    'User Info',
    'User ID',
    ann.email,
  ]) {
    expect(log).not.toContain(memberData);
  }
});

it('login, loading, profile, password change, sign-up and contest entry log no secret', async () => {
  const cookies: string[] = [];
  const noteCookie = () => {
    const cookie = getApiCookie();
    if (cookie !== '') cookies.push(cookie);
  };

  freshCapturedApp();
  await logIn();
  noteCookie();
  await load();
  noteCookie();
  await updateProfile();
  await changePassword();
  noteCookie();

  freshCapturedApp();
  await signUp();
  noteCookie();

  await enterContest();
  noteCookie();

  const log = lines.join('\n');
  // The journey did log its steps, and the service did hand out a session and take the entry.
  expect(log).toContain('Set User 57');
  expect(cookies.length).toBeGreaterThan(0);
  const entry = service.store.engagement
    .entries()
    .find((e) => e.nMemberId === ann.nId && e.nContestId === PHOTO_CONTEST);
  expect(entry?.answers).toContainEqual(['3', TYPED.entryEmail]);
  const hashes = sentHashes();
  expect(hashes.length).toBeGreaterThan(10);

  const secrets: [string, string][] = [
    ['the login password', LOGIN_PASSWORD],
    ['the new password', NEW_PASSWORD],
    ['the sign-up password', SIGNUP_PASSWORD],
    ['the request secret', AppConfig.requestSecret],
    ['the push token', PUSH_TOKEN],
    ...cookies.flatMap((c): [string, string][] => [
      ['the session cookie', c],
      ['the session id', c.split('=')[1] ?? c],
    ]),
    ...hashes.map((hash): [string, string] => ['a request hash', hash]),
    ...storedPersonalValues(),
    ...Object.entries(TYPED).map(([what, value]): [string, string] => [`the typed ${what}`, value]),
  ];
  const found = secrets.filter(
    ([, secret]) => secret !== '' && encodedForms(secret).some((form) => log.includes(form)),
  );
  expect([...new Set(found.map(([what]) => what))]).toEqual([]);
});
