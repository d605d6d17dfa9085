// What lets the card scan at the till: the barcode drawn in whole device pixels, and the end of
// the membership for the person at the till to read.
import { parseServiceDate } from '../../class/serviceDate';

export interface Size {
  width: number;
  height: number;
}

/**
 * The barcode's size on screen (in layout units) for a picture of `natural` pixels in a place
 * `available` units wide on a screen of `pixelRatio` device pixels per unit. Each of the picture's
 * pixels covers the same whole number of device pixels (or a picture too wide for the place is
 * halved, thirded...), so every bar keeps its exact width and sharp edges: a picture stretched
 * by a fraction is smoothed, and a scanner reads the blurred edges as bars of other widths.
 * Null when any of the sizes is not positive.
 */
export function crispBarcodeSize(
  natural: Size,
  available: number,
  pixelRatio: number,
): Size | null {
  if (!(natural.width > 0 && natural.height > 0 && available > 0 && pixelRatio > 0)) return null;
  const room = Math.floor(available * pixelRatio + 1e-6);
  if (room <= 0) return null;
  let scale: number;
  if (natural.width <= room) {
    scale = Math.floor(room / natural.width);
  } else {
    scale = 1 / Math.ceil(natural.width / room);
  }
  const width = Math.floor(natural.width * scale);
  const height = Math.max(1, Math.round(natural.height * scale));
  return { width: width / pixelRatio, height: height / pixelRatio };
}

/**
 * The membership's end as the card prints it ("May 31, 2027"), the service's text as it stands
 * when it is no date, or null when the member has none.
 */
export function validUntilText(dtExpires: string): string | null {
  if (dtExpires.trim() === '') return null;
  const date = parseServiceDate(dtExpires);
  if (date === null) return dtExpires;
  return new Intl.DateTimeFormat('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  }).format(date);
}
