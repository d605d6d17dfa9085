import { DEMO_MEMBERS } from '../service/edition';
import { openApp, type AppSession } from './support/app';
import { signIn } from './support/signIn';

describe('a member on the phone', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('signs in, sees home and the card, opens the menu and logs out', async () => {
    app = await openApp('member', { faults: { delay: { 'app/Register': 800 } } });
    const { page } = app;
    await page.getByText('REGISTERING DEVICE').waitFor({ timeout: 30000 });
    await app.shot('1-splash');
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 30000 });
    await app.shot('2-login');

    const ann = DEMO_MEMBERS.ann;
    await signIn(page, ann);
    // Home: the featured merchants (six slots at most) and the unread badge of the inbox button.
    await page.getByText('FEATURED PARTNERS').waitFor();
    const featured = page.getByRole('button', { name: /./ }).filter({ has: page.locator('img') });
    await expect(featured.count()).resolves.toBeGreaterThan(0);
    await expect(featured.count()).resolves.toBeLessThanOrEqual(6);
    await page.getByRole('button', { name: /^Inbox, [1-9]\d* unread$/ }).waitFor();
    await app.shot('3-home');

    // The membership card, with the member's name in capitals and number.
    await page.getByRole('button', { name: 'Show membership card' }).click();
    await page.getByText('ANN LEE').waitFor();
    await page.getByText(ann.memberNumber, { exact: false }).first().waitFor();
    await page.waitForTimeout(700); // the sheet slides up
    await app.shot('4-card');
    // The barcode is drawn in the picture's own proportions, so its quiet zones stay whole.
    const barcode = page.getByRole('img', { name: 'Membership barcode' });
    const drawn = (await barcode.boundingBox())!;
    const natural = await barcode
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => ({ w: img.naturalWidth, h: img.naturalHeight }));
    expect(natural.w).toBeGreaterThan(0);
    expect(drawn.width / drawn.height).toBeCloseTo(natural.w / natural.h, 1);
    await page.getByText('ANN LEE').click();
    await page.getByText('ANN LEE').waitFor({ state: 'hidden' });

    // The side menu opens over home and closes again.
    await page.getByRole('button', { name: 'Open menu' }).click();
    const logout = page.getByRole('button', { name: 'Logout' });
    await logout.waitFor();
    await page.waitForTimeout(700); // the drawer slides in
    await app.shot('5-menu');
    await page.mouse.click(400, 400);
    // A closed drawer is slid out of the screen to the left.
    await page.waitForFunction(
      () => {
        const row = document.querySelector('[aria-label="Logout"]');
        return !row || row.getBoundingClientRect().right <= 0;
      },
      undefined,
      { timeout: 5000 },
    );
    await app.shot('6-menu-closed');

    // Logout leads back to the login screen.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.waitForTimeout(700);
    await logout.click();
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 30000 });
    await app.shot('7-logged-out');
  });

  it('warns a member whose membership ends soon, once, and runs offline on what it cached', async () => {
    app = await openApp('expiring');
    const { page } = app;
    const sam = DEMO_MEMBERS.sam;
    await signIn(page, sam);
    const notice = page.getByText('Your membership ends soon');
    await notice.waitFor({ timeout: 30000 });
    await app.shot('1-expiry-notice');
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await notice.waitFor({ state: 'hidden' });
    await app.shot('2-notice-answered');

    // A new start on this phone: the member is still signed in and the notice stays answered.
    await page.reload();
    await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 30000 });
    await page.getByText('FEATURED PARTNERS').waitFor();
    await page.waitForTimeout(1500);
    expect(await notice.count()).toBe(0);

    // Without the service, a signed-in member may go on with the cached content.
    await app.blockApi();
    await page.reload();
    await page.getByText('Error Contacting the Server').waitFor({ timeout: 30000 });
    await app.shot('3-error-dialog');
    // The two actions keep the usual space between them.
    const offline = await page
      .getByRole('button', { name: 'Continue in Offline Mode' })
      .boundingBox();
    const retry = await page.getByRole('button', { name: 'Retry' }).boundingBox();
    const apart = Math.max(
      retry!.x - (offline!.x + offline!.width),
      offline!.x - (retry!.x + retry!.width),
      retry!.y - (offline!.y + offline!.height),
      offline!.y - (retry!.y + retry!.height),
    );
    expect(apart).toBeGreaterThanOrEqual(8);
    await page.getByRole('button', { name: 'Continue in Offline Mode' }).click();
    await page.getByText('FEATURED PARTNERS').waitFor({ timeout: 30000 });
    await app.shot('4-offline-home');
  });
});
