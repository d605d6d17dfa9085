/*
 * One browser journey reads the inbox from top to bottom and compares three views of the same
 * state: the unread count in the home button's label, the "New" ribbons in the list and the read
 * ids the service returns. It then follows message buttons to a perk, a news item and a contest,
 * and ends with a message posted at the service that must show up after a return from the
 * background. The steps build on each other: the later counts of 0 and 1 hold only because the
 * scrolling pass has left nothing unread.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_MEMBERS } from '../service/edition';
import { adminFetch } from '../service/testClient';
import { openApp, SCREENSHOTS, type AppSession } from './support/app';

/**
 * Expects the login screen and returns once home's menu button shows, so the caller can read the
 * home screen straight away.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  const login = page.getByRole('button', { name: 'Login' });
  await login.waitFor({ timeout: 30000 });
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await login.click();
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 30000 });
}

/** The unread count the home screen's inbox button states; 0 without a badge. */
async function homeCount(page: Page): Promise<number> {
  // The label is read once, with no waiting for it to change: "Inbox, 3 unread" gives 3. A caller
  // expecting a new count must wait for that label first.
  const button = page.getByTestId('home-inbox');
  await button.waitFor({ timeout: 30000 });
  const name = (await button.getAttribute('aria-label')) ?? '';
  const m = /(\d+) unread/.exec(name);
  return m ? Number(m[1]) : 0;
}

/** The way back of the screen on top (the screens below stay in the page, hidden). */
const back = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });

/**
 * The exact match keeps subjects that merely contain "new" out. Hidden elements count too, so a
 * count of 0 also covers screens further down the stack.
 */
const ribbons = (page: Page) => page.getByText('New', { exact: true });

/** The page going to the background and coming back, as when the member switches apps. */
async function backgroundAndBack(page: Page): Promise<void> {
  // Own properties on the document shadow the browser's read-only ones. They must be configurable,
  // or defining them again in the second round would throw. The event goes out last, so that
  // listeners already read the new state.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await page.waitForTimeout(200);
  }
}

describe('the inbox', () => {
  let app: AppSession;

  afterEach(async () => {
    // When openApp itself fails, app is still undefined, and the test's own error should be the
    // one reported.
    await app?.close();
  });

  it('marks messages read as they are seen, lowers the badge and leads to their screens', async () => {
    app = await openApp('inbox');
    const { page } = app;
    // The refresh's clock, driven by the test: installed before the app's code starts.
    await page.clock.install();
    // Starts the app again, this time with the installed clock in place from its first line.
    await page.reload();
    const ann = DEMO_MEMBERS.ann;
    await signIn(page, ann.email, ann.password);
    const before = await homeCount(page);
    // A clear starting count makes the later drop to 0 a real change and not a badge that was
    // never there.
    expect(before).toBeGreaterThan(2);
    await app.shot('1-home');

    expect(await page.getByTestId('home-inbox').getAttribute('aria-label')).toBe(
      `Inbox, ${before} unread`,
    );
    await page.getByTestId('home-inbox').click();
    await page.getByText('Welcome to the new alumni app').waitFor({ timeout: 30000 });
    await page.waitForTimeout(800);
    await app.shot('2-inbox-top');
    // The row coming into view is not yet read: its corner says "New".
    const listBox = (await page.getByTestId('inbox-list').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before
    // scrolling.
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    await page.mouse.wheel(0, 90);
    await page.waitForTimeout(400);
    const ribbon = page.getByTestId('inbox-new').first();
    const corner = (await ribbon.boundingBox())!;
    expect(corner.width).toBeGreaterThan(20);
    // The strip is 90 high and must end by 860: a ribbon at y 800 gives a start of 770, not 790,
    // which would reach down to 880.
    await page.screenshot({
      path: join(SCREENSHOTS, 'inbox-2b-new-ribbon.png'),
      clip: { x: 0, y: Math.min(corner.y - 10, 860 - 90), width: 412, height: 90 },
    });
    // Twelve steps of 400 cover 4800 pixels. The pauses let the rows in between really appear
    // instead of being jumped over.
    for (let i = 0; i < 12; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(150);
    }
    await page.getByText('Tell us how we are doing').waitFor();
    await page.waitForTimeout(800);
    await app.shot('3-inbox-bottom');
    // Everything has been on screen: no row is "New" any more.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="inbox-new"]'),
      undefined,
      {
        timeout: 10000,
      },
    );
    // Asks the service itself, so the read marks must have arrived there and not just have changed
    // the page.
    const reads = await adminFetch(app.service, `/admin/inbox-reads/${ann.nId}`);
    const readIds = (await reads.json()) as number[];
    expect(readIds.length).toBeGreaterThanOrEqual(8);

    await back(page).click();
    expect(await homeCount(page)).toBe(0);
    await app.shot('4-home-after-inbox');

    // The buttons of a perk, a news item and a contest, each over the inbox.
    await page.getByTestId('home-inbox').click();
    const { main } = app.service.edition;
    // Takes the first record of a list, so each message button is expected to lead to the first
    // perk, story or contest. An empty list would throw here.
    const titleOf = (list: unknown) => (list as { sTitle: string }[])[0].sTitle;
    const opens: [RegExp, string, string][] = [
      [/^View Perk: /, '5-perk', titleOf(main.PerkList.perks)],
      [/^Read the Story: /, '6-news', titleOf(main.NewsList.news)],
      [/^Enter Now: /, '7-contest', titleOf(main.ContestList.contests)],
    ];
    // Each pattern has to match a single button, because Playwright refuses to act on several
    // matches. Every round ends back on the inbox, where the next one starts.
    for (const [button, shot, title] of opens) {
      const control = page.getByRole('button', { name: button });
      await control.scrollIntoViewIfNeeded();
      await control.click();
      await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
      await page.waitForTimeout(1000);
      await app.shot(shot);
      await back(page).click();
      await page.getByTestId('inbox-list').filter({ visible: true }).waitFor();
    }
    await back(page).click();
    expect(await homeCount(page)).toBe(0);

    // A message added at the service shows after a return from the background past the hour.
    const added = await adminFetch(app.service, '/admin/inbox', {
      method: 'POST',
      body: { sSubject: 'Library hours extended', tMessage: '<p>Open till midnight in May.</p>' },
    });
    expect(added.status).toBe(200);
    // 3601 seconds is one second more than an hour. Setting the time fires no timers, so the
    // return to the foreground that follows is what has to bring the message.
    await page.clock.setSystemTime(Date.now() + 3601 * 1000);
    await backgroundAndBack(page);
    await page.getByRole('button', { name: 'Inbox, 1 unread' }).waitFor({ timeout: 30000 });
    expect(await homeCount(page)).toBe(1);
    await app.shot('8-home-new-message');
    await page.getByRole('button', { name: 'Inbox, 1 unread' }).click();
    await page.getByText('Library hours extended').waitFor({ timeout: 30000 });
    await page.waitForTimeout(800);
    await app.shot('9-inbox-new-message');
    // The new message has been on screen by now, so its ribbon must be gone as well.
    expect(await ribbons(page).count()).toBe(0);
  });
});
