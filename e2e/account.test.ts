/*
 * Drives the app in a browser through a member's account: signing up with its three outcomes
 * (signed up, already registered, left pending), then changing the profile, password, e-mail
 * address and consent, deleting the account, and the refusal a system account gets. Each test
 * opens its own session with openApp, works through small helpers that find controls by accessible
 * role and name, and has the session closed afterwards. The helpers expect a certain screen:
 * signIn and openSignup start from the login screen, openMenuRow and logOut from home. Several
 * changes are confirmed by signing in again or through the service's admin and mail pages.
 */
import type { Page } from 'playwright-core';

import { mailPageUrl } from '../service/admin';
import { DEMO_ALUMNI_SIGNUP, DEMO_MEMBERS } from '../service/edition';
import { adminFetch } from '../service/testClient';
import { accessibleNames } from './support/accessibilityTree';
import { openApp, type AppSession } from './support/app';

const ann = DEMO_MEMBERS.ann;
const WAIT = { timeout: 30000 };

/**
 * Ends only when home's menu button shows, so refused credentials fail here by timeout instead of
 * in a later step.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  const login = page.getByRole('button', { name: 'Login' });
  await login.waitFor(WAIT);
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await login.click();
  await page.getByRole('button', { name: 'Open menu' }).waitFor(WAIT);
}

/** Opens a row of the side menu of the home screen. */
async function openMenuRow(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const target = page.getByRole('button', { name: row });
  await target.waitFor();
  await page.waitForTimeout(700); // the drawer slides in
  await target.click();
}

async function logOut(page: Page): Promise<void> {
  await openMenuRow(page, 'Logout');
  await page.getByRole('button', { name: 'Login' }).waitFor(WAIT);
}

/**
 * Takes year, month and day joined by hyphens and keeps the parts as text, so '1990-04-17' fills
 * "1990", "04" and "17" with the zero kept.
 */
async function typeDate(page: Page, label: string, date: string): Promise<void> {
  const [year, month, day] = date.split('-');
  await page.getByRole('textbox', { name: `${label} Year` }).fill(year);
  await page.getByRole('textbox', { name: `${label} Month` }).fill(month);
  await page.getByRole('textbox', { name: `${label} Day` }).fill(day);
}

