/*
 * Drives the app in a browser against a running test service and checks three things end to end:
 * an event's download as an iCalendar file, a list refresh that works and then one that cannot,
 * and the data handed to the share sheet. Each test opens its own session, signs in before it
 * navigates, and keeps the session in the shared `app` variable, from which the hook after the
 * test closes it. Ids, links and slugs are read from the service's own edition, so the page's
 * output is compared with what the service holds.
 */
import { readFileSync } from 'node:fs';

import ICAL from 'ical.js';
import type { Page } from 'playwright-core';

import { adminFetch } from '../service/testClient';
import { openApp, type AppSession } from './support/app';
import { signIn } from './support/signIn';

/** The bar's MORE entry, then the section's tile. */
async function moreSection(page: Page, name: string): Promise<void> {
  // Screens visited earlier stay in the page, so one name can match several elements. last() takes
  // the latest in document order; without it the click would fail on a double match.
  await page.getByRole('tab', { name: 'MORE', exact: true }).last().click();
  await page.getByTestId('more-list').last().waitFor();
  await page.getByRole('button', { name }).last().click();
}

/** The list's refresh button of the screen on top (the screens below stay in the page). */
const refreshButton = (page: Page) =>
  page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true });

/**
 * Fields read from such a record are unknown, so ids and slugs pass through String() before they
 * go into an expected text.
 */
type Item = Record<string, unknown>;

