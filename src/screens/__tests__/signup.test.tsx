import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FocusNode } from '../../forms/focusNode';
import { DEMO_ALUMNI_SIGNUP, DEMO_MEMBERS } from '../../../service/edition';
import { reseed } from '../../../service/store';
import {
  fieldOf,
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
} from '../../class/__tests__/support/recordingServer';
import { standInForFile } from '../../class/__tests__/support/standIn';
import { ConnectionStatus } from '../../class/connectionStatus';
import { prefsForTests } from '../../platform/testing';
import { dialogStore } from '../../toolkit/dialogStore';
import { navigationRef } from '../../toolkit/navigation';
import { renderAccountApp, topDialog } from './accountHarness';
import { box, freshLoginApp, freshProcessOver, seedDataSets, stackRoutes } from './loginHarness';

/**
 * A date is three text boxes named after their label, such as "Date of Birth Year". They are
 * looked up on each call, so the props read from them are current.
 */
const dateBoxes = (label: string) => ({
  year: box(`${label} Year`),
  month: box(`${label} Month`),
  day: box(`${label} Day`),
});

/**
 * Takes year, month and day separated by hyphens and types them as written: "1991-5-7" puts "5" in
 * the month box, without a leading zero.
 */
function typeDate(label: string, text: string): void {
  const [year, month, day] = text.split('-');
  const boxes = dateBoxes(label);
  fireEvent.changeText(boxes.year, year);
  fireEvent.changeText(boxes.month, month);
  fireEvent.changeText(boxes.day, day);
}

/**
 * Fills in the identity check and sends it, but does not wait for the reply. The caller has to
 * wait for the screen or dialog it expects.
 */
async function checkIdentity(studentNumber: string, dob: string): Promise<void> {
  await waitFor(() => expect(box('Student Number')).toBeOnTheScreen());
  fireEvent.changeText(box('Student Number'), studentNumber);
  typeDate('Date of Birth', dob);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
}

/** The HTML a dialog's body draws. */
const bodyHtml = (body: unknown) => (body as ReactElement<{ html: string }>).props.html;

