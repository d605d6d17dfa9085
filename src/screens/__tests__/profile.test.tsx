import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_MEMBERS } from '../../../service/edition';
import { fakeNavigator } from '../../class/__tests__/support/fakeNavigator';
import {
  fieldOf,
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
} from '../../class/__tests__/support/recordingServer';
import { reseed } from '../../../service/store';
import { standInForFile } from '../../class/__tests__/support/standIn';
import { ConnectionStatus } from '../../class/connectionStatus';
import { prefsForTests } from '../../platform/testing';
import { dialogStore } from '../../toolkit/dialogStore';
import { datePartsOf } from '../accountForm';
import { callDeleteAccount } from '../profileLogic';
import { logged, renderAccountApp, signInAs, topDialog } from './accountHarness';
import { box, freshLoginApp, freshProcessOver, seedDataSets, stackRoutes } from './loginHarness';

/**
 * Pull, update and deletion share one address on the recording server, so only this field tells
 * the requests apart.
 */
const cmdOf = (request: RecordedRequest) => fieldOf(request, 'cmd');

/**
 * The "_" entry is a real choice shown as "None". Empty text matches no entry, which is why the
 * two are tested as separate cases below.
 */
const PROVINCES = [
  { key: '_', value: 'None' },
  { key: 'ON', value: 'Ontario' },
];

// The typed keys of the profile the form pre-fills from the pull, and a value of each.
const TYPED_KEYS: [slug: string, label: string, pulled: string][] = [
  ['sAddress1', 'Address', '48 Lantern Row'],
  ['sAddress2', 'Address 2', 'Apt 3'],
  ['sCity', 'City', 'Vessick'],
  ['sPostal', 'Postal Code', 'K0Q 2B4'],
  ['sPhone', 'Phone', '7055550142'],
];

/**
 * A small profile form: a name, the typed address and phone keys, a province, a country, and two
 * slugs that are no parameters; the last name is left out.
 */
const FIXTURE_FORMS = [
  {
    nId: 5,
    sSlug: 'member-profile-fields',
    fields: [
      { sFieldType: 'TextOneLine', sSlug: 'sFName', sLabel: 'First Name', blIsRequired: true },
      ...TYPED_KEYS.map(([sSlug, sLabel]) => ({ sFieldType: 'TextOneLine', sSlug, sLabel })),
      { sFieldType: 'ProvinceState', sSlug: 'sProv', sLabel: 'Province', aOptions: PROVINCES },
      { sFieldType: 'Country', sSlug: 'sCountry', sLabel: 'Country', aOptions: [] },
      { sFieldType: 'Select', sSlug: 'sContactMethod', sLabel: 'Contact', aOptions: [] },
      // A slug that looks like a number keeps its place in the extra data.
      { sFieldType: 'TextOneLine', sSlug: '12', sLabel: 'Class Year' },
    ],
  },
];

const TEXTS = { 'MemberProfile-title': 'My Profile', 'Label-semail': 'Email' };

/**
 * Looked up at each call, so a test reads the button's current busy state and not that of an
 * earlier render.
 */
const deleteButton = () => screen.getByRole('button', { name: 'Delete Account' });

