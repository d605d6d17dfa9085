import type { Page } from 'playwright-core';

import { DEMO_MEMBERS } from '../service/edition';
import { adminFetch } from '../service/testClient';
import { openApp, type AppSession } from './support/app';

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
  const button = page.getByTestId('home-inbox');
  await button.waitFor({ timeout: 30000 });
  const name = (await button.getAttribute('aria-label')) ?? '';
  const m = /(\d+) unread/.exec(name);
  return m ? Number(m[1]) : 0;
}

const ribbons = (page: Page) => page.getByText('New', { exact: true });

/** The page going to the background and coming back, as when the member switches apps. */
async function backgroundAndBack(page: Page): Promise<void> {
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
    await app?.close();
  });

  it('marks messages read as they are seen, lowers the badge and leads to their screens', async () => {
    app = await openApp('inbox');
    const { page } = app;
    await page.clock.install();
    const ann = DEMO_MEMBERS.ann;
    await signIn(page, ann.email, ann.password);
    const before = await homeCount(page);
    expect(before).toBeGreaterThan(2);
    await app.shot('1-home');

    expect(await page.getByTestId('home-inbox').getAttribute('aria-label')).toBe(
      `Inbox, ${before} unread`,
    );
    await page.getByTestId('home-inbox').click();
    await page.getByText('Welcome to the new alumni app').waitFor({ timeout: 30000 });
    await page.waitForTimeout(800);
    await app.shot('2-inbox-top');
    const list = page.getByTestId('inbox-list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 12; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(150);
    }
    await page.getByText('Tell us how we are doing').waitFor();
    await page.waitForTimeout(800);
    await app.shot('3-inbox-bottom');
    // Everything has been on screen: no row is "New" any more.
    await page.waitForFunction(() => !document.querySelector('[data-testid="inbox-new"]'), undefined, {
      timeout: 10000,
    });
    const reads = await adminFetch(app.service, `/admin/inbox-reads/${ann.nId}`);
    const readIds = (await reads.json()) as number[];
    expect(readIds.length).toBeGreaterThanOrEqual(8);

    await page.getByRole('button', { name: 'Back' }).click();
    expect(await homeCount(page)).toBe(0);
    await app.shot('4-home-after-inbox');

    // The buttons of a perk, a news item and a contest, each over the inbox.
    await page.getByTestId('home-inbox').click();
    const opens: [RegExp, string, string][] = [
      [/^View Perk: /, '5-perk', 'perk-details'],
      [/^Read the Story: /, '6-news', 'news-details'],
      [/^Enter Now: /, '7-contest', 'contest-details'],
    ];
    for (const [button, shot] of opens) {
      const control = page.getByRole('button', { name: button });
      await control.scrollIntoViewIfNeeded();
      await control.click();
      await page.waitForTimeout(1500);
      await app.shot(shot);
      expect(await page.getByRole('button', { name: 'Back' }).count()).toBeGreaterThan(0);
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByTestId('inbox-list').waitFor();
    }
    await page.getByRole('button', { name: 'Back' }).last().click();
    expect(await homeCount(page)).toBe(0);

    // A message added at the service shows after a return from the background past the hour.
    const added = await adminFetch(app.service, '/admin/inbox', {
      method: 'POST',
      body: { sSubject: 'Library hours extended', tMessage: '<p>Open till midnight in May.</p>' },
    });
    expect(added.status).toBe(200);
    await page.clock.setSystemTime(Date.now() + 3601 * 1000);
    await backgroundAndBack(page);
    await page.getByRole('button', { name: 'Inbox, 1 unread' }).waitFor({ timeout: 30000 });
    expect(await homeCount(page)).toBe(1);
    await app.shot('8-home-new-message');
    await page.getByRole('button', { name: 'Inbox, 1 unread' }).click();
    await page.getByText('Library hours extended').waitFor({ timeout: 30000 });
    await page.waitForTimeout(800);
    await app.shot('9-inbox-new-message');
    expect(await ribbons(page).count()).toBe(0);
  });
});
