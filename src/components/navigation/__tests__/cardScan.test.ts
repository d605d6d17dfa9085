/*
 * Checks the two pure helpers behind the membership card: sizing the barcode picture and wording
 * the end date. No screen is rendered; each table row is one call and its expected answer.
 */
import { crispBarcodeSize, validUntilText } from '../cardScan';

describe('the barcode on whole device pixels', () => {
  it.each([
    // picture, place (units), pixel ratio → size on screen (units)
    ['fits twice at 3x', [368, 116], 264, 3, [736 / 3, 232 / 3]],
    ['fits once at 2.625x', [368, 116], 264, 2.625, [368 / 2.625, 116 / 2.625]],
    ['fits three times at 4x', [368, 116], 300, 4, [1104 / 4, 348 / 4]],
    ['exactly fills the place', [400, 100], 200, 2, [200, 50]],
    ['too wide at 1x: halved', [368, 116], 316, 1, [184, 58]],
    ['too wide at 3x: halved', [800, 220], 264, 3, [400 / 3, 110 / 3]],
    ['far too wide: thirded', [900, 300], 100, 3, [100, 100 / 3]],
  ])('%s', (_name, [width, height], available, ratio, [w, h]) => {
    // The place in device pixels decides the scale: 264 units at 3x are 792 pixels, so a 368-pixel
    // picture fits twice, 736 pixels or 736 / 3 units. An 800-pixel picture does not fit and is
    // halved to 400.
    const size = crispBarcodeSize({ width, height }, available, ratio);
    expect(size).not.toBeNull();
    expect(size!.width).toBeCloseTo(w, 6);
    expect(size!.height).toBeCloseTo(h, 6);
    // Whole device pixels, never wider than the place.
    expect(Number.isInteger(Math.round(size!.width * ratio * 1e6) / 1e6)).toBe(true);
    // The small allowance absorbs rounding from dividing pixels by the ratio.
    expect(size!.width).toBeLessThanOrEqual(available + 1e-9);
  });

  it.each([
    ['no picture size', { width: 0, height: 0 }, 300, 2],
    ['no place yet', { width: 368, height: 116 }, 0, 2],
    ['no pixel ratio', { width: 368, height: 116 }, 300, 0],
  ])('has no size with %s', (_name, natural, available, ratio) => {
    expect(crispBarcodeSize(natural, available, ratio)).toBeNull();
  });
});

describe('the end of the membership', () => {
  it.each([
    ['2027-05-31 23:59:59', 'May 31, 2027'],
    ['2027-05-31T23:59:59', 'May 31, 2027'],
    ['2027-01-02', 'January 2, 2027'],
    ['end of term', 'end of term'],
    ['', null],
    ['   ', null],
  ])('%j reads %j', (dtExpires, expected) => {
    // Only the date part is printed, whichever separator precedes the time. Text that is not a
    // date comes back unchanged, and blank text gives null.
    expect(validUntilText(dtExpires)).toBe(expected);
  });
});
