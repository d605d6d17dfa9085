import { DEMO_MEMBERS } from '../service/edition';
import { openApp, type AppSession } from './support/app';

const ann = DEMO_MEMBERS.ann;

describe('signing in', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp('login');
  });

  afterAll(async () => {
    await app?.close();
  });

  it('refuses a wrong password with the message, then signs the demo member in', async () => {
    const { page } = app;
    const login = page.getByRole('button', { name: 'Login' });
    await login.waitFor({ timeout: 30000 });

    await page.getByRole('textbox', { name: 'Email' }).fill(ann.email);
    await page.getByRole('textbox', { name: 'Password' }).fill('not-the-password');
    await login.click();
    await page.getByText('Invalid email and password combination.').waitFor();
    await app.shot('wrong-password');
    // The message closes with a tap outside it.
    await page.mouse.click(8, 8);
    await page.getByText('Invalid email and password combination.').waitFor({ state: 'hidden' });

    await page.getByRole('textbox', { name: 'Password' }).fill(ann.password);
    await login.click();
    await page.getByRole('button', { name: /^Open menu$/ }).waitFor({ timeout: 30000 });
    await app.shot('home');
  });
});
