import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './support/app';
import { signIn } from './support/signIn';

const NOTICE = 'Offline: showing saved content';
const ERROR_TITLE = 'Error Contacting the Server';

async function moreSection(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: 'MORE', exact: true }).last().click();
  await page.getByTestId('more-list').last().waitFor();
  await page.getByRole('button', { name }).last().click();
}

/** The offline strip of the screen on top (screens below stay mounted in the stack). */
const notice = (page: Page) => page.getByLabel(NOTICE, { exact: true }).last();

/** The connection dialogs on screen, once any that is still on its way has had time to come. */
async function connectionDialogs(page: Page): Promise<number> {
  await page.waitForTimeout(1500);
  return page.getByText(ERROR_TITLE, { exact: true }).count();
}

describe.each([
  ['offline', { width: 412, height: 860 }],
  ['offline-360x640', { width: 360, height: 640 }],
])('a cold start without the service (%s)', (suite, viewport) => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('opens the saved content in offline mode, marks it offline, and the mark goes when the service is back', async () => {
    app = await openApp(suite, { viewport });
    const { page } = app;
    await signIn(page);
    // Online, no strip.
    await page.getByText('FEATURED PARTNERS').waitFor();
    expect(await page.getByLabel(NOTICE).count()).toBe(0);

    // The app is closed and opened again with the service out of reach: every step of the start
    // fails, and the member clears one dialog, not one per failure.
    await app.blockApi();
    await page.reload();
    await page.getByText(ERROR_TITLE).first().waitFor({ timeout: 30000 });
    expect(await connectionDialogs(page)).toBe(1);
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
    // Known to be offline, the card opens from the stored member without asking the service, so a
    // member at a till meets no connection dialog, behind the sheet or after it.
    expect(await connectionDialogs(page)).toBe(0);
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

    // A contest checks the entry and pulls the profile: two failures, one dialog, whose way on
    // leads home on the saved content.
    await page.getByRole('tab', { name: 'CONTESTS' }).last().click();
    // A tap, as on a phone: a mouse left over the spot would hover the dialog's button there.
    await page.getByRole('button', { name: 'Enter now: Homecoming Getaway' }).last().tap();
    await page.getByText(ERROR_TITLE).first().waitFor({ timeout: 15000 });
    expect(await connectionDialogs(page)).toBe(1);
    await app.shot('6b-contest-error-dialog');
    await page.getByRole('button', { name: 'Continue in Offline Mode' }).click();
    await page.getByText('FEATURED PARTNERS').waitFor();
    expect(await connectionDialogs(page)).toBe(0);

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
