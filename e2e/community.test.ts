import type { Page } from 'playwright-core';

import { accessibleNames } from './support/accessibilityTree';
import { openApp, type AppSession } from './support/app';
import { signIn } from './support/signIn';

/** Records the pages the app opens in other apps (new tabs) instead of loading them. */
async function recordOpenedPages(page: Page): Promise<void> {
  const install = () => {
    const w = window as unknown as { __opened: string[]; open: (url: string) => null };
    w.__opened = [];
    w.open = (url: string) => {
      w.__opened.push(String(url));
      return null;
    };
  };
  await page.addInitScript(install);
  await page.evaluate(install);
}

const openedPages = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

async function waitForOpened(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction(
    (n) => (window as unknown as { __opened: string[] }).__opened.length >= n,
    count,
    { timeout: 10000 },
  );
  return openedPages(page);
}

/** The bar's MORE entry, then the section's tile. */
async function moreSection(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: 'MORE', exact: true }).last().click();
  await page.getByTestId('more-list').last().waitFor();
  await page.getByRole('button', { name }).last().click();
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
}

describe('the community sections', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('opens every section from the bar’s MORE, marks an event and keeps it over a restart', async () => {
    app = await openApp('community');
    const { page } = app;
    await signIn(page);
    await recordOpenedPages(page);

    await page.getByRole('tab', { name: 'MORE', exact: true }).click();
    await page.getByText('USEFUL LINKS', { exact: true }).waitFor();
    await app.shot('1-more');

    // News: an internal item's article, then an external item's page.
    await moreSection(page, 'News');
    await page.getByText('New Bursary Fund Tops $250,000').first().waitFor();
    await app.shot('2-news');
    await page.getByRole('button', { name: 'Read More: New Bursary Fund Tops $250,000' }).click();
    await page.getByText('SHARE THIS ARTICLE', { exact: true }).waitFor();
    await app.shot('3-news-details');
    await back(page);
    await page.getByRole('button', { name: 'Read Online: Alumni Magazine: Spring Issue' }).click();
    expect(await waitForOpened(page, 1)).toEqual(['https://magazine.vessick.example.org/spring']);
    const clicks = app.service.store.engagement.newsClicks();
    expect(clicks).toEqual([
      expect.objectContaining({ sData: 'https://magazine.vessick.example.org/spring' }),
    ]);

    // Events: Ann is already interested in one; she marks another.
    await moreSection(page, 'Events');
    await page.getByText('Alumni Career Night').first().waitFor();
    await app.shot('4-events');
    const career = page.getByRole('button', { name: 'Interested: Alumni Career Night' });
    await career.click();
    await page.getByRole('button', { name: 'Interested, marked: Alumni Career Night' }).waitFor();
    // The sold-out gala answers with a message. It is the last event, further than the list draws.
    const gala = page.getByRole('button', { name: 'Interested: Spring Gala' });
    await page.mouse.move(206, 430);
    for (let i = 0; i < 20 && (await gala.count()) === 0; i++) {
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(150);
    }
    await gala.click();
    await page.getByText('Sorry, the Spring Gala is sold out.', { exact: false }).waitFor();
    await app.shot('5-event-interest');

    // Jobs, with the category screen in front.
    await moreSection(page, 'Jobs');
    await page.getByRole('button', { name: 'Technology (2)' }).waitFor();
    await app.shot('6-job-categories');
    // A link in the introduction opens like the app's other links.
    await page.getByRole('link', { name: 'Post a job' }).click();
    expect(await waitForOpened(page, 2)).toEqual([
      'https://magazine.vessick.example.org/spring',
      'https://alumni.vessick.example.org/post-a-job',
    ]);

    // Stories: search by name.
    await moreSection(page, 'Alumni Stories');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Name' }).fill('ann');
    await page.getByRole('button', { name: /^Anne Kowalczyk/ }).waitFor();
    await app.shot('7-stories-search');
    // A story's card is named by all it shows, its excerpt too.
    expect(await accessibleNames(page, 'button')).toContainEqual(
      expect.stringMatching(/^Joanne Whitlock, Née Sayers Nursing - 1994 From night shifts /),
    );
    // And by program: of the three, only Joanne studied nursing.
    // The events' snack bar must be gone first: its leaving closes a list opened meanwhile.
    await page.getByText('Sorry, the Spring Gala is sold out.', { exact: false }).waitFor({
      state: 'hidden',
    });
    await page.waitForTimeout(1000); // and its slide out ended
    await page.getByRole('combobox', { name: 'Program' }).click();
    const nursing = page.getByRole('menuitem', { name: 'Nursing' });
    await nursing.waitFor();
    await page.waitForTimeout(500); // the list opens
    await app.shot('7a-programs-list');
    await nursing.click();
    await page.getByRole('button', { name: /^Anne Kowalczyk/ }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: /^Joanne Whitlock/ }).click();
    await page.getByText('SHARE THIS STORY', { exact: true }).waitFor();
    await app.shot('7b-story');

    // A restart of the app: the service remembers the interest.
    await page.reload();
    await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 30000 });
    await moreSection(page, 'Events');
    await page.getByRole('button', { name: 'Interested, marked: Alumni Career Night' }).waitFor();
    await page.getByRole('button', { name: 'Interested, marked: Homecoming Weekend' }).waitFor();
    await app.shot('8-events-after-restart');

    // An external link of the More screen.
    await page.getByRole('tab', { name: 'MORE', exact: true }).last().click();
    await page.getByRole('link', { name: 'Give to Vessick' }).click();
    expect(await waitForOpened(page, 1)).toEqual(['https://give.vessick.example.org']);
  });

  it('opens the sections from the menu, a job from its category and a story by program', async () => {
    app = await openApp('community-menu', {
      faults: { settings: { 'show-app-stories-programs-screen': 1 } },
    });
    const { page } = app;
    await signIn(page);

    const fromMenu = async (name: string) => {
      await page.getByRole('tab', { name: 'HOME', exact: true }).last().click();
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.waitForTimeout(700); // the drawer slides in
      await page.getByRole('button', { name }).click();
    };

    await fromMenu('Events');
    await page.getByText('Homecoming Weekend').first().waitFor();
    await fromMenu('News');
    await page.getByText('Lanternhall Library Reopens After Renovation').first().waitFor();

    await fromMenu('Jobs');
    await page.getByRole('button', { name: 'Technology (2)' }).click();
    await page.getByText('Lakeshore Data Co-op').first().waitFor();
    await app.shot('1-jobs-technology');
    await page
      .getByRole('button', { name: 'View details: Lakeshore Data Co-op, Junior Data Analyst' })
      .click();
    await page.getByText('LAKESHORE DATA CO-OP', { exact: true }).waitFor();
    await app.shot('2-job-details');

    // With the programs switch on, the stories entry leads to the programs.
    await fromMenu('Alumni Stories');
    await page.getByRole('button', { name: /^Nursing \(\d+\)$/ }).click();
    await page.getByRole('button', { name: /^Joanne Whitlock/ }).waitFor();
    await app.shot('3-story-programs-nursing');
    await page.getByRole('button', { name: /^Joanne Whitlock/ }).click();
    await page.getByText('SHARE THIS STORY', { exact: true }).waitFor();
    await app.shot('4-story-details');
    await back(page);
    await back(page);
    await page.getByRole('button', { name: /^Computer Science \(\d+\)$/ }).waitFor();
    await app.shot('5-story-programs');
  });
});
