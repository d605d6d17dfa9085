import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './support/app';
import { signIn } from './support/signIn';

const NOTICE = 'Offline: showing saved content';

async function moreSection(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: 'MORE', exact: true }).last().click();
  await page.getByTestId('more-list').last().waitFor();
  await page.getByRole('button', { name }).last().click();
}

/** The offline strip of the screen on top (screens below stay mounted in the stack). */
const notice = (page: Page) => page.getByLabel(NOTICE, { exact: true }).last();

describe('a cold start without the service', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('opens the saved content in offline mode, marks it offline, and the mark goes when the service is back', async () => {
    app = await openApp('offline');
    const { page } = app;
    await signIn(page);
    // Online, no strip.
    await page.getByText('FEATURED PARTNERS').waitFor();
    expect(await page.getByLabel(NOTICE).count()).toBe(0);

    // The app is closed and opened again with the service out of reach.
    await app.blockApi();
    await page.reload();
    await page.getByText('Error Contacting the Server').waitFor({ timeout: 30000 });
    await app.shot('1-error-dialog');
    await page.getByRole('button', { name: 'Continue in Offline Mode' }).click();

    await page.getByText('FEATURED PARTNERS').waitFor({ timeout: 20000 });
    await notice(page).waitFor();
    await app.shot('2-home');

    // Known to be offline, the card opens from the stored member at once: no connection dialog
    // stands between the member and the till, before the card or after it.
    await page.getByRole('button', { name: 'Show membership card' }).click();
    await page.getByText('ANN LEE').waitFor({ timeout: 5000 });
    await page.getByText('Valid until').waitFor();
    await page.getByRole('img', { name: 'Membership barcode' }).locator('img').first().waitFor();
    await page.waitForTimeout(700); // the sheet slides up
    expect(await page.getByText('Error Contacting the Server').count()).toBe(0);
    await app.shot('3-card');
    await page.getByText('ANN LEE').click();
    await page.getByText('ANN LEE').waitFor({ state: 'hidden' });
    await page.waitForTimeout(1500); // the sheet slides away; a dialog would be up by now
    expect(await page.getByText('Error Contacting the Server').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Continue in Offline Mode' }).count()).toBe(0);
    await app.shot('3b-card-closed');

    await page.getByTestId('home-inbox').click();
    await page.getByText('Welcome to the new alumni app').waitFor({ timeout: 20000 });
    await notice(page).waitFor();
    await app.shot('3c-inbox');
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await page.getByText('FEATURED PARTNERS').last().waitFor();

    await page.getByRole('tab', { name: 'PERKS' }).last().click();
    await page.getByRole('heading', { name: 'Categories' }).waitFor();
    await notice(page).waitFor();
    await app.shot('4-perk-categories');
    await page.getByRole('button', { name: /^Coffee & Treats \(\d+\)$/ }).click();
    await page.getByRole('button', { name: 'Birch & Bean Café' }).waitFor();
    await notice(page).waitFor();
    await app.shot('5-perk-list');
    await page.getByRole('button', { name: 'Birch & Bean Café' }).click();
    await page
      .getByTestId('perk-details')
      .last()
      .getByText('15% off any drink and pastry', { exact: true })
      .waitFor();
    await app.shot('6-perk-details');

    const sections: [string, () => ReturnType<Page['getByText']>][] = [
      ['News', () => page.getByText('Lanternhall Library Reopens After Renovation').last()],
      ['Events', () => page.getByText('Homecoming Weekend').last()],
      ['Jobs', () => page.getByRole('button', { name: 'Technology (2)' }).last()],
      ['Alumni Stories', () => page.getByRole('button', { name: 'Search' }).last()],
    ];
    for (const [section, content] of sections) {
      await moreSection(page, section);
      await content().waitFor();
      await notice(page).waitFor();
      await app.shot(`7-${section.toLowerCase().replace(/ /g, '-')}`);
    }

    // The service comes back: the strip goes by itself, with no tap and no network change.
    await app.unblockApi();
    await notice(page).waitFor({ state: 'hidden', timeout: 20000 });
    expect(await page.getByLabel(NOTICE).count()).toBe(0);
    await app.shot('8-back-online');
  });
});