describe('profile over the stand-in', () => {
  const service = standInForFile();
  beforeEach(async () => {
    // Each test starts from the demo members as seeded: a test may delete one.
    await reseed(service().store, service().edition);
    freshLoginApp(service());
    // Emptied after the set-up, because some tests filter or count these request lines and must
    // see their own alone.
    service().lines.length = 0;
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the pulled profile, saves a new first name and goes home from "Account Updated"', async () => {
    signInAs('ann', { sFName: 'Ann', sLName: 'Lee' });
    renderAccountApp('/profile', undefined, ['/home']);

    await waitFor(() => expect(box('First Name').props.value).toBe('Ann'));
    // Named by what it shows: the label and the address.
    const email = screen.getByRole('button', { name: DEMO_MEMBERS.ann.email });
    expect(within(email).getByText('Email')).toBeOnTheScreen();
    // The flag is false after the pull alone, so finding it true later proves that the save set
    // it.
    expect(JSON.parse(prefsForTests().User).ProfileUpdated).toBe(false);

    fireEvent.changeText(box('First Name'), 'Annie');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    const dialog = await topDialog();
    expect(dialog.title).toBe('Account Updated');
    // The edit is stored on the device too, next to the last name nobody touched, and the flag
    // turns true.
    const stored = JSON.parse(prefsForTests().User);
    expect(stored).toMatchObject({ sFName: 'Annie', sLName: 'Lee', ProfileUpdated: true });

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.getByText('Stub /home')).toBeOnTheScreen());
    // The stack began as home then profile. "Close" puts a new home in the profile's place instead
    // of going back to the first one, hence two entries.
    expect(stackRoutes()).toEqual(['/home', '/home']);
  });

  it('in mode "update" saves and returns to the caller without a dialog or the deletion', async () => {
    signInAs('sam');
    renderAccountApp('/home');
    // The stub home screen opens the profile in its "update" mode, so there is a caller to return
    // to.
    fireEvent.press(screen.getByRole('button', { name: 'Review profile' }));

    await waitFor(() => expect(box('First Name').props.value).toBe('Sam'));
    expect(screen.queryByRole('button', { name: 'Delete Account' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    // One home entry is left: this mode goes back to the caller, where the plain profile would add
    // a second home.
    await waitFor(() => expect(stackRoutes()).toEqual(['/home']));
    expect(dialogStore.dialogs).toEqual([]);
    expect(JSON.parse(prefsForTests().User).ProfileUpdated).toBe(true);
  });

  it('"Delete Account" asks first; "Yes" deletes, forgets the member and shows the login', async () => {
    signInAs('sam');
    renderAccountApp('/profile', undefined, ['/home']);
    await waitFor(() => expect(box('First Name').props.value).toBe('Sam'));

    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    await topDialog();
    // "No" must only close the question. The screen stays, and the next press of "Delete Account"
    // has to ask again.
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(dialogStore.dialogs).toEqual([]);
    expect(stackRoutes()).toEqual(['/home', '/profile']);

    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    await topDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    await waitFor(() => expect(screen.getByText('Stub /login')).toBeOnTheScreen());
    expect(dialogStore.dialogs).toEqual([]);
    // The deletion is checked on both sides: the stored member is gone from the device, and the
    // service no longer finds the id.
    expect(prefsForTests().User).toBeUndefined();
    expect(service().store.members.byId(DEMO_MEMBERS.sam.nId)).toBeUndefined();
  });

  it('a system account gets "Reset Error" and stays on the screen', async () => {
    // The fault marks Ann's id as a system account, so it is the pull itself that gets refused.
    service().faults.set({ systemAccounts: [DEMO_MEMBERS.ann.nId] });
    signInAs('ann');
    renderAccountApp('/profile', undefined, ['/home']);
    const dialog = await topDialog();
    expect(dialog.title).toBe('Reset Error');
    expect(dialog.body).toBe('This is a system account the password cannot be changed.');
    expect(stackRoutes()).toEqual(['/home', '/profile']);
    // A refused pull fills nothing, so the form stays in its loading state behind the dialog.
    expect(screen.getByLabelText('Loading your profile')).toBeOnTheScreen();
    // It has no buttons: a tap outside closes it.
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(dialogStore.dialogs).toEqual([]);
  });

  it('sends an unknown member back to the login screen', async () => {
    // The id in the stored member is overridden with one the service does not know, as if the
    // account had gone since the last sign-in.
    signInAs('ann', { nId: 999 });
    renderAccountApp('/profile', undefined, ['/home']);
    await waitFor(() => expect(screen.getByText('Stub /login')).toBeOnTheScreen());
    // Login takes the profile's place in the stack, so going back leads home and not to a profile
    // that cannot load.
    expect(stackRoutes()).toEqual(['/home', '/login']);
  });

  it.each([
    [
      'an HTTP failure',
      { http500: ['member/ProfilePull'] },
      'Registration Error',
      'The service is having trouble at the moment (error 500). Please try again later.',
    ],
    [
      'a dropped connection',
      { drop: ['member/ProfilePull'] },
      'Error Contacting the Server',
      "There was an error contacting the sever. Ensure you're connected to the Internet to continue.",
    ],
  ])(
    'a pull that fails with %s keeps the member on the profile, and "Continue" sends nothing',
    async (_name, faults, title, body) => {
      service().faults.set(faults);
      signInAs('ann', { sFName: 'Ann', sEmail: DEMO_MEMBERS.ann.email });
      renderAccountApp('/profile', undefined, ['/home']);

      const dialog = await topDialog();
      expect(dialog).toMatchObject({ title, body });
      expect(stackRoutes()).toEqual(['/home', '/profile']);
      // A failed pull says nothing about the account, so the member must stay signed in, unlike
      // the unknown member above who is sent to the login.
      expect(JSON.parse(prefsForTests().User)).toMatchObject({ nId: DEMO_MEMBERS.ann.nId });

      // The form was never filled: an update now would blank the member's whole profile.
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      // There is no event to wait for when nothing should be sent, so a stray update gets 50 ms to
      // reach the service before the log is checked.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(service().lines.filter((l) => l.includes('member/ProfileUpdate'))).toEqual([]);
      expect(screen.getByLabelText('Loading your profile')).toBeOnTheScreen();
    },
  );

  it('stores the address of every pull, so Change Email shows one confirmed since', async () => {
    // The stored address is deliberately older than the one the service holds, so only the pull
    // can bring the right one.
    signInAs('ann', { sEmail: 'ann.before@example.org' });
    renderAccountApp('/profile', undefined, ['/home']);
    await waitFor(() => expect(screen.getByText(DEMO_MEMBERS.ann.email)).toBeOnTheScreen());
    // Waited for apart from the text on screen, since drawing the address does not prove that it
    // has been stored.
    await waitFor(() =>
      expect(JSON.parse(prefsForTests().User).sEmail).toBe(DEMO_MEMBERS.ann.email),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Email' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['/home', '/profile', '/profile/email']));
    // The e-mail screen has to start from the refreshed address, not from the one stored at
    // sign-in.
    await waitFor(() => expect(box('Email').props.value).toBe(DEMO_MEMBERS.ann.email));
  });

  it('"Yes" sends one request and shows the wait on "Delete Account"', async () => {
    // The answer is held back for 300 ms so that the busy state can be observed while the deletion
    // is still running.
    service().faults.set({ delay: { 'member/DeleteAccount': 300 } });
    signInAs('sam');
    renderAccountApp('/profile', undefined, ['/home']);
    await waitFor(() => expect(box('First Name').props.value).toBe('Sam'));

    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    await topDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // The question is gone at the first "Yes": there is nothing left to tap twice.
    expect(dialogStore.dialogs).toEqual([]);
    expect(deleteButton().props.accessibilityState).toMatchObject({ busy: true });
    // A press while the deletion runs must not open the question again, or a second "Yes" could
    // send a second request.
    fireEvent.press(deleteButton());
    expect(dialogStore.dialogs).toEqual([]);

    await waitFor(() => expect(screen.getByText('Stub /login')).toBeOnTheScreen());
    // Counted at the end, once the login shows, so a duplicate sent at any time during the wait
    // would be seen.
    expect(service().lines.filter((l) => l.startsWith('POST member/DeleteAccount'))).toHaveLength(
      1,
    );
  });

  it('a refused deletion says so and keeps the member and the screen', async () => {
    service().faults.set({ http500: ['member/DeleteAccount'] });
    signInAs('sam');
    renderAccountApp('/profile', undefined, ['/home']);
    await waitFor(() => expect(box('First Name').props.value).toBe('Sam'));

    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    await topDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    // The question closed at "Yes", so the dialog on top now is the one reporting the failure.
    const dialog = await topDialog();
    expect(dialog).toMatchObject({
      title: 'Account Not Deleted',
      body: 'The service is having trouble at the moment (error 500). Please try again later.',
    });
    expect(stackRoutes()).toEqual(['/home', '/profile']);
    expect(JSON.parse(prefsForTests().User).nId).toBe(DEMO_MEMBERS.sam.nId);
    // The button must be usable again after a refusal, so the member can retry without leaving the
    // screen.
    expect(deleteButton().props.accessibilityState).toMatchObject({ busy: false });
  });
});

describe('profile requests', () => {
  let server: RecordingServer;
  let log: jest.SpyInstance;
  let pulled: Record<string, unknown>;
  let updateAnswer: string;

  beforeAll(async () => {
    server = await startRecordingServer();
    // The reply reads both variables when a request arrives, so a test may change them up to that
    // moment. Every command other than the pull gets the same scripted answer, which lets it serve
    // for updates and deletions alike.
    server.reply('/api/1.0/member.php', (request) =>
      cmdOf(request) === 'ProfilePull'
        ? { body: JSON.stringify({ status: 'OK', UserData: pulled }) }
        : { body: updateAnswer },
    );
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => {
    // Runs before the data sets are seeded and the member is signed in, so both go into the fresh
    // state. The spy it returns collects what the app logs.
    log = freshProcessOver(server.url);
    server.requests.length = 0;
    seedDataSets({ forms: FIXTURE_FORMS, texts: TEXTS, settings: {} });
    // Rebuilt for each test, because tests add or change keys on this object.
    pulled = { sFName: 'Ann', sProv: '', sCountry: 'CA', sContactMethod: 'EMAIL' };
    updateAnswer = '{"status":"OK"}';
    signInAs('ann');
  });
  afterEach(() => jest.restoreAllMocks());

  // Gives the first update received, or undefined while none has arrived, so tests wait for it to
  // be defined before reading its fields.
  const update = () => server.requests.find((r) => cmdOf(r) === 'ProfileUpdate');

  // Set the pulled profile and the answer before calling this. It waits for the first name because
  // "Continue" sends nothing until the pull has filled the form.
  async function openAndContinue(): Promise<void> {
    renderAccountApp('/profile', undefined, ['/home']);
    await waitFor(() => expect(box('First Name').props.value).toBe('Ann'));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  }

  // An empty province matches no option, so the picker shows "Select One" and the placeholder text
  // is sent. The "_" province matches the "None" option, and its key is turned into empty text on
  // the way out.
  it.each([
    ['an empty province shows and sends the placeholder', '', 'Select One', '--PlaceHolder--'],
    ['the service\'s "_" province is sent as empty text', '_', 'None', ''],
  ])('%s', async (_name, province, shown, sent) => {
    pulled.sProv = province;
    await openAndContinue();
    // The same words may stand in more than one place, so at least one match is enough.
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    await waitFor(() => expect(update()).toBeDefined());
    expect(fieldOf(update()!, 'sProv')).toBe(sent);
  });

  it('sends back every typed key as the pull filled it', async () => {
    // Must come before the screen opens, since the form takes these values from the pull.
    for (const [slug, , value] of TYPED_KEYS) pulled[slug] = value;
    await openAndContinue();
    await waitFor(() => expect(update()).toBeDefined());
    expect(TYPED_KEYS.map(([slug, label]) => [slug, box(label).props.value])).toEqual(
      TYPED_KEYS.map(([slug, , value]) => [slug, value]),
    );
    // The boxes and the request are compared separately: a value could be shown correctly and
    // still be lost or put under another key when sent.
    expect(TYPED_KEYS.map(([slug]) => [slug, fieldOf(update()!, slug)])).toEqual(
      TYPED_KEYS.map(([slug, , value]) => [slug, value]),
    );
  });

  it('signs the parameters in their order and sends other slugs as extra data after the hash', async () => {
    await openAndContinue();
    await waitFor(() => expect(update()).toBeDefined());
    const names = update()!.fields.map(([name]) => name);
    // The signed order is not the form's: the province goes before the city although the form
    // lists the city first. The last name and birth date are sent though the form has no field for
    // them. "12" after "sContactMethod" matters because a plain JavaScript object would list a
    // number-like key first.
    expect(names).toEqual([
      'nId',
      'sFName',
      'sLName',
      'sAddress1',
      'sAddress2',
      'sProv',
      'sCity',
      'sCountry',
      'sPostal',
      'sPhone',
      'dtDOB',
      'hash',
      'sContactMethod',
      '12',
      'key',
      'cmd',
    ]);
    expect(fieldOf(update()!, 'nId')).toBe(String(DEMO_MEMBERS.ann.nId));
    expect(fieldOf(update()!, 'sContactMethod')).toBe('EMAIL');
    // Neither the form nor the pull has a last name, yet the parameter is sent, as empty text.
    expect(fieldOf(update()!, 'sLName')).toBe('');
  });

  it('"FAILED_INPUT_MISSING" shows every message joined in the answer\'s order and keeps the input', async () => {
    // The messages are joined with nothing between them: the space after the first sentence in the
    // dialog is the one that ends the first message here.
    updateAnswer = JSON.stringify({
      status: 'FAILED_INPUT_MISSING',
      sFName: 'First name is too short. ',
      sPostal: 'Postal code is not valid.',
    });
    renderAccountApp('/profile', undefined, ['/home']);
    await waitFor(() => expect(box('First Name').props.value).toBe('Ann'));
    fireEvent.changeText(box('First Name'), 'A');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    const dialog = await topDialog();
    expect(dialog.title).toBe('Error Updating Your Account');
    expect(dialog.body).toBe('First name is too short. Postal code is not valid.');
    // A tap outside must not close this dialog, so the member leaves it through "Close".
    expect(dialog.dismissable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The rejected input stays for correction, and is not reset to the pulled "Ann".
    expect(box('First Name').props.value).toBe('A');
    // The busy state ended: the button reads "Continue" again and answers.
    expect(screen.getByText('CONTINUE')).toBeOnTheScreen();
    expect(JSON.parse(prefsForTests().User).ProfileUpdated).toBe(false);
  });

  it('with the service unreachable an update keeps what was typed and the screen is ready again', async () => {
    renderAccountApp('/profile', undefined, ['/home']);
    await waitFor(() => expect(box('First Name').props.value).toBe('Ann'));
    fireEvent.changeText(box('First Name'), 'Anna');
    // Switched off only after the pull has filled the form, so the update alone meets the missing
    // connection.
    ConnectionStatus._singleton.hasConnection = false;
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    // The whole list of titles is compared, so a second dialog for the same failure would fail the
    // test.
    await waitFor(() =>
      expect(dialogStore.dialogs.map((d) => d.title)).toEqual(['Error Contacting the Server']),
    );
    // Without a connection the request must not even reach the server.
    expect(update()).toBeUndefined();
    expect(box('First Name').props.value).toBe('Anna');
    await waitFor(() => expect(screen.getByText('CONTINUE')).toBeOnTheScreen());
    expect(JSON.parse(prefsForTests().User).ProfileUpdated).toBe(false);
  });

  // A status the screen has no text of its own for is shown as it came.
  it('another refusal shows "Registration Error" with the status', async () => {
    updateAnswer = '{"status":"DB_ERROR"}';
    await openAndContinue();
    const dialog = await topDialog();
    expect(dialog).toMatchObject({ title: 'Registration Error', body: 'DB_ERROR' });
    expect(logged(log)).toContain('Call API....');
  });

  it.each([
    ['"OK" forgets the member and shows the login', true, '{"status":"OK"}', true],
    ['a refusal keeps the member signed in where they are', true, '{"status":"DB_ERROR"}', false],
    ['no answer keeps the member signed in where they are', false, '{"status":"OK"}', false],
  ])('"DeleteAccount": %s', async (_what, reachable, answer, deleted) => {
    // The scripted answer is the deletion's here, since the server gives it to every command but
    // the pull.
    updateAnswer = answer;
    ConnectionStatus._singleton.hasConnection = reachable;
    const stored = prefsForTests().User;
    const navigator = fakeNavigator();
    // The call resolves to false on a refusal and also with no connection. It does not reject, so
    // a caller can go by the result alone.
    await expect(callDeleteAccount(DEMO_MEMBERS.ann.nId, { navigator })).resolves.toBe(deleted);
    // Compared as raw text, so a failed deletion may not rewrite even one field of the stored
    // member.
    expect(prefsForTests().User).toBe(deleted ? undefined : stored);
    expect(navigator.steps).toEqual(deleted ? [['replace', '/login']] : []);
  });

  it.each([
    ['a member', false, ['/home', '/profile', '/profile/email']],
    // Not a button at all then: a control that does nothing is a dead stop for a screen reader.
    ['a single-sign-on member', true, ['/home', '/profile']],
  ])('the e-mail box of %s', async (_name, isSso, routes) => {
    signInAs('ann', { isSso, sEmail: 'ann@example.org' });
    pulled.sEmail = 'ann@example.org';
    renderAccountApp('/profile', undefined, ['/home']);
    await waitFor(() => expect(box('First Name').props.value).toBe('Ann'));
    // Queried rather than fetched, because for a single-sign-on member the button's absence is the
    // expected result.
    const button = screen.queryByRole('button', { name: 'ann@example.org' });
    expect(button !== null).toBe(!isSso);
    // Without a button the text itself is pressed. The event climbs to the nearest handler above
    // it, so a leftover one would still open the e-mail screen.
    fireEvent.press(button ?? screen.getByText('ann@example.org'));
    await waitFor(() => expect(stackRoutes()).toEqual(routes));
  });
});

describe('date of birth from the service', () => {
  // Dashes are optional and a time after the date is dropped. "1969-02-30" has the right form but
  // names no real day, so it gives null. The number 19690704 gives null too, although the same
  // digits as text are accepted.
  it.each([
    ['1969-07-04', { year: '1969', month: '07', day: '04' }],
    ['19690704', { year: '1969', month: '07', day: '04' }],
    ['1988-03-12 00:00:00', { year: '1988', month: '03', day: '12' }],
    ['', null],
    ['1969-02-30', null],
    ['not a date', null],
    [null, null],
    [19690704, null],
  ])('%p gives %p', (text, parts) => {
    expect(datePartsOf(text)).toEqual(parts);
  });
});
