import { openApp, type AppSession } from './support/app';

// A fresh phone: nobody signed in, nothing cached.
describe('first start', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('shows the splash with its statuses and version, then the login screen', async () => {
    app = await openApp('first-start', {
      // Slow the registration down so the splash can be seen and read.
      faults: { delay: { 'app/Register': 1500 } },
    });
    const { page } = app;
    await page.getByText('REGISTERING DEVICE').waitFor();
    await page.getByText(/^v1\.2\.0 \(1\.0\)$/).waitFor();
    await app.shot('splash');
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 30000 });
    await app.shot('login');
  });

  it('stops on the disabled screen, with the service text rendered as HTML', async () => {
    app = await openApp('disabled', { faults: { appDisabled: true } });
    const { page } = app;
    await page.getByText('App Unavailable').waitFor({ timeout: 30000 });
    // The bold words are their own element, and no markup shows as text.
    await page.getByText('temporarily unavailable', { exact: true }).waitFor();
    expect(await page.getByText('<strong>').count()).toBe(0);
    expect(await page.getByText(/All rights reserved \d{4}$/).count()).toBe(1);
    await app.shot('disabled');
  });

  it('shows the error dialog when the service cannot be reached, and Retry loads again', async () => {
    app = await openApp('unreachable', { blockApi: true });
    const { page } = app;
    await page.getByText('Error Contacting the Server').waitFor({ timeout: 30000 });
    await page
      .getByText(
        "There was an error contacting the sever. Ensure you're connected to the Internet to continue.",
      )
      .waitFor();
    // Nobody has signed in on this phone, so there is no offline mode to offer.
    expect(await page.getByText('Continue in Offline Mode').count()).toBe(0);
    await app.shot('error-dialog');

    await app.unblockApi();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 30000 });
    await app.shot('after-retry');
  });
});
