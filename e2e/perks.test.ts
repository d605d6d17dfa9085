import type { Page } from 'playwright-core';

import { TOWN } from '../service/edition/perks';
import { accessibleNames } from './support/accessibilityTree';
import { openApp, type AppSession } from './support/app';
import { cardsSetIn } from './support/layout';
import { signIn } from './support/signIn';

async function openPerksFromBar(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'PERKS' }).click();
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
}

/** Where the body of the screen on top stands: its left edge and width. */
async function shownBody(page: Page): Promise<{ x: number; width: number }> {
  const body = page.getByTestId('section-body').filter({ visible: true }).last();
  await body.waitFor();
  const box = await body.boundingBox();
  if (!box) throw new Error('no body on screen');
  return { x: Math.round(box.x), width: Math.round(box.width) };
}

describe('perks in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('on a tablet keeps the perk screens to the column the contests use', async () => {
    app = await openApp('perks-tablet', { viewport: { width: 800, height: 1280 } });
    const { page } = app;
    await signIn(page);
    await page.getByRole('tab', { name: 'CONTESTS' }).click();
    await page.getByTestId('contest-card-picture').first().waitFor();
    const column = await shownBody(page);
    expect(column).toEqual({ x: 100, width: 600 });

    await openPerksFromBar(page);
    expect(await shownBody(page)).toEqual(column);
    await page.getByRole('button', { name: /^Coffee & Treats \(\d+\)$/ }).click();
    await page.getByTestId('perk-card').first().waitFor();
    await app.shot('1-category-list');
    expect(await shownBody(page)).toEqual(column);
    await page.getByTestId('perk-card').first().click();
    await page.getByTestId('perk-details').waitFor();
    await page.waitForTimeout(500); // the offer picture
    await app.shot('2-details');
    expect(await shownBody(page)).toEqual(column);
  });

  it('browses a category, sorts by distance, opens a perk and its map', async () => {
    app = await openApp('perks', { geolocation: { latitude: TOWN.lat, longitude: TOWN.lon } });
    const { page } = app;
    await signIn(page);

    await openPerksFromBar(page);
    await page.getByRole('button', { name: /^Dining \(\d+\)$/ }).waitFor();
    await app.shot('1-categories');

    await page.getByRole('button', { name: /^Coffee & Treats \(\d+\)$/ }).click();
    await page.getByRole('heading', { name: 'Coffee & Treats' }).waitFor();
    await page.getByRole('button', { name: 'Birch & Bean Café' }).waitFor();
    await app.shot('2-category-list');
    // A row is named by all it shows: a screen reader hears the offer with the title.
    expect(await accessibleNames(page, 'button')).toContain(
      'Birch & Bean Café 15% off any drink and pastry',
    );
    expect(await cardsSetIn(page, 'perk-card')).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Sort by Alphabetical' }).click();
    await page.getByRole('menuitem', { name: 'Distance' }).click();
    await page
      .getByText(/^Distance: \d+\.\dKM$/)
      .first()
      .waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Sort by Distance' }).waitFor();
    await app.shot('3-by-distance');
    expect(await accessibleNames(page, 'button')).toContainEqual(
      expect.stringMatching(/^Birch & Bean Café 15% off any drink and pastry Distance: \d+\.\dKM$/),
    );

    await page.getByRole('button', { name: 'Birch & Bean Café' }).click();
    const details = page.getByTestId('perk-details');
    await details.getByText('15% off any drink and pastry', { exact: true }).waitFor();
    await details.getByText("Today's Hours:", { exact: false }).first().waitFor();
    await details.getByRole('button', { name: 'Facebook' }).waitFor();
    await details.getByRole('button', { name: 'Instagram' }).waitFor();
    await details.getByRole('button', { name: 'Twitter' }).waitFor();
    await app.shot('4-details-top');
    await details.getByText('LOCATIONS').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await app.shot('5-details-locations');
    await details.getByLabel('Gallery of 3 pictures').scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await app.shot('6-details-merchant');

    const pin = details.getByRole('button', { name: /on the map$/ }).first();
    await pin.scrollIntoViewIfNeeded();
    await pin.click();
    await page.getByRole('heading', { name: 'Map' }).waitFor();
    const map = page.getByTestId('location-map');
    const marker = map.getByRole('button', { name: 'Birch & Bean Café' });
    await marker.waitFor();
    await marker.click();
    await map.locator('.leaflet-popup-content').getByText('Birch & Bean Café').waitFor();
    await page.waitForTimeout(400); // the information window fades in
    await app.shot('7-map');
  });

  it('shows the refusal dialog when the browser gives no location', async () => {
    app = await openApp('perks-refused');
    const { page } = app;
    await signIn(page);
    await openPerksFromBar(page);
    await page.getByRole('button', { name: /^Dining \(\d+\)$/ }).click();
    await page.getByRole('button', { name: 'Sort by Alphabetical' }).click();
    await page.getByRole('menuitem', { name: 'Distance' }).click();
    await page.getByText('Location Permission Denied').waitFor({ timeout: 20000 });
    await page
      .getByText('You need to allow access to your location to sort by distance.')
      .waitFor();
    await page.getByRole('button', { name: 'Settings' }).waitFor();
    await app.shot('1-refused');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Location Permission Denied').waitFor({ state: 'hidden' });
    expect(await page.getByText(/^Distance: /).count()).toBe(0);
  });

  it('opens a featured perk from home', async () => {
    app = await openApp('perks-featured');
    const { page } = app;
    await signIn(page);
    await page.getByText('FEATURED PARTNERS').waitFor();
    const featured = page
      .getByRole('button', { name: /./ })
      .filter({ has: page.locator('img') })
      .first();
    const name = (await featured.getAttribute('aria-label')) ?? '';
    await featured.click();
    await page.getByText('OFFER DETAILS').waitFor();
    await page.getByText(name, { exact: true }).first().waitFor();
    await app.shot('1-featured-perk');
  });
});
