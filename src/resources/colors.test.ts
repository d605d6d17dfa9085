/*
 * Checks that withAlpha turns hex pairs of either letter case into decimal channels: E3, 18, 37
 * become 227, 24, 55.
 */
import { BLACK, BRAND_RED, WHITE, withAlpha } from './colors';

it.each([
  [BRAND_RED, 0.784, 'rgba(227, 24, 55, 0.784)'],
  [WHITE, 0.32, 'rgba(255, 255, 255, 0.32)'],
  [BLACK, 0.5, 'rgba(0, 0, 0, 0.5)'],
  ['#0a0B0c', 1, 'rgba(10, 11, 12, 1)'],
])('writes %s at opacity %s as %s', (hex, alpha, expected) => {
  expect(withAlpha(hex, alpha)).toBe(expected);
});
