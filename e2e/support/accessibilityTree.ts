import type { Page } from 'playwright-core';

/**
 * The names the browser's own accessibility tree gives to the elements of a role, as a screen
 * reader gets them: what is hidden from it (a closed menu) is not there.
 */
export async function accessibleNames(page: Page, role: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && node.role?.value === role)
      .map((node) => String(node.name?.value ?? ''));
  } finally {
    await cdp.detach();
  }
}
