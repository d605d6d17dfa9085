/*
 * Three browser journeys cover the marketplace: the full path from the menu to a business, its
 * perk and its map and back again, a business with nothing to contact, and the feature switched
 * off by a service setting. Each signs in to a fresh session. Screens left behind can stay in the
 * page, which is why many lookups take the last match. Checks that something is absent come after
 * a wait for other content of the same screen, since a count of 0 would also hold on a page not
 * yet drawn.
 */
import type { Page } from 'playwright-core';

import { accessibleNames } from './support/accessibilityTree';
import { openApp, type AppSession } from './support/app';
import { cardsSetIn } from './support/layout';
import { signIn } from './support/signIn';

/**
 * Needs a screen with the menu button. The Logout row can already count as visible while the
 * drawer is moving, hence the fixed pause before a picture or a tap.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).waitFor();
  await page.waitForTimeout(700); // the drawer slides in
}

/**
 * Several screens in the page may each have a Back button; the last one in document order is taken
 * as that of the top screen.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last();

describe('the alumni marketplace', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('leads from the menu through a category and a business to its perk and its map', async () => {
    app = await openApp('marketplace');
    const { page } = app;
    await signIn(page);
    await openMenu(page);
    await page.getByRole('button', { name: 'Marketplace' }).click();

    // Categories under the introduction; the empty one has no row.
    const food = page.getByRole('button', { name: 'Food & Drink (2)' });
    await food.waitFor({ timeout: 30000 });
    await page.getByText('Alumni Marketplace').waitFor();
    await page.getByRole('button', { name: 'List Your Business' }).waitFor();
    // Counting does not wait, so this relies on the Food & Drink row being there already. The
    // pattern leaves the number open and would also catch "Automotive (0)".
    expect(await page.getByRole('button', { name: /^Automotive/ }).count()).toBe(0);
    await page.waitForTimeout(500); // pictures
    await app.shot('1-categories');

    await food.click();
    // A plain string matches part of the name and ignores case, so this finds the card although
    // its label is in capitals and goes on with the owner and class.
    const birch = page.getByRole('button', { name: 'Birch & Bean Café' });
    await birch.waitFor();
    await page.getByText('CLASS OF 2008').waitFor();
    await page.waitForTimeout(500);
    await app.shot('2-list');
    // Named by every line it shows, not by the business name alone.
    expect(await accessibleNames(page, 'button')).toContain(
      'BIRCH & BEAN CAFÉ Nadia Brennan CLASS OF 2008 BACHELOR OF COMMERCE',
    );
    expect(await cardsSetIn(page, 'business-card')).toBeGreaterThan(0);

    // A business with every section.
    await birch.click();
    await page.getByText('ABOUT US').waitFor();
    // The list beneath shows the same name, so the last match is the one on the details screen.
    await page.getByText('BIRCH & BEAN CAFÉ').last().waitFor();
    for (const name of ['Show on map', 'Call', 'E-mail', 'Website']) {
      // Without the exact match, a short name such as "Call" would also fit longer labels
      // containing it.
      await page.getByRole('button', { name, exact: true }).waitFor();
    }
    await page.getByText('SOCIAL', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Share on Facebook' }).waitFor();
    await page.waitForTimeout(500);
    await app.shot('3-details-top');
    const perk = page.getByRole('button', { name: 'See Member Perk' });
    await perk.scrollIntoViewIfNeeded();
    await app.shot('4-details-bottom');

    // Its linked perk, and back.
    await perk.click();
    await page.getByText('OFFER DETAILS').waitFor({ timeout: 30000 });
    await page.waitForTimeout(500);
    await app.shot('5-linked-perk');
    await back(page).click();
    await page.getByText('ABOUT US').waitFor();

    // Its map, with the marker's information window.
    await page.getByRole('button', { name: 'Show on map', exact: true }).click();
    // Leaflet puts a marker's title on its icon element, which picks out this business among the
    // markers.
    const marker = page.locator('.leaflet-marker-icon[title="Birch & Bean Café"]');
    await marker.waitFor({ timeout: 30000 });
    await marker.click();
    await page.locator('.leaflet-popup-content', { hasText: 'Harbour Street' }).waitFor();
    await page.waitForTimeout(500); // the window fades in
    await app.shot('6-map');
    // Two steps back, from map to details to list. Waiting for each screen in turn keeps the
    // second tap from landing on the map's own button.
    await back(page).click();
    await page.getByText('ABOUT US').waitFor();
    await back(page).click();
    await birch.waitFor();

    // The More screen's entry leads there too.
    await page.getByTestId('bottom-nav-4').last().click();
    await page.getByTestId('more-marketplace').last().click();
    await page.getByRole('button', { name: 'Technology (2)' }).last().waitFor();
  });

  it('a business without contact values or links shows neither contact icons nor social row', async () => {
    app = await openApp('marketplace-bare');
    const { page } = app;
    await signIn(page);
    await openMenu(page);
    await page.getByRole('button', { name: 'Marketplace' }).click();
    await page.getByRole('button', { name: 'Arts & Crafts (2)' }).click();
    await page.getByRole('button', { name: 'Quill & Ink Calligraphy' }).click();
    // Lookups stay inside the details screen, because the cards in the list show a class line too.
    const details = page.getByTestId('marketplace-details');
    await details.getByText('CLASS OF 1989').waitFor({ timeout: 30000 });
    await details.getByText('SHARE THIS STORY').waitFor();
    for (const name of ['Show on map', 'Call', 'E-mail', 'Website', 'Facebook']) {
      // The exact match matters for "Facebook": a button named "Share on Facebook", as in the
      // first journey, is a different one and must not be counted.
      expect(await page.getByRole('button', { name, exact: true }).count()).toBe(0);
    }
    await page.waitForTimeout(500);
    await app.shot('1-bare-business');
  });

  it('offers no entry when the service switches it off', async () => {
    app = await openApp('marketplace-off', { faults: { settings: { 'enable-marketplace': 0 } } });
    const { page } = app;
    await signIn(page);
    await openMenu(page);
    // The Events row proves that the menu is filled, so the missing Marketplace row is a result
    // and not a matter of timing.
    await page.getByRole('button', { name: 'Events' }).waitFor();
    expect(await page.getByRole('button', { name: 'Marketplace' }).count()).toBe(0);
    await app.shot('1-menu-without-marketplace');
    // A tap beside the drawer closes it, which has to be finished before the bottom bar is used.
    await page.mouse.click(400, 400);
    await page.waitForTimeout(700); // the drawer slides out
    await page.getByTestId('bottom-nav-4').click();
    await page.getByTestId('more-list').waitFor();
    expect(await page.getByTestId('more-marketplace').count()).toBe(0);
    // Looks for the visible label as well, so an entry without the test id would still be noticed.
    expect(await page.getByText('Marketplace', { exact: true }).count()).toBe(0);
    await app.shot('2-more-without-marketplace');
  });
});
