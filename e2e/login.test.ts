/*
 * Two suites drive the login screen, each in an app session of its own. The first has a wrong
 * password refused and then signs in on the same form. The second uses up an address's tries
 * through a direct client, so that the page makes a single attempt and has to turn the refusal it
 * receives into a readable message.
 */
import { DEMO_MEMBERS } from '../service/edition';
import { ServiceClient } from '../service/testClient';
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

    // Only the password is typed again: the address from the first attempt must still be in its
    // field.
    await page.getByRole('textbox', { name: 'Password' }).fill(ann.password);
    await login.click();
    await page.getByRole('button', { name: /^Open menu$/ }).waitFor({ timeout: 30000 });
    await app.shot('home');
  });
});

describe('signing in after too many tries', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp('login-guarded');
  });

  afterAll(async () => {
    await app?.close();
  });

  it('says how many minutes to wait, read from the answer in the browser', async () => {
    const { page } = app;
    const guessed = 'guessed@example.org';
    // Someone else has used up the tries of this address.
    const client = new ServiceClient(app.service.url);
    // 200 is a ceiling, not the expected number of tries: the loop stops at the first 429. If none
    // came, the wait for the message further down would fail the test.
    for (let i = 0; i < 200; i++) {
      const answer = await client.call('member', 'login', { sEmail: guessed, sPass: 'guess' });
      if (answer.status === 429) break;
    }
    const login = page.getByRole('button', { name: 'Login' });
    await login.waitFor({ timeout: 30000 });
    await page.getByRole('textbox', { name: 'Email' }).fill(guessed);
    await page.getByRole('textbox', { name: 'Password' }).fill('another-guess');
    await login.click();
    // The minutes left depend on timing, so the pattern takes any number, and both "1 minute" and
    // "12 minutes".
    await page.getByText(/^Too many attempts\. Please try again in \d+ minutes?\.$/).waitFor();
    await app.shot('too-many-tries');
  });
});
