import type { Page } from 'playwright-core';

import { readEdition } from '../edition';
import { DEMO_MEMBERS } from '../service/edition';
import { adminFetch } from '../service/testClient';
import { openApp, type AppSession } from './support/app';

type Listed = { nId: number; sSlug: string; sTitle: string };

/** A record of the demo edition's lists, found by its title. */
function record(app: AppSession, list: string, key: string, title: string): Listed {
  const main = app.service.edition.main as unknown as Record<string, Record<string, Listed[]>>;
  const found = main[list][key].find((r) => r.sTitle === title);
  if (!found) throw new Error(`no "${title}" in ${list}`);
  return found;
}

/** Types the demo member's address and password on the login screen and signs in. */
async function logIn(page: Page): Promise<void> {
  const login = page.getByRole('button', { name: 'Login' });
  await login.waitFor({ timeout: 30000 });
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_MEMBERS.ann.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_MEMBERS.ann.password);
  await login.click();
}

/** The title of the detail screen on top (the screens below stay in the page, hidden). */
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

describe('links that open the app', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('opens a news address after signing in, then a perk address and an unknown one signed in', async () => {
    app = await openApp('links');
    const { page } = app;
    const news = record(app, 'NewsList', 'news', 'Lanternhall Library Reopens After Renovation');

    // Opened from a share in another app, with nobody signed in: the login screen first.
    await page.goto(`${app.service.url}/news/${news.sSlug}`);
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 30000 });
    await app.shot('1-news-address-login');
    await logIn(page);
    await page.getByTestId('news-details').filter({ visible: true }).waitFor({ timeout: 30000 });
    await shownText(page, news.sTitle).waitFor();
    // The address bar is back at the app's root: a reload starts afresh.
    expect(new URL(page.url()).pathname).toBe('/');
    await app.shot('2-news-details');
    // Back leads to the home screen beneath.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Open menu' }).waitFor();

    const perk = record(app, 'PerkList', 'perks', 'Birch & Bean Café');
    await page.goto(`${app.service.url}/perks/${perk.sSlug}`);
    await page.getByTestId('perk-details').last().getByText(perk.sTitle).first().waitFor({
      timeout: 30000,
    });
    await app.shot('3-perk-details');

    // A page name no perk has: the perk screen's own placeholder.
    await page.goto(`${app.service.url}/perks/no-such-perk`);
    await shownText(page, 'Not Available').waitFor({ timeout: 30000 });
    await app.shot('4-perk-not-available');
  });

  it('opens a perk address after signing in, and a scheme link tapped in a message', async () => {
    app = await openApp('links-scheme');
    const { page } = app;
    const perk = record(app, 'PerkList', 'perks', 'Birch & Bean Café');
    const other = (app.service.edition.main.PerkList as unknown as { perks: Listed[] }).perks.find(
      (p) => p.nId !== perk.nId,
    )!;
    const scheme = readEdition().appScheme;
    const added = await adminFetch(app.service, '/admin/inbox', {
      method: 'POST',
      body: {
        sSubject: 'A new partner offer',
        tMessage: `<p>Something new for members: <a href="${scheme}://perk/${other.nId}">see the offer</a>.</p>`,
      },
    });
    expect(added.status).toBe(200);

    await page.goto(`${app.service.url}/perks/${perk.sSlug}`);
    await logIn(page);
    await page.getByTestId('perk-details').last().getByText(perk.sTitle).first().waitFor({
      timeout: 30000,
    });
    await app.shot('1-perk-after-login');

    await page.getByRole('tab', { name: 'HOME' }).last().click();
    await page.getByTestId('home-inbox').click();
    const link = page.getByText('see the offer').filter({ visible: true });
    await link.waitFor({ timeout: 30000 });
    await app.shot('2-message-with-link');
    await link.click();
    await page.getByTestId('perk-details').last().getByText(other.sTitle).first().waitFor({
      timeout: 30000,
    });
    await app.shot('3-perk-from-scheme-link');
  });
});
