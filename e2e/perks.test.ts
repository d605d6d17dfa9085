/*
 * Drives the perk screens in a real browser: the category list, a category's cards, details, the
 * search box and the two maps. Each journey opens its own app session under its own screenshot
 * prefix and signs in before touching any screen; the last one enters from home, the others
 * through the tab bar. The session sits in a variable shared by the suite, so the hook after each
 * test can close it. Every screenshot also runs the accessibility check, so the waits before one
 * settle which state gets checked.
 */
import type { Page } from 'playwright-core';

import { TOWN } from '../service/edition/perks';
import { accessibleNames } from './support/accessibilityTree';
import { openApp, type AppSession } from './support/app';
import { cardsSetIn } from './support/layout';
import { signIn } from './support/signIn';

/**
 * Needs a signed-in page with the tab bar showing. The click takes no first or last match, so it
 * fails if two such tabs are found. Waiting for the heading lets callers query the categories at
 * once.
 */
async function openPerksFromBar(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'PERKS' }).click();
  await page.getByRole('heading', { name: 'Categories' }).waitFor();
}

/** Where the body of the screen on top stands: its left edge and width. */
async function shownBody(page: Page): Promise<{ x: number; width: number }> {
  // Screens lower in the stack can stay mounted, so several bodies may match: the filter drops the
  // hidden ones and the last of the rest is taken.
  const body = page.getByTestId('section-body').filter({ visible: true }).last();
  await body.waitFor();
  const box = await body.boundingBox();
  if (!box) throw new Error('no body on screen');
  // Rounded to whole pixels so that two screens can be compared with toEqual: a left edge of 99.6
  // and one of 100 both count as 100.
  return { x: Math.round(box.x), width: Math.round(box.width) };
}

