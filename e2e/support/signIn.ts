import type { Page } from 'playwright-core';

import { DEMO_MEMBERS } from '../../service/edition';

/**
 * Signs a member in on the login screen and waits for the home screen (its menu button). The demo
 * member Ann unless told otherwise; a large edition's loading may want a longer wait.
 */
export async function signIn(
  page: Page,
  member: { email: string; password: string } = DEMO_MEMBERS.ann,
  timeout = 30000,
): Promise<void> {
  const login = page.getByRole('button', { name: 'Login' });
  await login.waitFor({ timeout });
  await page.getByRole('textbox', { name: 'Email' }).fill(member.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(member.password);
  await login.click();
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout });
}
