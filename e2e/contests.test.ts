/*
 * Takes one member through two contests in a single browser session: the first from the profile
 * review through the form to the bonus entry, the second as far as the updated profile. The steps
 * build on each other, as the form follows the confirmed review, and the refused second bonus
 * needs the first one. Besides the screens, the test checks the entry stored by the service and
 * the links the app tried to open, which a replaced window.open collects in the page.
 */
import type { Page } from 'playwright-core';

import { DEMO_MEMBERS } from '../service/edition';
import { openApp, type AppSession } from './support/app';

/**
 * Her credentials sign in, and her nId later picks her entry out of the store.
 */
const ann = DEMO_MEMBERS.ann;

async function signIn(page: Page): Promise<void> {
  const login = page.getByRole('button', { name: 'Login' });
  await login.waitFor({ timeout: 30000 });
  await page.getByRole('textbox', { name: 'Email' }).fill(ann.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(ann.password);
  await login.click();
  // The menu button marks the end of signing in; callers can navigate as soon as this returns.
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 30000 });
}

/** Share pages are recorded, not visited: the links the app opens land in a list. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // The replacement lives in the page as now loaded, so a reload would drop it. The array on
  // window and the one the function pushes to are the same, which lets openedLinks see later
  // links.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** Until every picture on the page has arrived, so the screenshot shows them. */
const picturesLoaded = (page: Page) =>
  page.waitForFunction(() =>
    Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
  );

/**
 * Reads the list as it stands, without waiting. Callers first wait for the message that follows a
 * press.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

describe('contests', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('a member reviews the profile, enters with the embedded form, claims a bonus entry once, and updates the profile for another contest', async () => {
    app = await openApp('contests');
    const { page } = app;
    await signIn(page);
    await recordOpenedLinks(page);

    await page.getByRole('tab', { name: 'CONTESTS' }).click();
    await page.getByRole('button', { name: 'Enter now: Homecoming Getaway' }).waitFor();
    await picturesLoaded(page);
    await app.shot('1-list');

    await page.getByRole('button', { name: 'Enter now: Homecoming Getaway' }).click();
    await page.getByText('Is your profile up to date?').waitFor();
    await page.getByText('Postal Code:').waitFor();
    await app.shot('2-review');
    await page.getByRole('button', { name: 'Looks Good' }).click();
    await page.getByText('Thanks for reviewing your profile!').waitFor();

    await page.getByRole('textbox', { name: 'Which year did you graduate?' }).fill('2012');
    await page
      .getByRole('checkbox', { name: 'Yes, I plan to attend Homecoming this year.' })
      .click();
    await page.getByRole('radio', { name: 'The alumni app' }).click();
    // The date is asked in three boxes whose names share this beginning. The entry joins them:
    // 1990, 04 and 17 become 1990-04-17.
    const dob = 'Date of Birth (entrants must be 19 or older)';
    await page.getByRole('textbox', { name: `${dob} Year` }).fill('1990');
    await page.getByRole('textbox', { name: `${dob} Month` }).fill('04');
    await page.getByRole('textbox', { name: `${dob} Day` }).fill('17');
    // 12 × 3 + 4 = 40.
    await page.getByRole('textbox', { name: 'What is 12 × 3 + 4?' }).fill('40');
    await page
      .getByRole('checkbox', { name: 'I agree to the contest rules and regulations' })
      .click();
    await app.shot('3-form');

    // The checkbox and this button have the same name, and only the role tells them apart: the one
    // is ticked, the other opens the rules.
    await page
      .getByRole('button', { name: 'I agree to the contest rules and regulations' })
      .click();
    await page.getByText('Rules and Regulations').first().waitFor();
    await app.shot('4-rules');
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    await page.getByRole('button', { name: 'Enter Now' }).click();
    await page.getByText('Entry Received').waitFor();
    await app.shot('5-entered');
    // Both ids must match. If no entry is found, the ?. below yields undefined and the comparison
    // fails.
    const entry = app.service.store.engagement
      .entries()
      .find((e) => e.nMemberId === ann.nId && e.nContestId === 301);
    // The order of the pairs counts too, and it is not the order of filling: the year was typed
    // first but stands second. A question left alone is still sent, as sFavouriteSpot shows with
    // its placeholder.
    expect(entry?.answers).toEqual([
      ['chkAnswer', '1'],
      ['txtAnswer', '2012'],
      ['surveyIntro', ''],
      ['sHeardFrom', 'app'],
      ['sFavouriteSpot', '--PlaceHolder--'],
      ['dtEntrantDOB', '1990-04-17'],
      ['sSkillAnswer', '40'],
    ]);

    await page.getByRole('button', { name: 'Share on Facebook' }).click();
    await page.getByText('Bonus entry added. Thanks for sharing!').waitFor();
    await expect(openedLinks(page)).resolves.toEqual([
      `https://www.facebook.com/sharer/sharer.php?u=${app.service.url}/contests/homecoming-getaway`,
    ]);
    await app.shot('6-bonus');
    // The bonus is granted once for the contest, not once for each network, so a different button
    // gets the refusal.
    await page.getByRole('button', { name: 'Share on Twitter' }).click();
    await page
      .getByText('You already have your bonus entry for this contest. Thanks for sharing!')
      .waitFor();
    // Still one link: a refused claim opens no share page.
    await expect(openedLinks(page)).resolves.toHaveLength(1);
    await app.shot('7-second-claim');
    // The snack bar stays its few seconds across the way back and would cover the next button.
    await page
      .getByText('You already have your bonus entry for this contest. Thanks for sharing!')
      .waitFor({ state: 'hidden' });

    // Another contest asks for the review too; this time the member updates the profile.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Enter now: Campus Memories Photo Contest' }).click();
    const reviewTitle = page.getByText('Is your profile up to date?');
    await reviewTitle.waitFor();
    // "Enter Now" before the review: the screen scrolls back up to the review panel.
    const enter = page.getByRole('button', { name: 'Enter Now' });
    // Going down to the button moves the review panel out of view, which the scroll back needs as
    // its starting point.
    await enter.scrollIntoViewIfNeeded();
    // The position is measured from the top of the viewport. A title without a box gives NaN, for
    // which every comparison is false, so the checks fail and the waiting loop stops.
    const titleTop = async () => (await reviewTitle.boundingBox())?.y ?? Number.NaN;
    // Scrolled under the top bar (56 high).
    await expect(titleTop()).resolves.toBeLessThan(56);
    await enter.click();
    // Back just below the top bar, in a short animation.
    for (let i = 0; i < 50 && (await titleTop()) < 56; i++) await page.waitForTimeout(100);
    // The loop above allows the animation 50 × 100 ms, about 5 seconds. A top of 120 then passes,
    // 30 is still under the bar, and 450 is too far down.
    const top = await titleTop();
    expect(top).toBeGreaterThanOrEqual(56);
    expect(top).toBeLessThan(200);
    await app.shot('8-scrolled-to-review');
    await page.getByRole('button', { name: 'Update' }).click();
    const firstName = page.getByRole('textbox', { name: 'First Name' });
    await firstName.waitFor();
    // The form must come filled with the member's stored name.
    await expect(firstName.inputValue()).resolves.toBe('Ann');
    await app.shot('9-profile-update');
    // Nothing was edited: continuing with the values as loaded also counts as an update.
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Thanks for updating your profile!').waitFor();
    await app.shot('10-updated');
  });
});
