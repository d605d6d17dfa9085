import type { Page } from 'playwright-core';

/**
 * The card around each row of a list stands at least `margin` in from both sides of the screen,
 * so that its frame and the shadow on its right show whole. Returns how many cards were measured.
 */
export async function cardsSetIn(page: Page, rowTestId: string, margin = 8): Promise<number> {
  const width = page.viewportSize()?.width ?? 0;
  const rows = page.getByTestId(rowTestId);
  const count = await rows.count();
  for (let i = 0; i < count; i++) {
    // The decorated card is the view the row is drawn in.
    const card = await rows.nth(i).locator('..').boundingBox();
    if (!card) throw new Error(`card ${i} of ${rowTestId} is not drawn`);
    if (card.x < margin || card.x + card.width > width - margin) {
      throw new Error(
        `card ${i} of ${rowTestId} runs from ${card.x} to ${card.x + card.width} of ${width}`,
      );
    }
  }
  return count;
}
