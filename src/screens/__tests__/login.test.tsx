import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_MEMBERS } from '../../../service/edition';
import { standInForFile } from '../../class/__tests__/support/standIn';
import { ApiDataCache } from '../../class/apiDataCache';
import { prefsForTests, setPrefsForTests } from '../../platform/testing';
import { dialogStore } from '../../toolkit/dialogStore';
import type { Navigator } from '../../toolkit/navigation';
import { callLoginApi, INVALID_LOGIN_MESSAGE, LOGIN_FORM_UNAVAILABLE_MESSAGE } from '../loginLogic';
import { box, freshLoginApp, renderLoginApp, seedDataSets, stackRoutes } from './loginHarness';

const ann = DEMO_MEMBERS.ann;
const service = standInForFile();
let log: jest.SpyInstance;

beforeEach(() => {
  // The returned spy both silences console.log and records it; the tests on logging read its
  // calls.
  log = freshLoginApp(service());
});

afterEach(() => {
  jest.restoreAllMocks();
});

const dialogTitles = () => dialogStore.dialogs.map((d) => d.title);

/**
 * Returns once the button is pressed, not when the answer arrives. Callers must wait for the next
 * screen or for the idle button before they check anything.
 */
async function logIn(email: string, password: string): Promise<void> {
  fireEvent.changeText(box('Email'), email);
  fireEvent.changeText(box('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

/** Waits until the login request has ended (the button shows its label again). */
async function untilIdle(): Promise<void> {
  // The drawn label is "LOGIN" in capitals, whereas the button's accessible name is "Login".
  await waitFor(() => expect(screen.getByText('LOGIN')).toBeOnTheScreen());
}

describe('login', () => {
  it('stores the member with the login date and read list, keeps other stored values, and restarts loading', async () => {
    // Id 0 stands for nobody signed in, but the record already holds a sort order. Login has to
    // merge into it: sPerkSort "1" must still be there afterwards.
    setPrefsForTests({
      User: JSON.stringify({ nId: 0, nStudentId: '', sFName: '', sLName: '', sPerkSort: '1' }),
    });
    renderLoginApp();
    await logIn(ann.email, ann.password);

    await waitFor(() => expect(screen.getByText('Loading stub')).toBeOnTheScreen());
    // A single route shows that loading replaced login rather than being pushed on top of it.
    expect(stackRoutes()).toEqual(['/loading']);
    const stored = JSON.parse(prefsForTests().User);
    expect(stored).toMatchObject({
      nId: ann.nId,
      nStudentId: ann.memberNumber,
      sFName: 'Ann',
      sLName: 'Lee',
      inboxRead: [1001, 1003],
      sPerkSort: '1',
    });
    expect(stored.dtAppLastLogin).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The end of membership comes with the answer, so the home screen can warn before it.
    expect(stored.dtExpires).toMatch(/^\d{4}-\d{2}-\d{2} /);
    // And the start, which the card prints as "Member Since" even offline.
    expect(stored.dtCreated).toBe(service().store.members.byId(ann.nId)!.dtCreated);
    // Without this, the comparison above would also pass if both sides were empty.
    expect(stored.dtCreated).not.toBe('');
  });

  it('never stores or logs the password', async () => {
    renderLoginApp();
    await logIn(ann.email, ann.password);
    await waitFor(() => expect(screen.getByText('Loading stub')).toBeOnTheScreen());

    // The whole preference store is searched as text, so the password would be found under any key
    // or inside a nested record.
    expect(JSON.stringify(prefsForTests())).not.toContain(ann.password);
    // Joins the arguments of a call with spaces and the calls with line breaks, which makes one
    // text to search.
    const logged = log.mock.calls.map((args) => args.join(' ')).join('\n');
    // Proves that the spy recorded the login; otherwise the absence of the password in the log
    // would mean nothing.
    expect(logged).toContain('Set User 57');
    expect(logged).not.toContain(ann.password);
  });

  // Both refusals must read the same, so the message does not tell whether an address has an
  // account.
  it.each([
    ['a wrong password', ann.email, 'not-the-password'],
    ['an unknown address', 'nobody@example.org', ann.password],
  ])(
    'answers %s with the same message and stays on the login screen',
    async (_case, email, pass) => {
      renderLoginApp();
      await logIn(email, pass);
      await untilIdle();

      expect(screen.getByText(INVALID_LOGIN_MESSAGE)).toBeOnTheScreen();
      expect(dialogStore.dialogs).toHaveLength(1);
      // The dialog has no buttons, so it must be dismissable for the member to get rid of it.
      expect(dialogStore.dialogs[0]).toMatchObject({ actions: [], dismissable: true });
      expect(stackRoutes()).toEqual(['/login']);
      // Nothing was stored before, and a refused login must not create a record, not even an empty
      // one.
      expect(prefsForTests().User).toBeUndefined();
    },
  );

  it('shows an HTTP failure as a sentence, not as its code', async () => {
    service().faults.set({ http500: ['member/login'] });
    renderLoginApp();
    await logIn(ann.email, ann.password);
    await untilIdle();

    // Comparing the full list of titles also fails when a second dialog appears.
    expect(dialogTitles()).toEqual([
      'The service is having trouble at the moment (error 500). Please try again later.',
    ]);
  });

  it('ends the wait after an answer without a status, with the service error dialog alone', async () => {
    service().faults.set({ nonJson: ['member/login'] });
    renderLoginApp();
    await logIn(ann.email, ann.password);
    await untilIdle();

    // Waits again after the button is idle, because the dialog may reach the store later than the
    // label returns.
    await waitFor(() => expect(dialogTitles()).toEqual(['Error Contacting the Server']));
    expect(stackRoutes()).toEqual(['/login']);
  });

  // The stored id decides what is kept. With 0 or Ann's own id, the old read list [7], address and
  // sort order survive; with Sam's id they are replaced by empty values.
  it.each([
    ['nobody', 0, { inboxRead: [7], sEmail: 'stored@example.org', sPerkSort: '1' }],
    ['the same member', ann.nId, { inboxRead: [7], sEmail: 'stored@example.org', sPerkSort: '1' }],
    // The record before is Sam's: his read list, address and sort order stay out of Ann's.
    ['another member', DEMO_MEMBERS.sam.nId, { inboxRead: [], sEmail: '', sPerkSort: '' }],
  ])(
    'when the read list cannot be fetched, signs in over a record of %s',
    async (_case, storedId, kept) => {
      setPrefsForTests({
        User: JSON.stringify({
          nId: storedId,
          nStudentId: '',
          sFName: '',
          sLName: '',
          sEmail: 'stored@example.org',
          sPerkSort: '1',
          inboxRead: [7],
        }),
      });
      // Just the read list fails here; the login request itself succeeds. A missing read list must
      // not block signing in.
      service().faults.set({ http500: ['inbox/InboxRead'] });
      renderLoginApp();
      await logIn(ann.email, ann.password);

      await waitFor(() => expect(screen.getByText('Loading stub')).toBeOnTheScreen());
      expect(JSON.parse(prefsForTests().User)).toMatchObject({
        nId: ann.nId,
        nStudentId: ann.memberNumber,
        sFName: 'Ann',
        ...kept,
      });
    },
  );

  it('signs in over a stored member record that cannot be read', async () => {
    // The closing brace is missing, so JSON.parse throws on this text. Login must treat such a
    // record as replaceable instead of failing on it.
    setPrefsForTests({ User: '{"nId":"57"' });
    renderLoginApp();
    await logIn(ann.email, ann.password);

    await waitFor(() => expect(screen.getByText('Loading stub')).toBeOnTheScreen());
    expect(JSON.parse(prefsForTests().User)).toMatchObject({ nId: ann.nId, sFName: 'Ann' });
  });

  it('sends nothing while the form is invalid', async () => {
    renderLoginApp();
    // Pressed with both fields empty, so both validation messages are expected at once.
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    expect(await screen.findByText('Please enter a valid email.')).toBeOnTheScreen();
    expect(screen.getByText('Please enter your password.')).toBeOnTheScreen();
    // This log line shows that the press reached the form's handler and was stopped by validation.
    expect(log.mock.calls.flat()).toContain('Login from validation fail');
    expect(dialogStore.dialogs).toHaveLength(0);
  });
});

describe('a login refused for too many tries', () => {
  // A stand-in of its own: the tries used up here would refuse the other tests' logins.
  const guarded = standInForFile();

  it('says in a sentence how many minutes to wait, and signs nobody in', async () => {
    freshLoginApp(guarded());
    // A minimal dialog sink: it keeps the titles, and gives back an id and a close function as a
    // real one would.
    const titles: (string | undefined)[] = [];
    const dialogs = {
      show: (options: { title?: string }) => {
        titles.push(options.title);
        return { id: titles.length, close: () => undefined };
      },
      snack: () => undefined,
    };
    const navigator = { replace: () => undefined } as unknown as Navigator;
    // Wrong passwords until the service stops answering them, whatever its limit is.
    let answeredAsWrong = true;
    // Ends at the first attempt whose title is not the invalid-login message. The cap of 200 keeps
    // the loop finite if the service never refuses.
    for (let i = 0; i < 200 && answeredAsWrong; i++) {
      // Emptied before each attempt so that titles[0] belongs to the current one. An attempt that
      // shows no dialog leaves it undefined, which also ends the loop.
      titles.length = 0;
      await callLoginApi(ann.email, 'not-the-password', { navigator, dialogs });
      answeredAsWrong = titles[0] === INVALID_LOGIN_MESSAGE;
    }
    // Fails if the loop ran into its cap, since the rest of the test needs a service that is
    // already refusing.
    expect(answeredAsWrong).toBe(false);

    renderLoginApp();
    // The password is right this time, and the login must be refused all the same.
    await logIn(ann.email, ann.password);
    await untilIdle();
    // The number of minutes is left open because it depends on the service's limit and on the time
    // passed; "minutes?" also accepts "1 minute".
    expect(dialogTitles()).toEqual([
      expect.stringMatching(/^Too many attempts\. Please try again in \d+ minutes?\.$/),
    ]);
    expect(stackRoutes()).toEqual(['/login']);
    expect(prefsForTests().User).toBeUndefined();
  });
});

describe('callLoginApi', () => {
  it('writes the local calendar day of the login and replaces the login route', async () => {
    const steps: unknown[][] = [];
    // Takes a method name and gives a function that logs that name with its arguments. Every
    // navigator method is recorded, so an unexpected push or pop would show up in steps.
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        steps.push([name, ...args]);
    const navigator = {
      push: record('push'),
      replace: record('replace'),
      removeAllAndOpen: record('removeAllAndOpen'),
      removeAboveHomeAndOpen: record('removeAboveHomeAndOpen'),
      pop: record('pop'),
    } as Navigator;
    // Just after local midnight: a UTC-based date would name the day before east of Greenwich.
    const now = () => new Date(2026, 0, 5, 0, 30);
    const context = { routeKey: 'login-1', routeName: '/login' };

    const outcome = await callLoginApi(ann.email, ann.password, { navigator, context, now });

    expect(outcome).toBe('signedIn');
    // The clock gives 00:30 on 5 January local time (month 0 is January). One hour east of
    // Greenwich that is 23:30 on 4 January in UTC, so a UTC date would read "2026-01-04".
    expect(JSON.parse(prefsForTests().User).dtAppLastLogin).toBe('2026-01-05');
    // The last argument is the key from the context, which names the route to replace; the
    // undefined before it means no parameters are passed.
    expect(steps).toEqual([['replace', '/loading', undefined, 'login-1']]);
  });
});

describe('login screen', () => {
  it.each([
    ['FREE', true],
    ['PAID', false],
  ])('with sign-up type %s shows "Sign Up" and "Or": %s', (type, shown) => {
    // Overrides one setting and keeps the rest. It has to be stored before the render, as the
    // screen reads it from the cache.
    seedDataSets({ settings: { ...service().edition.settings, SIGN_UP_TYPE: type } });
    renderLoginApp();

    // Turns "found or not" into a boolean, so one assertion serves both the FREE and the PAID row.
    expect(screen.queryByRole('button', { name: 'Sign Up' }) !== null).toBe(shown);
    expect(screen.queryByText('OR') !== null).toBe(shown);
    expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
  });

  it('opens sign-up', async () => {
    renderLoginApp();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(await screen.findByText('Signup stub')).toBeOnTheScreen();
  });

  it('shows no required marker on the two fields although the form marks them required', () => {
    const form = service().edition.forms.find((f) => f.sSlug === 'member-login')!;
    // Checks the premise first: if the form no longer marked these fields as required, a missing
    // marker would prove nothing.
    expect(form.fields.slice(0, 2).every((f) => f.blIsRequired === true)).toBe(true);
    renderLoginApp();

    expect(box('Email')).toBeOnTheScreen();
    expect(box('Password')).toBeOnTheScreen();
    // Hidden elements are included, so a marker that is merely hidden from accessibility would
    // still be found.
    expect(
      screen.queryAllByTestId('required-marker', { includeHiddenElements: true }),
    ).toHaveLength(0);
  });

  it.each([
    ['a login form with one field', 'one-field'],
    ['no stored forms at all', 'missing'],
  ])('with %s shows what it has and says the form is unavailable', async (_case, kind) => {
    // The setup has already stored complete forms; they must go first, or the "missing" case would
    // still find them.
    ApiDataCache.resetForTests();
    const { texts, settings } = service().edition;
    const login = service().edition.forms.find((f) => f.sSlug === 'member-login')!;
    // seedDataSets skips undefined values, so "missing" leaves no forms entry at all. The other
    // case keeps the first field, Email, and drops Password.
    const forms = kind === 'missing' ? undefined : [{ ...login, fields: login.fields.slice(0, 1) }];
    seedDataSets({ forms, texts, settings });
    renderLoginApp();

    expect(screen.queryByLabelText('Email') !== null).toBe(kind === 'one-field');
    expect(screen.queryByLabelText('Password')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // An empty async act lets promises and state updates started by the press settle before the
    // dialogs are checked.
    await act(async () => {});

    expect(dialogTitles()).toEqual([LOGIN_FORM_UNAVAILABLE_MESSAGE]);
    expect(screen.getByText(LOGIN_FORM_UNAVAILABLE_MESSAGE)).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['/login']);
  });
});
