import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { htmlToText } from '../../class/html';
import { DEMO_MEMBERS } from '../../../service/edition';
import { standInForFile } from '../../class/__tests__/support/standIn';
import { dialogStore } from '../../toolkit/dialogStore';
import { freshLoginApp, renderLoginApp, stackRoutes } from './loginHarness';

const service = standInForFile();
let log: jest.SpyInstance;

beforeEach(() => {
  log = freshLoginApp(service());
});

afterEach(() => {
  jest.restoreAllMocks();
});

// Screens under the top one may stay mounted; the top screen's box is the last.
const emailBoxes = () => screen.getAllByLabelText('Email');
/**
 * Looks the boxes up anew at each call, so it follows the stack as screens are opened and
 * replaced.
 */
const topEmailBox = () => emailBoxes()[emailBoxes().length - 1];
const submitButton = () => screen.getByRole('button', { name: 'Submit' });

/**
 * Goes through the login screen instead of opening the reset directly, since the typed text has to
 * travel along. Waiting for the title makes sure the reset screen is up before the caller looks
 * for its box.
 */
async function openReset(typed: string): Promise<void> {
  renderLoginApp();
  fireEvent.changeText(screen.getByLabelText('Email'), typed);
  fireEvent.press(screen.getByRole('button', { name: 'Forgot Password' }));
  expect(
    await screen.findByText(service().edition.texts['ForgotPassword-title']),
  ).toBeOnTheScreen();
}

/**
 * Opens the reset with an empty address and types into the reset screen's own box, so the address
 * sent does not come from the login form.
 */
async function requestReset(email: string): Promise<void> {
  await openReset('');
  fireEvent.changeText(topEmailBox(), email);
  fireEvent.press(submitButton());
}

async function untilIdle(): Promise<void> {
  // The label is absent while a request runs, so its return marks the end of the wait.
  await waitFor(() => expect(screen.getByText('SUBMIT')).toBeOnTheScreen());
}

describe('password reset', () => {
  it.each([
    ['what was typed', DEMO_MEMBERS.ann.email],
    ['an empty text', ''],
  ])('starts with %s in the login form', async (_case, typed) => {
    await openReset(typed);

    // Reset lies on top of login, unlike loading, which replaces it.
    expect(stackRoutes()).toEqual(['/login', 'ForgotPassword']);
    expect(topEmailBox().props.value).toBe(typed);
  });

  it('shows the words of an escaped "errorMessage" without any tag', async () => {
    await requestReset('nobody@example.org');
    await untilIdle();

    const words = 'No account uses that email address. Check the address or sign up.';
    expect(await screen.findByText(words)).toBeOnTheScreen();
    // This answer appears as a snack, not a dialog, and the stored text must already be plain
    // words.
    expect(dialogStore.snacks.map((s) => s.text)).toEqual([words]);
    expect(dialogStore.dialogs).toHaveLength(0);
  });

  it('says the e-mail was sent, stays busy, and "Close" gives a fresh login screen', async () => {
    await openReset(DEMO_MEMBERS.ann.email);
    fireEvent.press(submitButton());

    expect(await screen.findByText('Email Sent')).toBeOnTheScreen();
    // The service's text is converted the same way as on screen; comparing it raw would fail if it
    // contains markup.
    const sent = htmlToText(service().edition.texts['ForgotPassword-emailsent']);
    expect(screen.getByText(sent)).toBeOnTheScreen();
    // The form stays busy after success, so the request cannot be sent a second time from behind
    // the dialog.
    expect(screen.queryByText('SUBMIT')).toBeNull();
    // Not dismissable, so "Close" is the way out, and it is what leads back to login.
    expect(dialogStore.dialogs[0].dismissable).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The reset route is replaced by a new login route while the old one stays below, hence two of
    // the same name.
    await waitFor(() => expect(stackRoutes()).toEqual(['/login', '/login']));
    // The new top screen starts empty, although the login screen below it holds the address.
    expect(topEmailBox().props.value).toBe('');
    expect(dialogStore.dialogs).toHaveLength(0);
  });

  it('shows any other answer under "Registration Error" as a sentence', async () => {
    service().faults.set({ http500: ['member/ForgotPassword'] });
    await requestReset(DEMO_MEMBERS.ann.email);
    await untilIdle();

    const sentence =
      'The service is having trouble at the moment (error 500). Please try again later.';
    expect(dialogStore.dialogs).toHaveLength(1);
    // In contrast to the login errors, the sentence is in the body here, under a fixed title.
    expect(dialogStore.dialogs[0]).toMatchObject({
      title: 'Registration Error',
      body: sentence,
      dismissable: true,
    });
    expect(screen.getByText(sentence)).toBeOnTheScreen();
  });

  it('ends the wait after an answer without a status, with the service error dialog alone', async () => {
    service().faults.set({ nonJson: ['member/ForgotPassword'] });
    await requestReset(DEMO_MEMBERS.ann.email);
    await untilIdle();

    await waitFor(() =>
      expect(dialogStore.dialogs.map((d) => d.title)).toEqual(['Error Contacting the Server']),
    );
    expect(dialogStore.snacks).toHaveLength(0);
    expect(stackRoutes()).toEqual(['/login', 'ForgotPassword']);
  });

  it('sends nothing for an address that is not valid', async () => {
    // The capitals in the domain are what make this otherwise ordinary address fail the form's
    // validation.
    await requestReset('ann.lee@EXAMPLE.ORG');

    expect(await screen.findByText('Please enter a valid email.')).toBeOnTheScreen();
    expect(log.mock.calls.flat()).toContain('Form Error');
    // Looks for the request path in the log; log entries need not be strings, so each is converted
    // before the search.
    expect(log.mock.calls.flat().some((line) => String(line).includes('/member.php'))).toBe(false);
    expect(dialogStore.dialogs).toHaveLength(0);
  });
});
