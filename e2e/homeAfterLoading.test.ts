import { DEMO_MEMBERS } from '../service/edition';
import { openApp, type AppSession } from './support/app';
import { signIn } from './support/signIn';
import { roundButtonContrast } from './support/contrast';

describe('home after the loading sequence', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('leaves no error dialog of a failed list over home, and its menu button stands out', async () => {
    app = await openApp('home-after-loading', {
      faults: { failSubResults: { PerkLocations: 'FAILED', NewsList: 'FAILED' } },
    });
    const { page } = app;
    const ann = DEMO_MEMBERS.ann;
    await signIn(page, ann);
    await page.getByText('FEATURED PARTNERS').waitFor();
    await page.waitForTimeout(1500);
    await app.shot('1-home');
    expect(await page.getByText('Error Contacting the Server').count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);

    // The white menu icon against what is right behind it: at least 3:1, as for any control.
    const button = page.getByRole('button', { name: 'Open menu' });
    const contrast = roundButtonContrast(await button.screenshot());
    expect(contrast).toBeGreaterThanOrEqual(3);
  });

  it('shows a single-sign-on member the menu without the password and e-mail rows', async () => {
    app = await openApp('single-sign-on');
    const { page } = app;
    const rowan = DEMO_MEMBERS.rowan;
    await signIn(page, rowan);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).waitFor();
    await page.waitForTimeout(700); // the drawer slides in
    await app.shot('1-menu');
    for (const row of ['Update Profile', 'Communications']) {
      await page.getByRole('button', { name: row }).waitFor();
    }
    for (const row of ['Change Password', 'Change Email']) {
      expect(await page.getByRole('button', { name: row }).count()).toBe(0);
    }
  });
});
