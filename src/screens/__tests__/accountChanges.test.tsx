import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { htmlToText } from '../../class/html';
import { DEMO_MEMBERS } from '../../../service/edition';
import { verifyPassword } from '../../../service/passwords';
import { reseed } from '../../../service/store';
import { standInForFile } from '../../class/__tests__/support/standIn';
import {
  emitLifecycleStateForTests,
  locationRequestsForTests,
  prefsForTests,
  setLocationForTests,
  settingsOpenCountForTests,
} from '../../platform/testing';
import { dialogStore } from '../../toolkit/dialogStore';
import { logged, renderAccountApp, signInAs, topDialog } from './accountHarness';
import { box, freshLoginApp, seedDataSets, stackRoutes } from './loginHarness';

const ann = DEMO_MEMBERS.ann;
const service = standInForFile();
let log: jest.SpyInstance;
// The log of requests is emptied last, so commandsSent() holds only what the test itself caused.
// The console spy is made anew for each test because afterEach restores the mocks.
beforeEach(async () => {
  // Each test starts from the demo members as seeded (passwords, consents).
  await reseed(service().store, service().edition);
  log = freshLoginApp(service());
  service().lines.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * The second space-separated word of a log line is the command, such as "member/ProfilePull". The
 * list keeps the order of the requests, and an empty one shows that the screen sent nothing.
 */
const commandsSent = () => service().lines.map((line) => line.split(' ')[1]);

describe('change of e-mail address', () => {
  // signInAs stores an empty sEmail unless told otherwise, and that is what makes the screen ask
  // for the profile here.
  it('pulls the address when none is stored, shows it and keeps it', async () => {
    signInAs('ann');
    renderAccountApp('/profile/email', undefined, ['/home']);
    await waitFor(() => expect(box('Email').props.value).toBe(ann.email));
    expect(commandsSent()).toEqual(['member/ProfilePull']);
    // The member is stored as a JSON string under User. This is waited for separately, as the box
    // may show the address before it is stored.
    await waitFor(() => expect(JSON.parse(prefsForTests().User).sEmail).toBe(ann.email));
  });

  // The stored address differs from Ann's seeded one, so a pulled address could not pass for the
  // stored one.
  it('shows a stored address at once, without asking the service', async () => {
    signInAs('ann', { sEmail: 'kept@example.org' });
    renderAccountApp('/profile/email', undefined, ['/home']);
    await waitFor(() => expect(box('Email').props.value).toBe('kept@example.org'));
    expect(commandsSent()).toEqual([]);
  });

  it('asks for the change, says the mail is sent, and "Close" goes home', async () => {
    signInAs('ann', { sEmail: ann.email });
    renderAccountApp('/profile/email', undefined, ['/home']);
    await waitFor(() => expect(box('Email').props.value).toBe(ann.email));
    // The blanks around the address are deliberate: the mail below must go to the address without
    // them.
    fireEvent.changeText(box('Email'), ' ann.new@example.org ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    const dialog = await topDialog();
    expect(dialog).toMatchObject({ title: 'Email Sent', dismissable: false });
    const mail = service().store.signups.outbox().at(-1)!;
    expect(mail).toMatchObject({ sTo: 'ann.new@example.org' });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The stack began as "/home" and "/profile/email". Two "/home" entries mean that a new home
    // took the place of the e-mail screen; a plain pop would have left only one.
    await waitFor(() => expect(stackRoutes()).toEqual(['/home', '/home']));
  });

  it('an address another account uses is refused in a sentence, and the screen stays', async () => {
    signInAs('ann', { sEmail: ann.email });
    renderAccountApp('/profile/email', undefined, ['/home']);
    await waitFor(() => expect(box('Email').props.value).toBe(ann.email));
    fireEvent.changeText(box('Email'), DEMO_MEMBERS.sam.email);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    const dialog = await topDialog();
    expect(dialog).toMatchObject({
      title: 'Registration Error',
      body: 'Another account already uses that email address.',
    });
    // The refused address stays in the box, so the member can correct it instead of typing it
    // again.
    expect(box('Email').props.value).toBe(DEMO_MEMBERS.sam.email);
    expect(stackRoutes()).toEqual(['/home', '/profile/email']);
  });

  it('keeps an address that is no address on screen with its message', async () => {
    signInAs('ann', { sEmail: ann.email });
    renderAccountApp('/profile/email', undefined, ['/home']);
    await waitFor(() => expect(box('Email').props.value).toBe(ann.email));
    fireEvent.changeText(box('Email'), 'not-an-address');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Nothing is awaited after the press: the check of the form runs within it, so the console
    // line is there at once and no request goes out.
    expect(logged(log)).toContain('Form Error');
    expect(commandsSent()).toEqual([]);
    expect(box('Email').props.value).toBe('not-an-address');
  });

  it('"USER_NOT_FOUND" explains itself in a snack bar and the screen stays', async () => {
    // The extra fields are spread last in signInAs, so 999 takes the place of Ann's own id and the
    // service finds no such account. The stored address spares the screen a profile pull, which
    // leaves the submit as the request under test.
    signInAs('ann', { nId: 999, sEmail: 'gone@example.org' });
    renderAccountApp('/profile/email', undefined, ['/home']);
    await waitFor(() => expect(box('Email').props.value).toBe('gone@example.org'));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() =>
      expect(dialogStore.snacks.map((s) => s.text)).toEqual([
        'Your account was not found. Sign in again.',
      ]),
    );
    // The label is drawn in capitals while the button's accessible name stays "Submit", hence the
    // two spellings in this file.
    expect(screen.getByText('SUBMIT')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['/home', '/profile/email']);
  });
});

describe('change of password', () => {
  // Signs Ann in, opens the screen, fills both boxes and presses "Save". It does not wait for the
  // service's answer, so a caller that expects one must wait for it, and faults have to be set
  // before the call.
  async function typePasswords(first: string, second: string): Promise<void> {
    signInAs('ann');
    renderAccountApp('/profile/password', undefined, ['/home']);
    fireEvent.changeText(box('New Password'), first);
    fireEvent.changeText(box('Confirm Password'), second);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  }

  it('states the rule of a new password before anything is typed, as the sign-up form does', () => {
    signInAs('ann');
    renderAccountApp('/profile/password', undefined, ['/home']);
    // The expected text is taken from the sign-up form's own password field, so the two screens
    // cannot drift apart unnoticed. The description is HTML, which is why it goes through
    // htmlToText before it is compared.
    const signup = service().edition.forms.find((f) => f.sSlug === 'sign-up-validated-member')!;
    const rule = signup.fields.find((f) => f.sFieldType === 'PasswordWithToggle')!.sDescription!;
    expect(screen.getByText(htmlToText(rule))).toBeOnTheScreen();
    expect(commandsSent()).toEqual([]);
  });

  it('sends the new password without its trailing space and never logs or stores it', async () => {
    await typePasswords('Brand-new-9 ', 'Brand-new-9 ');
    const dialog = await topDialog();
    expect(dialog).toMatchObject({ title: 'Password Updated', dismissable: false });
    // Only a hash is stored, so the test verifies the password against it. "Brand-new-9 " was
    // typed with a trailing space, and the hash must match the text without it.
    const hash = service().store.members.passHash(ann.nId);
    expect(await verifyPassword('Brand-new-9', hash)).toBe(true);
    // Looking for the trimmed password also catches the typed one, which contains it. The whole
    // preference store is searched as one string, whatever key a copy might be under.
    expect(logged(log)).not.toContain('Brand-new-9');
    expect(JSON.stringify(prefsForTests())).not.toContain('Brand-new-9');

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['/home', '/home']));
  });

  // Both cases are caught on the device: the message is there right after the press, and the log
  // of commands stays empty.
  it.each([
    [
      'a different confirmation',
      'Brand-new-9',
      'Brand-new-8',
      'Confirm Password should match password',
    ],
    ['an empty password', '', '', 'Please supply a value.'],
  ])('%s is refused under its box', async (_name, first, second, message) => {
    await typePasswords(first, second);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(commandsSent()).toEqual([]);
  });

  // "weakpass" has the 8 characters but no capital and no digit. The app lets it through, so the
  // message comes from the service. The empty list of system accounts in that row makes the weak
  // password the only ground for refusal.
  it.each([
    [
      'a system account',
      [ann.nId],
      'Brand-new-9',
      'This is a system account: it cannot be changed from the app.',
    ],
    // The service's own message carries the rule the password broke.
    [
      'a weak password',
      [],
      'weakpass',
      'Use at least 8 characters with upper and lower case letters and a number.',
    ],
  ])(
    'a refusal for %s shows "Registration Error" with a sentence and the boxes keep their text',
    async (_name, systemAccounts, password, message) => {
      // Must come before typePasswords, which already presses "Save".
      service().faults.set({ systemAccounts });
      await typePasswords(password, password);
      const dialog = await topDialog();
      expect(dialog).toMatchObject({ title: 'Registration Error', body: message });
      expect(box('New Password').props.value).toBe(password);
      await waitFor(() => expect(screen.getByText('SAVE')).toBeOnTheScreen());
    },
  );
});