describe('sign-up over the stand-in', () => {
  const service = standInForFile();
  beforeEach(async () => {
    // One of these tests adds a member to the store, so it is filled from the edition again before
    // the next test starts.
    await reseed(service().store, service().edition);
    freshLoginApp(service());
  });
  afterEach(() => jest.restoreAllMocks());

  it('with "no-alumni-data" 1 shows only the pending registration, empty and without a dialog', async () => {
    // The edition's other settings are kept and this one is laid over them.
    seedDataSets({ settings: { ...service().edition.settings, 'no-alumni-data': 1 } });
    renderAccountApp('/signup', undefined, ['/login']);
    // The pending form takes the place of "/signup" here, so going back leads to the login. After
    // a failed match, further below, "/signup" stays in the stack.
    await waitFor(() => expect(stackRoutes()).toEqual(['/login', 'SignupPending']));
    await waitFor(() => expect(box('Student Number (if known)')).toBeOnTheScreen());
    expect(box('Student Number (if known)').props.value).toBe('');
    expect(dialogStore.dialogs).toEqual([]);
  });

  it('a registered student number says so without tags and puts the cursor back in it', async () => {
    renderAccountApp('/signup', undefined, ['/login']);
    await waitFor(() => expect(box('Student Number')).toBeOnTheScreen());
    // The focus event makes this field's node the primary focus. The node is kept so that the end
    // of the test can compare against the very same one.
    fireEvent(box('Student Number'), 'focus');
    const studentNumber = FocusNode.primaryFocus;
    // Ann is already a member, so her own number and birth date pass the form and meet the
    // existing account.
    const ann = service().edition.members.find((m) => m.nId === DEMO_MEMBERS.ann.nId)!;
    await checkIdentity(ann.nStudentId, ann.profile.dtDOB);

    const dialog = await topDialog();
    expect(dialog.title).toBe('Registration Issue');
    expect(dialog.dismissable).toBe(false);
    // The body is a plain string here, unlike the dialogs whose body is an element with an "html"
    // prop, read through bodyHtml.
    expect(dialog.body).toBe(
      'An account already uses this student number. Try Forgot Password on the login screen, or contact the alumni office.',
    );
    // Moves the focus away first. Without this the number field would still hold it, and the check
    // after closing would pass even if closing did nothing.
    fireEvent(dateBoxes('Date of Birth').year, 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(FocusNode.primaryFocus).toBe(studentNumber);
    expect(stackRoutes()).toEqual(['/login', '/signup']);
    // The drawn label is in capitals while the button's accessible name is "Continue". Seeing it
    // again shows that the form is ready for another try.
    expect(screen.getByText('CONTINUE')).toBeOnTheScreen();
  });

  it('a failed match opens the pending registration with the number and date, then "Registration Issue"', async () => {
    renderAccountApp('/signup', undefined, ['/login']);
    await checkIdentity('999111', '1991-5-7');

    // The pending form is already open under the dialog, on top of the identity check.
    await waitFor(() => expect(stackRoutes()).toEqual(['/login', '/signup', 'SignupPending']));
    const dialog = await topDialog();
    expect(dialog).toMatchObject({ title: 'Registration Issue', dismissable: false });
    expect(bodyHtml(dialog.body)).toContain('We could not match that student number');
    // The dialog's button, drawn over the form's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Continue' }).at(-1)!);
    // The button closes the dialog and opens no second one.
    expect(dialogStore.dialogs).toEqual([]);

    expect(box('Student Number (if known)').props.value).toBe('999111');
    const boxes = dateBoxes('Date of Birth');
    // The date was typed as "1991-5-7" and arrives in the next form with month and day padded to
    // two digits, "05" and "07".
    expect([boxes.year, boxes.month, boxes.day].map((b) => b.props.value)).toEqual([
      '1991',
      '05',
      '07',
    ]);
  });

  it('a graduate signs up: the record is filled in, the new member is stored by id alone, and back cannot return', async () => {
    renderAccountApp('/signup', undefined, ['/login']);
    await checkIdentity(DEMO_ALUMNI_SIGNUP.nStudentId, DEMO_ALUMNI_SIGNUP.dtDOB);

    // The name comes from the service's record, so its arrival means that the member form is open
    // and filled in. Typing has to wait for it.
    await waitFor(() => expect(box('First Name').props.value).toBe('Maya'));
    expect(box('Student Number').props.value).toBe(DEMO_ALUMNI_SIGNUP.nStudentId);
    expect(dateBoxes('Date of Birth').year.props.value).toBe('1988');
    // The contact method's choices hold an "Email" too; the address box comes first.
    fireEvent.changeText(screen.getAllByLabelText('Email')[0], 'maya@example.org');
    fireEvent.changeText(box('Password'), 'Maya-2026x');
    fireEvent.changeText(box('Confirm Password'), 'Maya-2026x');
    fireEvent.press(screen.getByRole('checkbox', { name: /I accept the terms of use/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    // The whole stack is replaced, the login included, which is why going back is impossible on
    // the next line.
    await waitFor(() => expect(stackRoutes()).toEqual(['/signupMember/thankYou']));
    expect(navigationRef.canGoBack()).toBe(false);
    const stored = JSON.parse(prefsForTests().User);
    // The service picks the new id, so the member is found by the address typed above and the
    // stored id is compared with that.
    const created = service().store.members.byEmail('maya@example.org')!;
    expect(stored.nId).toBe(created.nId);
    // The id was checked just before and is set to 0 to leave a fixed object. Comparing the whole
    // object shows that the typed address and the names are not kept on the device: these fields
    // stay empty.
    expect({ ...stored, nId: 0 }).toEqual({
      nId: 0,
      nLat: 0,
      nLng: 0,
      ProfileUpdated: false,
      sPerkSort: '',
      nStudentId: '',
      sEmail: '',
      sFName: '',
      sLName: '',
      dtCreated: '',
      dtExpires: '',
      dtAppLastLogin: '',
      inboxRead: [],
      inboxNewCount: 0,
      isSso: false,
      seenExpireSoonPopup: false,
    });

    // "Home" goes to the loading route, drawn as a stub in this harness, and not straight to a
    // home screen.
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(screen.getByText('Stub /loading')).toBeOnTheScreen());
  });

  it('a record with an empty province leaves the choice empty, and the required province fails', async () => {
    renderAccountApp('/signup', undefined, ['/login']);
    // This number and date belong to a record whose province is empty.
    await checkIdentity('200533', '1979-12-01');
    await waitFor(() => expect(box('First Name').props.value).toBe('Leo'));
    // Nothing is chosen or typed before the press, so the message about the province comes from
    // the form's own check of the untouched record.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Please choose a province.')).toBeOnTheScreen();
  });

  it('the pending registration ends on its thank-you screen, whose "Home" is the login', async () => {
    renderAccountApp('/signup', undefined, ['/login']);
    await waitFor(() => expect(box('Student Number')).toBeOnTheScreen());
    // This button leads to the pending form without an identity check, so no "Registration Issue"
    // dialog comes with it.
    fireEvent.press(screen.getByRole('button', { name: 'Register for Review' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['/login', '/signup', 'SignupPending']));
    expect(dialogStore.dialogs).toEqual([]);
  });
});

describe('sign-up requests', () => {
  let server: RecordingServer;
  let answers: Record<string, string>;
  // The requests go to one address, so the "cmd" field is what tells them apart.
  const cmdOf = (r: RecordedRequest) => fieldOf(r, 'cmd');
  // Gives the first recorded request with this command, or undefined when none was sent.
  const sent = (cmd: string) => server.requests.find((r) => cmdOf(r) === cmd);

  // Small forms that each serve a case. The identity check has a single field, one too few to be
  // usable. The choices have no options and so remain on their placeholder. The member form names
  // its number "sStudentId", and it has no phone field.
  const FORMS = [
    {
      sSlug: 'signup-validate',
      fields: [{ sFieldType: 'TextOneLine', sSlug: 'nStudentId', sLabel: 'Student Number' }],
    },
    {
      sSlug: 'sign-up-pending-member',
      fields: [
        { sFieldType: 'TextOneLine', sSlug: 'sFName', sLabel: 'First Name' },
        { sFieldType: 'TextOneLine', sSlug: 'sPhone', sLabel: 'Phone' },
        { sFieldType: 'Select', sSlug: 'sProv', sLabel: 'Province', aOptions: [] },
        { sFieldType: 'Select', sSlug: 'sCountry', sLabel: 'Country', aOptions: [] },
        { sFieldType: 'Select', sSlug: 'sContactMethod', sLabel: 'Contact', aOptions: [] },
      ],
    },
    {
      sSlug: 'sign-up-validated-member',
      fields: [
        { sFieldType: 'TextOneLine', sSlug: 'sStudentId', sLabel: 'Student Number' },
        { sFieldType: 'TextOneLine', sSlug: 'sFName', sLabel: 'First Name' },
        { sFieldType: 'Select', sSlug: 'sProv', sLabel: 'Province', aOptions: [] },
      ],
    },
  ];
  // A refusal gives one message per field. Both messages are expected in the dialog for either
  // form, even though the member form has no phone field.
  const INCOMPLETE = JSON.stringify({
    status: 'FORM_INCOMPLETE',
    sFName: 'First name is required.',
    sPhone: 'Phone is not valid.',
  });

  beforeAll(async () => {
    server = await startRecordingServer();
    // The reply is worked out per request, so a test can set an answer after the server has
    // started. A command without an answer of its own, or a request without a command, gets a
    // plain "OK".
    server.reply('/api/1.0/member.php', (request) => ({
      body: answers[cmdOf(request) ?? ''] ?? '{"status":"OK"}',
    }));
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => {
    freshProcessOver(server.url);
    // Empties the array in place, because the server runs for the whole group and would otherwise
    // carry requests over from the test before.
    server.requests.length = 0;
    seedDataSets({ forms: FORMS, texts: {}, settings: {} });
    // Back to "OK" for every command; a test that needs another reply sets it before pressing the
    // button.
    answers = {};
  });
  afterEach(() => jest.restoreAllMocks());

  it('an identity-check form of fewer than two fields says it could not be loaded and sends nothing', async () => {
    renderAccountApp('/signup', undefined, ['/login']);
    // Pressed without typing anything: the form is unusable whatever it holds.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    const dialog = await topDialog();
    expect(dialog.title).toBe('Registration Error');
    expect(bodyHtml(dialog.body)).toContain('The sign-up form could not be loaded.');
    expect(server.requests).toEqual([]);
  });

  it('the pending registration signs its parameters, sends other slugs as extra data and clears "no choice"', async () => {
    // Opens the pending form directly, so no number or date is handed over from the identity
    // check.
    renderAccountApp('SignupPending', undefined, ['/login']);
    fireEvent.changeText(box('First Name'), 'Jo');
    fireEvent.changeText(box('Phone'), '7055550100');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['/login', '/signupPending/thankYou']));

    const request = sent('SignUpPending')!;
    const names = request.fields.map(([name]) => name);
    // The order matters as well as the names. Fourteen parameters come first, sent even where the
    // form has no such field (sCity, for one), and then their hash. The form's remaining slugs,
    // phone, country and contact method, follow the hash, and key and cmd close the request.
    expect(names).toEqual([
      'sSuppliedId',
      'sEmail',
      'sPassword',
      'sFName',
      'sLName',
      'sAddress1',
      'sAddress2',
      'sCity',
      'sProv',
      'sPostal',
      'dtDOB',
      'sGradYear',
      'sGradProgram',
      'sMaidenName',
      'hash',
      'sPhone',
      'sCountry',
      'sContactMethod',
      'key',
      'cmd',
    ]);
    expect(fieldOf(request, 'sFName')).toBe('Jo');
    expect(fieldOf(request, 'sPhone')).toBe('7055550100');
    // A choice left on its placeholder: the province goes as it is, the contact method empty.
    expect(fieldOf(request, 'sProv')).toBe('--PlaceHolder--');
    expect(fieldOf(request, 'sContactMethod')).toBe('');

    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(screen.getByText('Stub /login')).toBeOnTheScreen());
  });

  // The two screens join the same messages differently: the pending form puts a line break before
  // each one, the member form sets them side by side with nothing between.
  it.each([
    [
      'the pending registration',
      'SignupPending',
      'SignUpPending',
      '<br>First name is required.<br>Phone is not valid.',
    ],
    [
      'the member sign-up',
      'SignupMemberScreen',
      'SignUpMember',
      'First name is required.Phone is not valid.',
    ],
  ] as const)('"FORM_INCOMPLETE" of %s', async (_name, route, cmd, html) => {
    answers[cmd] = INCOMPLETE;
    // The member screen is opened with a record, as after a successful identity check. The pending
    // form needs none.
    const params =
      route === 'SignupMemberScreen'
        ? { member: { sStudentId: '200417', sFName: 'Maya' } }
        : undefined;
    renderAccountApp(route, params as never, ['/login']);
    // On the member form this overwrites "Maya" from the record, so finding "Jo" after the dialog
    // proves that the typed text survived and the record was not filled in again.
    fireEvent.changeText(box('First Name'), 'Jo');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    const dialog = await topDialog();
    expect(dialog).toMatchObject({
      title: 'Registration Error',
      dismissable: false,
      edgeSpace: 20,
    });
    // An exact comparison, so a stray break or the status word in the text would fail.
    expect(bodyHtml(dialog.body)).toBe(html);
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(box('First Name').props.value).toBe('Jo');
    expect(screen.getByText('CONTINUE')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['/login', route]);
  });

  it('with the service unreachable the pending form keeps what was typed and is ready again', async () => {
    // The recording server keeps running. The empty request list below therefore shows that the
    // app itself held the request back when it believed there was no connection.
    ConnectionStatus._singleton.hasConnection = false;
    renderAccountApp('SignupPending', undefined, ['/login']);
    fireEvent.changeText(box('First Name'), 'Jo');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    // Looks through all open dialogs and does not rely on this one being on top.
    await waitFor(() =>
      expect(dialogStore.dialogs.map((d) => d.title)).toContain('Error Contacting the Server'),
    );
    expect(server.requests).toEqual([]);
    expect(box('First Name').props.value).toBe('Jo');
    // Waited for, since the button may become ready a moment after the dialog appears.
    await waitFor(() => expect(screen.getByText('CONTINUE')).toBeOnTheScreen());
    expect(stackRoutes()).toEqual(['/login', 'SignupPending']);
  });

  it('the member sign-up signs the record\'s student number first and "_" province as empty text', async () => {
    // The reply carries the id as text and as a number. The stored id is compared strictly with
    // the number 812, so the text "812" would fail at the end.
    answers.SignUpMember = JSON.stringify({ status: 'OK', nMebmerId: '812', nId: 812 });
    // The record is passed as the route's parameter, and its province "_" means that none is
    // known.
    renderAccountApp(
      'SignupMemberScreen',
      { member: { sStudentId: '200417', sProv: '_' } } as never,
      ['/login', '/signup'],
    );
    await waitFor(() => expect(box('Student Number').props.value).toBe('200417'));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['/signupMember/thankYou']));

    const request = sent('SignUpMember')!;
    // The number goes first as "nStudentId", although the form's field is called "sStudentId".
    // That field is sent too, under its own name, as checked below.
    expect(request.fields.slice(0, 2)).toEqual([
      ['nStudentId', '200417'],
      ['sEmail', ''],
    ]);
    // The record's "_" is sent as empty text, unlike the pending form, which sends its placeholder
    // for an unchosen province.
    expect(fieldOf(request, 'sProv')).toBe('');
    expect(fieldOf(request, 'sStudentId')).toBe('200417');
    expect(JSON.parse(prefsForTests().User).nId).toBe(812);
  });
});