async function choose(page: Page, list: string, entry: string): Promise<void> {
  await page.getByRole('combobox', { name: list }).click();
  // The exact match keeps an entry that merely contains the text from matching too; a click on a
  // locator with two matches is an error.
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/** Presses a button of the dialog on top: dialogs are drawn after the screen. */
async function pressInDialog(page: Page, label: string): Promise<void> {
  // The screen underneath may hold a button with the same label, as the identity check's Continue
  // does under its dialog, so the last one in the document is pressed.
  await page.getByRole('button', { name: label, exact: true }).last().click();
}

async function openSignup(page: Page): Promise<void> {
  const signUp = page.getByRole('button', { name: 'Sign Up' });
  await signUp.waitFor(WAIT);
  await signUp.click();
  await page.getByRole('textbox', { name: 'Student Number' }).waitFor();
}

describe('signing up', () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  it('a graduate found by the identity check signs up and reaches home signed in', async () => {
    app = await openApp('account-signup');
    const { page } = app;
    await openSignup(page);
    await page.getByRole('textbox', { name: 'Student Number' }).fill(DEMO_ALUMNI_SIGNUP.nStudentId);
    await typeDate(page, 'Date of Birth', DEMO_ALUMNI_SIGNUP.dtDOB);
    await app.shot('1-identity-check');
    await page.getByRole('button', { name: 'Continue' }).click();

    const first = page.getByRole('textbox', { name: 'First Name' });
    await first.waitFor(WAIT);
    // Nothing has been typed into this form yet, so the name shown comes from the record the
    // identity check found.
    await expect(first.inputValue()).resolves.toBe('Maya');
    await app.shot('2-member-form');
    await page.getByRole('textbox', { name: 'Email' }).fill('maya.thornbury@example.org');
    // Without exact, "Password" would match the Confirm Password box as well, and the fill would
    // fail on two matches.
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Maya-2026x');
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill('Maya-2026x');
    await page.getByRole('checkbox', { name: /I accept the terms of use/ }).click();
    await page.getByRole('button', { name: 'Continue' }).click();

    await page.getByRole('button', { name: 'Home' }).waitFor(WAIT);
    await app.shot('3-member-thanks');
    await page.getByRole('button', { name: 'Home' }).click();
    // Home opens without a login step between, which shows that signing up also signed the member
    // in.
    await page.getByRole('button', { name: 'Open menu' }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Show membership card' }).click();
    // A string given to getByText matches without regard to case, so this checks the name, not its
    // capitals.
    await page.getByText('MAYA THORNBURY').waitFor(WAIT);
    await page.waitForTimeout(700); // the sheet slides up
    await app.shot('4-signed-in-card');
  });

  it('a student number that is already registered says so and stays on the identity check', async () => {
    app = await openApp('account-registered');
    const { page } = app;
    await openSignup(page);
    await page.getByRole('textbox', { name: 'Student Number' }).fill(ann.memberNumber);
    await typeDate(page, 'Date of Birth', '1990-04-17');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Registration Issue').waitFor(WAIT);
    await app.shot('1-registered');
    await pressInDialog(page, 'Close');
    await page.getByText('Registration Issue').waitFor({ state: 'hidden' });
  });

  it('an unknown student number goes through the pending registration to its thank-you screen', async () => {
    app = await openApp('account-pending');
    const { page } = app;
    await openSignup(page);
    await page.getByRole('textbox', { name: 'Student Number' }).fill('987654');
    await typeDate(page, 'Date of Birth', '1992-06-30');
    await page.getByRole('button', { name: 'Continue' }).click();

    // The dialog has the same title as the one for a registered number; here its Continue button
    // leads on to the pending form.
    await page.getByText('Registration Issue').waitFor(WAIT);
    await page.waitForTimeout(300);
    await app.shot('1-not-found');
    await pressInDialog(page, 'Continue');
    const supplied = page.getByRole('textbox', { name: 'Student Number (if known)' });
    // The number typed on the identity check is carried into this form, so it need not be typed
    // again.
    await expect(supplied.inputValue()).resolves.toBe('987654');
    await app.shot('2-pending-form');

    await page.getByRole('textbox', { name: 'First Name' }).fill('Priya');
    await page.getByRole('textbox', { name: 'Last Name' }).fill('Vance');
    await page.getByRole('textbox', { name: 'Email' }).fill('priya.vance@example.org');
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Priya-2026x');
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill('Priya-2026x');
    await page.getByRole('textbox', { name: 'Address', exact: true }).fill('3 Elm Court');
    await page.getByRole('textbox', { name: 'City' }).fill('Vessick');
    await choose(page, 'Province', 'Ontario');
    await page.getByRole('textbox', { name: 'Postal Code' }).fill('K0Q 2B7');
    await choose(page, 'Country', 'Canada');
    await choose(page, 'Graduation Year', '2014');
    await choose(page, 'Program', 'Engineering');
    await page.getByRole('checkbox', { name: /I accept the terms of use/ }).click();
    await page.getByRole('button', { name: 'Continue' }).click();

    await page.getByText('Thanks for registering!').waitFor(WAIT);
    await app.shot('3-pending-thanks');
    // Reads the service's own list, so the check does not rest on the thank-you screen. The first
    // entry is taken; an empty list makes the next line throw.
    const [registration] = (await (
      await adminFetch(app.service, '/admin/registrations')
    ).json()) as { sEmail: string }[];
    expect(registration.sEmail).toBe('priya.vance@example.org');
    await page.getByRole('button', { name: 'Home' }).click();
    // Unlike the graduate's sign-up, this one leads back to the login screen: a pending
    // registration leaves nobody signed in.
    await page.getByRole('button', { name: 'Login' }).waitFor(WAIT);
  });
});

describe("a member's account", () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  it('updates the first name and sees it on the membership card', async () => {
    app = await openApp('account-profile');
    const { page } = app;
    await signIn(page, ann.email, ann.password);
    await openMenuRow(page, 'Update Profile');
    const first = page.getByRole('textbox', { name: 'First Name' });
    await first.waitFor(WAIT);
    // inputValue reads once and does not wait for a value, so the name must be in place as soon as
    // the box shows.
    await expect(first.inputValue()).resolves.toBe('Ann');
    await app.shot('1-profile');
    // The red markers in the required boxes are decoration: no Tab stop, nothing to read out.
    // The box itself says it is required.
    const markers = await page.getByTestId('required-marker-slot').all();
    // The loop below would pass with no markers at all, so at least one is required first.
    expect(markers.length).toBeGreaterThan(0);
    for (const marker of markers) {
      // closest starts at the element itself, so aria-hidden counts on the marker or on any
      // ancestor. A plain element has tabIndex -1, which gives tabStop false.
      await expect(
        marker.evaluate((el) => ({
          tabStop: (el as HTMLElement).tabIndex >= 0,
          hidden: el.closest('[aria-hidden="true"]') !== null,
        })),
      ).resolves.toEqual({ tabStop: false, hidden: true });
    }
    await expect(first.getAttribute('aria-required')).resolves.toBe('true');
    // The e-mail box is named by what it shows: its label and the address.
    expect(await accessibleNames(page, 'button')).toContain(`Email ${ann.email}`);
    await first.fill('Annabel');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Account Updated').waitFor(WAIT);
    await app.shot('2-updated');
    await pressInDialog(page, 'Close');

    await page.getByRole('button', { name: 'Show membership card' }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Show membership card' }).click();
    await page.getByText('ANNABEL LEE').waitFor(WAIT);
    await page.waitForTimeout(700);
    await app.shot('3-card');
  });

  it('changes the password and signs in with the new one', async () => {
    app = await openApp('account-password');
    const { page } = app;
    await signIn(page, ann.email, ann.password);
    await openMenuRow(page, 'Change Password');
    await page.getByRole('textbox', { name: 'New Password' }).fill('Fresh-Start-7');
    // Differs from the new password in its last character, so the form refuses it; the second try
    // below corrects this box alone.
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill('Fresh-Start-6');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Confirm Password should match password').waitFor();
    await app.shot('1-mismatch');
    // The two boxes stand apart as the boxes of every other form do.
    const first = await page.getByRole('textbox', { name: 'New Password' }).boundingBox();
    const second = await page.getByRole('textbox', { name: 'Confirm Password' }).boundingBox();
    // The gap runs from the bottom of the first box to the top of the second: a first box at 100
    // with height 56 and a second at 180 give 24, which passes. A box that is not visible gives
    // null, and the comparison then fails.
    expect(first && second && second.y - (first.y + first.height)).toBeGreaterThanOrEqual(20);
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill('Fresh-Start-7');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Password Updated').waitFor(WAIT);
    await app.shot('2-updated');
    await pressInDialog(page, 'Close');

    await page.getByRole('button', { name: 'Open menu' }).waitFor(WAIT);
    await logOut(page);
    // Signing in afresh puts the new password to use, beyond what the dialog said.
    await signIn(page, ann.email, 'Fresh-Start-7');
  });

  it('changes the e-mail address and confirms it through the mail page', async () => {
    app = await openApp('account-email');
    const { page } = app;
    await signIn(page, ann.email, ann.password);
    await openMenuRow(page, 'Change Email');
    const email = page.getByRole('textbox', { name: 'Email' });
    // The box may show before the stored address is in it. Polling until some input holds that
    // address keeps the fill below from running first.
    await page.waitForFunction(
      (address) => Array.from(document.querySelectorAll('input')).some((i) => i.value === address),
      ann.email,
      WAIT,
    );
    await app.shot('1-email');
    await email.fill('ann.lee.new@example.org');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Email Sent').waitFor(WAIT);
    await app.shot('2-sent');
    await pressInDialog(page, 'Close');
    await page.getByRole('button', { name: 'Open menu' }).waitFor(WAIT);

    // A second tab in the same context leaves the app's page, still signed in, as it was.
    const mail = await app.context.newPage();
    await mail.goto(mailPageUrl(app.service.url, app.service.adminToken));
    await mail.getByText('To ann.lee.new@example.org').waitFor();
    await mail.screenshot({ path: `${__dirname}/screenshots/account-email-3-mail-page.png` });
    // The mail goes to the new address, and following its link completes the change; the page's
    // answer is awaited before the tab closes.
    await mail.getByRole('link', { name: /email-change-confirm/ }).click();
    await mail.getByText('Your email address is now ann.lee.new@example.org.').waitFor();
    await mail.close();

    await logOut(page);
    await signIn(page, 'ann.lee.new@example.org', ann.password);
  });

  it('switches the e-mail consent and finds it kept after leaving and coming back', async () => {
    app = await openApp('account-communications');
    const { page } = app;
    await signIn(page, ann.email, ann.password);
    await openMenuRow(page, 'Communications');
    const consent = page.getByRole('checkbox');
    // "DISABLED" shows with the box checked here and unchecked further down, so it tells that the
    // screen has loaded, not how the box stands.
    await page.getByText('DISABLED').waitFor(WAIT);
    await expect(consent.getAttribute('aria-checked')).resolves.toBe('true');
    await app.shot('1-communications');
    await consent.click();
    await page.getByText('Your email preference has been saved.').waitFor(WAIT);
    await app.shot('2-saved');

    // Back on home the side menu is still open, as the member left it.
    await page.getByRole('button', { name: 'Back' }).click();
    // With the drawer already open the row is pressed directly; openMenuRow would go for the menu
    // button first.
    await page.getByRole('button', { name: 'Communications' }).click();
    await page.getByText('DISABLED').waitFor(WAIT);
    await expect(page.getByRole('checkbox').getAttribute('aria-checked')).resolves.toBe('false');
  });

  it('deletes the account and cannot sign in again', async () => {
    app = await openApp('account-delete');
    const { page } = app;
    await signIn(page, ann.email, ann.password);
    await openMenuRow(page, 'Update Profile');
    await page.getByRole('textbox', { name: 'First Name' }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByText('Delete your account?').waitFor();
    await app.shot('1-confirm');
    await pressInDialog(page, 'Yes');
    await page.getByRole('button', { name: 'Login' }).waitFor(WAIT);

    // The form is filled in step by step because signIn waits for home, which must not appear
    // here.
    await page.getByRole('textbox', { name: 'Email' }).fill(ann.email);
    await page.getByRole('textbox', { name: 'Password' }).fill(ann.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Invalid email and password combination.').waitFor(WAIT);
    await app.shot('2-refused');
  });

  it('a system account is told its profile cannot be changed', async () => {
    app = await openApp('account-system');
    const { page } = app;
    await signIn(page, DEMO_MEMBERS.desk.email, DEMO_MEMBERS.desk.password);
    await openMenuRow(page, 'Update Profile');
    // The message comes on opening the row, where the other tests get the profile form, so the
    // refusal precedes any editing.
    await page.getByText('This is a system account the password cannot be changed.').waitFor(WAIT);
    await app.shot('1-reset-error');
  });
});
