import type { Page } from 'playwright-core';

import { DEMO_MEMBERS } from '../service/edition';
import { openApp, type AppSession } from './support/app';
import { accessibleNames } from './support/accessibilityTree';
import { signIn } from './support/signIn';
import { roundButtonContrast } from './support/contrast';

/** Where the Tab key goes from the top of the page, `steps` presses long: inside the menu or not. */
async function tabStops(page: Page, steps: number): Promise<{ name: string; inMenu: boolean }[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops = [];
  for (let i = 0; i < steps; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        return {
          name: el.getAttribute('aria-label') ?? el.innerText,
          inMenu: el.closest('[data-testid="flyout-menu"]') !== null,
        };
      }),
    );
  }
  return stops;
}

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

  it('keeps the closed menu out of the focus order and the accessibility tree', async () => {
    app = await openApp('home-menu');
    const { page } = app;
    await signIn(page, DEMO_MEMBERS.ann);
    await page.getByText('FEATURED PARTNERS').waitFor();
    const menuInTree = async () => (await accessibleNames(page, 'button')).includes('Logout');

    // Round the whole page and back to its start: the home screen's own controls only.
    const closed = await tabStops(page, 30);
    expect(closed.filter((stop) => stop.inMenu)).toEqual([]);
    expect(closed.map((stop) => stop.name)).toContain('Open menu');
    expect(await menuInTree()).toBe(false);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).waitFor();
    await page.waitForTimeout(700); // the drawer slides in
    expect((await tabStops(page, 30)).some((stop) => stop.inMenu)).toBe(true);
    expect(await menuInTree()).toBe(true);

    // A tap beside the drawer closes it, and it leaves both again.
    await page.mouse.click(390, 300);
    await page.waitForTimeout(700); // the drawer slides away
    expect((await tabStops(page, 30)).filter((stop) => stop.inMenu)).toEqual([]);
    expect(await menuInTree()).toBe(false);
  });

  it('on a small phone shows all six featured perks where they can be seen and tapped', async () => {
    app = await openApp('home-small-phone', { viewport: { width: 360, height: 640 } });
    const { page } = app;
    await signIn(page, DEMO_MEMBERS.ann);
    const featured = page.getByTestId('featured-grid').getByRole('button');
    await featured.first().waitFor();
    await page.waitForTimeout(1000); // the logos load
    await app.shot('1-home');
    expect(await featured.count()).toBe(6);

    // The logo keeps its own shape: 80 % of the width, not the file's height.
    const logo = await page.getByRole('img', { name: 'Vessick U Quillon' }).first().boundingBox();
    expect(logo?.width).toBeCloseTo(288, 0);
    expect(logo?.height).toBeCloseTo(115.2, 0);

    const bar = await page.getByTestId('bottom-nav-bar').boundingBox();
    const barTop = bar?.y ?? 0;
    for (let slot = 0; slot < 6; slot++) {
      const perk = featured.nth(slot);
      // Scrolled as a member would, with the wheel: a program's scrollIntoView would also move a
      // box that a member cannot scroll.
      let box = await perk.boundingBox();
      for (let turn = 0; box && turn < 5 && (box.y < 0 || box.y + box.height > barTop); turn++) {
        await page.mouse.move(180, barTop / 2);
        await page.mouse.wheel(0, box.y < 0 ? box.y - 10 : box.y + box.height - barTop + 10);
        await page.waitForTimeout(300);
        box = await perk.boundingBox();
      }
      expect(box && box.y >= 0 && box.y + box.height <= barTop).toBe(true);
      if (!box) return;
      // Tapped where it shows: it must be what takes the tap.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.getByTestId('perk-details').waitFor({ timeout: 3000 });
      await page.getByRole('button', { name: 'Back' }).click();
      await featured.first().waitFor();
    }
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

    // The profile shows the address that is changed elsewhere as text, not as a dead button.
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await page.getByRole('textbox', { name: 'First Name' }).waitFor({ timeout: 30000 });
    await page.getByText(rowan.email, { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: /email/i }).count()).toBe(0);
    await app.shot('2-profile');
  });
});
