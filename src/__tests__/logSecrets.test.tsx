// A member's whole account journey with every console channel captured: nothing a member typed as
// a password, nor the request secret, the push token or the session cookie, reaches the log.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_ALUMNI_SIGNUP, DEMO_MEMBERS } from '../../service/edition';
import { reseed } from '../../service/store';
import { startStandIn, type StandIn } from '../class/__tests__/support/standIn';
import { fakeNavigator } from '../class/__tests__/support/fakeNavigator';
import { getApiCookie } from '../class/api';
import { loadData } from '../class/loadingSequence';
import { setPushTokenForTests } from '../platform/testing';
import { AppConfig } from '../resources/appConfig';
import { setConnectionDialogNavigatorForTests } from '../toolkit/connectionDialog';
import { dialogStore } from '../toolkit/dialogStore';
import { renderAccountApp, signInAs, topDialog } from '../screens/__tests__/accountHarness';
import { box, freshLoginApp, renderLoginApp, stackRoutes } from '../screens/__tests__/loginHarness';

const ann = DEMO_MEMBERS.ann;
const PUSH_TOKEN = 'fcm-token-7f3a9c1e5b2d4f6a8c0e';
const NEW_PASSWORD = 'Brand-new-9';
const SIGNUP_PASSWORD = 'Maya-2026x';
const CHANNELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

let service: StandIn;
const lines: string[] = [];

beforeAll(async () => {
  service = await startStandIn();
  await reseed(service.store, service.edition);
});
afterAll(async () => {
  await service.close();
});
afterEach(() => jest.restoreAllMocks());

/** A fresh process over the stand-in with every console channel recording into `lines`. */
function freshCapturedApp(): void {
  freshLoginApp(service);
  setPushTokenForTests(PUSH_TOKEN);
  for (const channel of CHANNELS) {
    jest.spyOn(console, channel).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : safeText(a))).join(' '));
    });
  }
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
  fireEvent.changeText(box('Password'), ann.password);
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
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect((await topDialog()).title).toBe('Account Updated');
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

it('login, loading, profile, password change and sign-up log no secret', async () => {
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

  const log = lines.join('\n');
  // The journey did log its steps, and the service did hand out a session.
  expect(log).toContain('Set User 57');
  expect(cookies.length).toBeGreaterThan(0);

  const secrets: [string, string][] = [
    ['the login password', ann.password],
    ['the new password', NEW_PASSWORD],
    ['the sign-up password', SIGNUP_PASSWORD],
    ['the request secret', AppConfig.requestSecret],
    ['the push token', PUSH_TOKEN],
    ...cookies.flatMap((c): [string, string][] => [
      ['the session cookie', c],
      ['the session id', c.split('=')[1] ?? c],
    ]),
  ];
  const found = secrets.filter(([, secret]) => secret !== '' && log.includes(secret));
  expect(found.map(([what]) => what)).toEqual([]);
});