describe('communications', () => {
  // Looks the box up again on each call, so its props are those of the latest render. getByRole
  // also fails if the screen has no check box or more than one.
  const consentBox = () => screen.getByRole('checkbox');

  // "DISABLED" is the state of the push permission, not of the e-mail consent; waiting for it lets
  // the screen finish its first reading. Sam is seeded without consent, so one press goes from
  // unticked to ticked.
  it('shows the stored consent, and a change is sent, kept and confirmed', async () => {
    signInAs('sam');
    renderAccountApp('/profile/communications', undefined, ['/home']);
    await waitFor(() => expect(screen.getByText('DISABLED')).toBeOnTheScreen());
    expect(consentBox().props.accessibilityState.checked).toBe(false);

    fireEvent.press(consentBox());
    await waitFor(() =>
      expect(dialogStore.snacks.map((s) => s.text)).toEqual([
        'Your email preference has been saved.',
      ]),
    );
    expect(consentBox().props.accessibilityState.checked).toBe(true);
    // The store keeps the consent as the number 1, while the box reports a boolean.
    expect(service().store.members.byId(DEMO_MEMBERS.sam.nId)?.blIsCASL).toBe(1);
  });

  it('a failed change says so and leaves the box as the member set it', async () => {
    // Only the update fails; other commands are still answered as usual.
    service().faults.set({ http500: ['member/ProfileCASLUpdate'] });
    signInAs('ann');
    renderAccountApp('/profile/communications', undefined, ['/home']);
    await waitFor(() => expect(consentBox().props.accessibilityState.checked).toBe(true));
    fireEvent.press(consentBox());
    await waitFor(() =>
      expect(dialogStore.snacks.map((s) => s.text)).toEqual([
        'We could not save your email preference. Please try again.',
      ]),
    );
    // The box went from ticked to unticked by the press and is not set back when the save fails,
    // so screen and service differ until the member tries again.
    expect(consentBox().props.accessibilityState.checked).toBe(false);
  });

  it('with "show-casl-on-form" 0 shows only the push section', async () => {
    // The edition's settings are copied and one key is overridden, so the other settings keep
    // their usual values.
    seedDataSets({ settings: { ...service().edition.settings, 'show-casl-on-form': 0 } });
    signInAs('ann');
    renderAccountApp('/profile/communications', undefined, ['/home']);
    await waitFor(() => expect(screen.getByText('DISABLED')).toBeOnTheScreen());
    // The wait above comes first, since an absence proves little before the screen is drawn.
    // queryBy returns null for a missing element where getBy would throw.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText('EMAIL')).toBeNull();
    expect(screen.getByText('PUSH NOTIFICATIONS')).toBeOnTheScreen();
  });

  it('turns "DISABLED" into "ENABLED" when the app comes back with the permission granted', async () => {
    signInAs('ann');
    renderAccountApp('/profile/communications', undefined, ['/home']);
    await waitFor(() => expect(screen.getByText('DISABLED')).toBeOnTheScreen());
    // Stands for a permission granted in the system settings while the app is in the background.
    // The change alone redraws nothing: "paused" leaves the old state on screen, and "resumed"
    // makes the screen read the permission again.
    setLocationForTests({ notificationStatus: 'granted' });
    act(() => emitLifecycleStateForTests('paused'));
    expect(screen.getByText('DISABLED')).toBeOnTheScreen();
    act(() => emitLifecycleStateForTests('resumed'));
    await waitFor(() => expect(screen.getByText('ENABLED')).toBeOnTheScreen());
    expect(logged(log)).toContain('state: resumed');
  });

  it('"App Settings" asks for a permission never granted, and opens the settings once it is', async () => {
    signInAs('ann');
    renderAccountApp('/profile/communications', undefined, ['/home']);
    await waitFor(() => expect(screen.getByText('DISABLED')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'App Settings' }));
    await waitFor(() => expect(screen.getByText('ENABLED')).toBeOnTheScreen());
    // The first press asks for the permission and leaves the settings closed. The second finds it
    // granted, so the count of opened settings goes from 0 to 1 while the list of requests keeps
    // its single entry.
    expect(locationRequestsForTests()).toEqual(['notificationPermission']);
    expect(settingsOpenCountForTests()).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'App Settings' }));
    await waitFor(() => expect(settingsOpenCountForTests()).toBe(1));
    expect(locationRequestsForTests()).toEqual(['notificationPermission']);
  });
});