describe('perks in the browser', () => {
  let app: AppSession;

  // The optional call covers a first test whose openApp fails before anything is assigned.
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
    // On the 800 wide screen a centred column of 600 leaves 200, so 100 on each side. Pinning the
    // numbers matters: comparing the screens only with each other would also pass if all of them
    // filled the full width.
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
    // Passing a position also grants the location permission in openApp, so the distance sort
    // below can get its position.
    app = await openApp('perks', { geolocation: { latitude: TOWN.lat, longitude: TOWN.lon } });
    const { page } = app;
    await signIn(page);

    await openPerksFromBar(page);
    // The number of perks is left open, so a change in the service's data does not break the
    // match.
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

    // The button's name carries the current order, which is why it is looked up again as "Sort by
    // Distance" once the sort has been applied.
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
    // Later lookups stay inside the details, since the list behind may still hold the same offer
    // text.
    const details = page.getByTestId('perk-details');
    await details.getByText('15% off any drink and pastry', { exact: true }).waitFor();
    await details.getByText("Today's Hours:", { exact: false }).first().waitFor();
    await details.getByRole('button', { name: 'Facebook' }).waitFor();
    await details.getByRole('button', { name: 'Instagram' }).waitFor();
    await details.getByRole('button', { name: 'Twitter' }).waitFor();
    await app.shot('4-details-top');
    // A screenshot covers only the viewport, so each lower part is scrolled into view before its
    // own shot.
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
    // No position is given, so openApp grants no location permission and choosing the distance
    // sort has to end in the dialog.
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
    // count() does not wait, so it comes after the dialog has gone: a cancelled sort must leave no
    // distances on the cards.
    expect(await page.getByText(/^Distance: /).count()).toBe(0);
  });

  it('finds the café perks from the search box, with or without the accent', async () => {
    app = await openApp('perks-search');
    const { page } = app;
    await signIn(page);
    await openPerksFromBar(page);
    const field = page.getByRole('textbox', { name: 'Search perks' });
    // Typed key by key, so the search also passes through "c", "ca" and "caf"; the later fills set
    // the whole text in one go.
    await field.pressSequentially('cafe');
    const list = page.getByTestId('perk-list');
    // One by its name, one by its offer ("café au lait").
    await list.getByRole('button', { name: 'Birch & Bean Café' }).waitFor();
    await list.getByRole('button', { name: 'Lantern Row Crêperie' }).waitFor();
    // Read only after both results are in, as count() takes the page as it stands: results replace
    // the categories.
    expect(await page.getByRole('button', { name: /^Dining \(\d+\)$/ }).count()).toBe(0);
    await page.waitForTimeout(300); // the logos come in
    await app.shot('1-cafe');

    await field.fill('zzz');
    await page.getByText('No perks match your search.').waitFor();
    await app.shot('2-no-match');
    await page.getByRole('button', { name: 'Clear the search' }).click();
    await page.getByRole('button', { name: /^Dining \(\d+\)$/ }).waitFor();

    // Capitals and accent together must find the same perk that plain "cafe" found through its
    // offer text.
    await field.fill('CAFÉ');
    await list.getByRole('button', { name: 'Lantern Row Crêperie' }).click();
    await page
      .getByTestId('perk-details')
      .getByText('A free café au lait with any sweet crêpe', { exact: true })
      .waitFor();
  });

  it('shows every perk place near the town in groups and opens a perk from its marker', async () => {
    app = await openApp('perks-map');
    const { page } = app;
    await signIn(page);
    await openPerksFromBar(page);
    await page.getByRole('button', { name: 'Perks near me on the map' }).click();
    await page.getByRole('heading', { name: 'Perks Near Me' }).waitFor();
    const map = page.getByTestId('perks-map');
    const groups = map.getByRole('button', { name: /perk locations here: tap to zoom in$/ });
    await groups.first().waitFor();
    await app.shot('1-groups');

    // A group opens into its places as the map zooms in.
    const places = map.locator('img.leaflet-marker-icon');
    // Taken before the tap as the baseline. Some places may already stand alone, so the test asks
    // for more markers than before, not just for one: from 3, the wait ends at 4.
    const before = await places.count();
    const zoomIn = page.locator('.leaflet-zoom-anim');
    await groups.first().click();
    // The function runs inside the page and cannot see the test's variables, so the baseline is
    // handed over as an argument.
    await page.waitForFunction(
      (count) => document.querySelectorAll('img.leaflet-marker-icon').length > count,
      before,
    );
    // Leaflet keeps this class on the map while a zoom is animated; a marker clicked before it
    // goes would still be moving.
    await zoomIn.waitFor({ state: 'detached' });
    const place = places.first();
    // Which place comes first is not fixed, so its title is read from the marker and then followed
    // through the popup to the details. A missing alt becomes an empty string, which the next
    // check rejects.
    const title = (await place.getAttribute('alt')) ?? '';
    expect(title).not.toBe('');
    await place.click();
    const popup = map.locator('.leaflet-popup-content');
    await popup.getByText(title, { exact: true }).waitFor();
    await page.waitForTimeout(400); // the information window fades in
    await app.shot('2-place');
    await popup.getByRole('button', { name: `See the perk: ${title}` }).click();
    const details = page.getByTestId('perk-details');
    await details.getByText('OFFER DETAILS').waitFor();
    await details.getByText(title, { exact: true }).first().waitFor();
  });

  it('opens a featured perk from home', async () => {
    app = await openApp('perks-featured');
    const { page } = app;
    await signIn(page);
    await page.getByText('FEATURED PARTNERS').waitFor();
    // Takes the first button that has both a name and a picture, whichever partner that is.
    const featured = page
      .getByRole('button', { name: /./ })
      .filter({ has: page.locator('img') })
      .first();
    // Read before the click, because a locator searches the page anew at each use and could match
    // another button on the next screen.
    const name = (await featured.getAttribute('aria-label')) ?? '';
    await featured.click();
    await page.getByText('OFFER DETAILS').waitFor();
    await page.getByText(name, { exact: true }).first().waitFor();
    await app.shot('1-featured-perk');
  });
});