describe('the calendar, the refresh and the share sheet in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    // `app` is still undefined if the very first openApp fails; the ?. keeps that failure from
    // being joined by a second one here.
    await app?.close();
  });

  it('downloads an event as an iCalendar file that a calendar program reads', async () => {
    app = await openApp('calendar');
    const { page } = app;
    await signIn(page);
    await moreSection(page, 'Events');
    // A locator is only a query and runs anew at each use, so it can be built before the card is
    // drawn. The scroll loop below depends on this when it counts again after each turn.
    const button = page.getByRole('button', { name: 'Add to calendar: Mirrow Lake Clean-up' });
    // The first card: the list draws it again once it comes back near the window.
    // A card with all three buttons: they wrap onto two rows on a narrow phone.
    await page
      .getByRole('button', { name: 'Add to calendar: Homecoming Weekend' })
      .scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await app.shot('0-event-buttons');
    const list = (await page.getByTestId('event-list').filter({ visible: true }).boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first put in the middle of the
    // list: a list at x 0 and 400 wide gives x 200.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // Scrolls up until the card is drawn, for at most 20 turns: 12,000 pixels and about 3 seconds
    // of pauses. If the card never comes, the loop just ends and the scrollIntoViewIfNeeded after
    // it times out.
    for (let i = 0; i < 20 && (await button.count()) === 0; i++) {
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(150);
    }
    await button.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await app.shot('1-events');

    // The wait for the download starts before the click. Begun afterwards, it could miss an event
    // that had already fired.
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    expect(download.suggestedFilename()).toBe('mirrow-lake-clean-up.ics');
    const text = readFileSync((await download.path())!, 'utf8');
    const [vevent] = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
    const event = new ICAL.Event(vevent);
    const served = (app.service.edition.main.EventList.events as unknown as Item[]).find(
      (e) => e.sTitle === 'Mirrow Lake Clean-up',
    )!;
    expect(event.summary).toBe('Mirrow Lake Clean-up');
    expect(event.uid).toBe(`event-${String(served.nId)}@127.0.0.1`);
    expect(event.location).toBe('Mirrow Lake Boathouse, Vessick');
    // A start time without a zone would be parsed as floating and fail here; the file has to state
    // UTC.
    expect(event.startDate.zone?.tzid).toBe('UTC');
    // The service gives this one no end: two hours.
    expect(event.endDate.toJSDate().getTime() - event.startDate.toJSDate().getTime()).toBe(
      2 * 3600 * 1000,
    );
    // ICAL.Event has no accessor for the URL, so the property is read from the component
    // underneath.
    expect(vevent.getFirstPropertyValue('url')).toBe(served.sLink);
    // No dialog, no message: the browser shows its download.
    expect(await page.getByRole('alert').count()).toBe(0);
  });

  it('refreshes the inbox and a perk list at a press, and keeps them when it cannot', async () => {
    app = await openApp('refresh');
    const { page, service } = app;
    await signIn(page);

    await page.getByTestId('home-inbox').click();
    await page.getByTestId('inbox-list').filter({ visible: true }).waitFor();
    await refreshButton(page).waitFor();
    await app.shot('2-inbox');
    // The message goes straight to the service, past the app, so the open list cannot know of it
    // until it is refreshed.
    const added = await adminFetch(service, '/admin/inbox', {
      method: 'POST',
      body: { sSubject: 'Library hours extended', tMessage: '<p>Open till midnight.</p>' },
    });
    expect(added.status).toBe(200);
    // count() does not wait: it shows that the message is absent just before the press, so its
    // later arrival is owed to the refresh.
    expect(await page.getByText('Library hours extended').count()).toBe(0);
    await refreshButton(page).click();
    await page.getByText('Library hours extended').waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    await app.shot('3-inbox-refreshed');
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

    await page.getByRole('tab', { name: 'PERKS' }).click();
    await page.getByRole('button', { name: /^Coffee & Treats \(\d+\)$/ }).click();
    await page.getByRole('heading', { name: 'Coffee & Treats' }).waitFor();
    const categories = service.edition.main.PerkCategories.categories as unknown as Item[];
    // The id comes from the category by its name, so that the new perk lands in the very list now
    // open.
    const coffee = categories.find((c) => c.sCat === 'Coffee & Treats')!;
    const perk = await adminFetch(service, '/admin/perks', {
      method: 'POST',
      body: {
        sTitle: 'Lakeside Bakery',
        sShortDescription: '10% off bread',
        nCategory: coffee.cId,
      },
    });
    expect(perk.status).toBe(200);
    await refreshButton(page).click();
    await page.getByRole('button', { name: 'Lakeside Bakery' }).waitFor({ timeout: 20000 });
    await app.shot('4-perks-refreshed');

    // Without the service the list stays, and the member is told.
    await app.blockApi();
    await refreshButton(page).click();
    await page
      .getByText('The content could not be refreshed. Please try again later.')
      .waitFor({ timeout: 20000 });
    // This perk came only with the refresh before, so finding it shows that the latest loaded list
    // is kept.
    await page.getByRole('button', { name: 'Lakeside Bakery' }).waitFor();
    await app.shot('5-refresh-failed');
  });

  it('hands a news item to the browser’s share sheet with its title and public page', async () => {
    app = await openApp('share');
    const { page, service } = app;
    // The browser's share sheet, stubbed: it records what it was given. (No async function here:
    // the test's compiled helpers do not exist in the page.)
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: unknown[] };
      w.__shared = [];
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: unknown) => {
          w.__shared.push(data);
          return Promise.resolve();
        },
      });
    });
    // An init script takes effect at the next load, and openApp has already loaded the page.
    // Without the reload the stub would not be in place.
    await page.reload();
    await signIn(page);
    await moreSection(page, 'News');
    const title = 'New Bursary Fund Tops $250,000';
    await page.getByRole('button', { name: `Read More: ${title}` }).click();
    const share = page
      .getByRole('button', { name: 'Share', exact: true })
      .filter({ visible: true });
    await share.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await app.shot('6-news-share');
    await share.click();
    // The app may call share a little after the click returns, so the test waits for the record
    // before it reads it.
    await page.waitForFunction(
      () => (window as unknown as { __shared: unknown[] }).__shared.length === 1,
    );
    const news = (service.edition.main.NewsList.news as unknown as Item[]).find(
      (n) => n.sTitle === title,
    )!;
    // The whole list is compared: one call, with a title and a url and no other field set.
    expect(
      await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared),
    ).toEqual([{ title, url: `${service.url}/news/${String(news.sSlug)}` }]);
  });
});
