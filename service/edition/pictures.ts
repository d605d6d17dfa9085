// Generated picture art for the edition: flat shapes, stripes and initials blocks drawn into RGBA
// buffers and encoded with pngjs. Every picture is rendered on first request and kept in memory.
import { PNG } from 'pngjs';

import { hashText, seeded, type Random } from './random';
import type { PictureFolder, PictureRef } from './types';

/** How a picture is drawn. */
export type ArtStyle = 'logo' | 'offer' | 'banner' | 'scene' | 'portrait' | 'header';

/** What to draw: a style, a size and the text the art is derived from. */
export interface Artwork {
  /** drawing style */
  style: ArtStyle;
  /** width in pixels */
  width: number;
  /** height in pixels */
  height: number;
  /** initials and colours come from this text */
  label: string;
}

/**
 * Red, green and blue from 0 to 255. Being readonly, the shared palette colours cannot be changed
 * by a drawing function.
 */
type Rgb = readonly [number, number, number];

/**
 * The same colour is the background of the fourth palette, so keep the two in step if it changes.
 */
const BRAND_RED: Rgb = [0xe3, 0x18, 0x37];
const WHITE: Rgb = [255, 255, 255];

// Pairs of background and accent that sit well together.
const PALETTES: readonly (readonly [Rgb, Rgb])[] = [
  [
    [0x2a, 0x4d, 0x69],
    [0xf2, 0xa6, 0x5a],
  ],
  [
    [0x3d, 0x7e, 0x6b],
    [0xf4, 0xe2, 0x85],
  ],
  [
    [0x7a, 0x3e, 0x65],
    [0xf7, 0xb2, 0xad],
  ],
  [
    [0xe3, 0x18, 0x37],
    [0xff, 0xd6, 0x6b],
  ],
  [
    [0x1f, 0x6f, 0x8b],
    [0x99, 0xe1, 0xd9],
  ],
  [
    [0x5b, 0x4b, 0x8a],
    [0xc6, 0xb8, 0xf0],
  ],
  [
    [0x8c, 0x5a, 0x2b],
    [0xf0, 0xd0, 0xa0],
  ],
  [
    [0x2f, 0x3e, 0x46],
    [0x84, 0xd0, 0x8a],
  ],
];

// 5 x 7 bitmap glyphs for initials and captions.
const GLYPHS: Record<string, readonly string[]> = {
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  B: ['#### ', '#   #', '#   #', '#### ', '#   #', '#   #', '#### '],
  C: [' ### ', '#   #', '#    ', '#    ', '#    ', '#   #', ' ### '],
  D: ['#### ', '#   #', '#   #', '#   #', '#   #', '#   #', '#### '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  G: [' ### ', '#   #', '#    ', '# ###', '#   #', '#   #', ' ####'],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  I: [' ### ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  J: ['  ###', '   # ', '   # ', '   # ', '   # ', '#  # ', ' ##  '],
  K: ['#   #', '#  # ', '# #  ', '##   ', '# #  ', '#  # ', '#   #'],
  L: ['#    ', '#    ', '#    ', '#    ', '#    ', '#    ', '#####'],
  M: ['#   #', '## ##', '# # #', '# # #', '#   #', '#   #', '#   #'],
  N: ['#   #', '#   #', '##  #', '# # #', '#  ##', '#   #', '#   #'],
  O: [' ### ', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  Q: [' ### ', '#   #', '#   #', '#   #', '# # #', '#  # ', ' ## #'],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  S: [' ####', '#    ', '#    ', ' ### ', '    #', '    #', '#### '],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  U: ['#   #', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  V: ['#   #', '#   #', '#   #', '#   #', '#   #', ' # # ', '  #  '],
  W: ['#   #', '#   #', '#   #', '# # #', '# # #', '# # #', ' # # '],
  X: ['#   #', '#   #', ' # # ', '  #  ', ' # # ', '#   #', '#   #'],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
  Z: ['#####', '    #', '   # ', '  #  ', ' #   ', '#    ', '#####'],
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
  '&': [' ##  ', '#  # ', '# #  ', ' #   ', '# # #', '#  # ', ' ## #'],
  '-': ['     ', '     ', '     ', '#####', '     ', '     ', '     '],
  ' ': ['     ', '     ', '     ', '     ', '     ', '     ', '     '],
};

/**
 * Drawing surface for one picture. Later shapes cover earlier ones, since there is no blending, so
 * the order of calls in the draw functions decides what stays visible.
 */
class Canvas {
  /**
   * Rows from top to bottom, four bytes per pixel in RGBA order, so pixel (x, y) starts at (y *
   * width + x) * 4.
   */
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Filling with 255 gives opaque white. The drawing methods write just the three colour bytes
    // and rely on the alpha byte staying at 255 from here.
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  /**
   * Accepts fractions and areas partly or wholly outside the canvas. Both edges are floored and
   * the right and bottom ones are excluded, so neighbouring rectangles meet without a gap or
   * overlap. A rectangle thinner than a pixel may paint nothing: x0 3.2 with w 0.5 covers 3 to 3.
   */
  rect(x0: number, y0: number, w: number, h: number, c: Rgb): void {
    // Clamping keeps writes within the row; without it a negative x would spill into the end of
    // the row above.
    const xa = Math.max(0, Math.floor(x0));
    const ya = Math.max(0, Math.floor(y0));
    const xb = Math.min(this.width, Math.floor(x0 + w));
    const yb = Math.min(this.height, Math.floor(y0 + h));
    for (let y = ya; y < yb; y++) {
      let i = (y * this.width + xa) * 4;
      for (let x = xa; x < xb; x++, i += 4) {
        this.data[i] = c[0];
        this.data[i + 1] = c[1];
        this.data[i + 2] = c[2];
      }
    }
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // Dividing by height - 1 makes the last row exactly the bottom colour. The maximum with 1
      // avoids 0 / 0 on a canvas one pixel high.
      this.rect(0, y, this.width, 1, mix(top, bottom, y / Math.max(1, this.height - 1)));
    }
  }

  /**
   * Paints one horizontal strip per row and leaves clipping at the sides to rect.
   */
  circle(cx: number, cy: number, r: number, c: Rgb): void {
    const ya = Math.max(0, Math.floor(cy - r));
    const yb = Math.min(this.height - 1, Math.ceil(cy + r));
    for (let y = ya; y <= yb; y++) {
      const dy = y + 0.5 - cy;
      // Half the chord at the centre of this row, by Pythagoras: with r 5 and dy 3 it is 4, so the
      // strip is 8 wide. The outermost rows can lie beyond the radius, and the inner maximum keeps
      // the square root from giving NaN there.
      const half = Math.sqrt(Math.max(0, r * r - dy * dy));
      if (half > 0) this.rect(cx - half, y, half * 2, 1, c);
    }
  }

  /**
   * Here width is that of a stripe, not of the canvas, and must be above 0. Points with equal x +
   * y share a stripe; with width 40, sums 0 to 39 are painted and 40 to 79 keep the background.
   */
  diagonalStripes(width: number, c: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      let i = y * this.width * 4;
      for (let x = 0; x < this.width; x++, i += 4) {
        if (Math.floor((x + y) / width) % 2 === 0) {
          this.data[i] = c[0];
          this.data[i + 1] = c[1];
          this.data[i + 2] = c[2];
        }
      }
    }
  }

  /** Draws text centred on (cx, cy) with square pixels of the given size. */
  text(text: string, cx: number, cy: number, pixel: number, c: Rgb): void {
    // Characters without a glyph are dropped before the width is measured, so the rest stays
    // centred and the lookup below cannot fail. A space has a glyph and keeps its gap.
    const chars = [...text.toUpperCase()].filter((ch) => GLYPHS[ch]);
    // Five columns plus one of spacing. The gap after the last character is taken off again for
    // centring: two characters at pixel size 10 are 110 wide.
    const advance = 6 * pixel;
    const x0 = cx - (chars.length * advance - pixel) / 2;
    const y0 = cy - (7 * pixel) / 2;
    chars.forEach((ch, n) => {
      GLYPHS[ch].forEach((row, ry) => {
        for (let rx = 0; rx < 5; rx++) {
          if (row[rx] === '#')
            this.rect(x0 + n * advance + rx * pixel, y0 + ry * pixel, pixel, pixel, c);
        }
      });
    });
  }

  /**
   * Copies the pixels into a pngjs image and compresses them synchronously, so the caller waits
   * for the whole encoding. renderPicture caches the result.
   */
  encode(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    // One fixed filter keeps encoding fast; flat art compresses well with it.
    return PNG.sync.write(png, { deflateLevel: 6, filterType: 1 });
  }
}

/**
 * Linear blend per channel: t 0 gives a and t 1 gives b. Keep t within that range, or a channel
 * may leave 0 to 255.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

/**
 * Moves a colour towards white: BRAND_RED (227, 24, 55) with t 0.12 becomes (230, 52, 79).
 */
function lighten(c: Rgb, t: number): Rgb {
  return mix(c, WHITE, t);
}

/** Up to two initials of a name ("Birch & Bean Café" gives BB). */
export function initials(label: string): string {
  // Other characters turn into spaces, so the ampersand in a name separates words and is not
  // counted as one. The filter drops empty pieces, which would make w[0] undefined below. A label
  // without Latin letters or digits gives an empty result.
  const words = label
    .normalize('NFD')
    .replace(/[^A-Za-z0-9 ]/g, ' ')
    .split(/\s+/)
    .filter(Boolean);
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/**
 * At 240 x 240 the outer radius is 100.8. Two initials get pixel size floor(110.88 / 12) = 9 and a
 * single one gets 18, so the text stays inside the inner disc.
 */
function drawLogo(cv: Canvas, rnd: Random, label: string): void {
  const [bg, accent] = rnd.pick(PALETTES);
  cv.rect(0, 0, cv.width, cv.height, lighten(accent, 0.6));
  const r = Math.min(cv.width, cv.height) * 0.42;
  cv.circle(cv.width / 2, cv.height / 2, r, bg);
  cv.circle(cv.width / 2, cv.height / 2, r * 0.86, lighten(bg, 0.12));
  const text = initials(label) || 'Q';
  cv.text(
    text,
    cv.width / 2,
    cv.height / 2,
    Math.max(2, Math.floor((r * 1.1) / (6 * text.length))),
    WHITE,
  );
}

/**
 * The circles come before the white block and the bottom band, which must stay on top. At 720 x
 * 400 the band is 40 high and the block 200 square; two initials at pixel size 14 take 154 of its
 * width.
 */
function drawOffer(cv: Canvas, rnd: Random, label: string): void {
  const [bg, accent] = rnd.pick(PALETTES);
  cv.verticalGradient(bg, lighten(bg, 0.35));
  const band = Math.max(8, Math.floor(cv.height / 10));
  for (let i = 0; i < 3; i++) {
    cv.circle(
      rnd.int(0, cv.width),
      rnd.int(0, cv.height),
      rnd.int(band * 2, band * 5),
      lighten(accent, 0.2 * i),
    );
  }
  const block = Math.floor(cv.height * 0.5);
  cv.rect(cv.width * 0.08, (cv.height - block) / 2, block, block, WHITE);
  const text = initials(label) || 'Q';
  cv.text(
    text,
    cv.width * 0.08 + block / 2,
    cv.height / 2,
    Math.max(2, Math.floor(block / (7 * text.length))),
    bg,
  );
  cv.rect(0, cv.height - band, cv.width, band, accent);
}

/**
 * The accent strip covers the middle 30 percent of the height, 72 of 240 pixels, and the initials
 * at pixel size 8 are 56 high within it.
 */
function drawBanner(cv: Canvas, rnd: Random, label: string): void {
  const [bg, accent] = rnd.pick(PALETTES);
  cv.rect(0, 0, cv.width, cv.height, bg);
  cv.diagonalStripes(Math.max(12, Math.floor(cv.height / 6)), lighten(bg, 0.15));
  cv.rect(0, cv.height * 0.35, cv.width, cv.height * 0.3, accent);
  cv.text(
    initials(label),
    cv.width / 2,
    cv.height / 2,
    Math.max(2, Math.floor(cv.height / 30)),
    bg,
  );
}

/**
 * Takes no label, yet scenes differ by label because renderPicture derives the seed from it.
 */
function drawScene(cv: Canvas, rnd: Random): void {
  const [ground, sky] = rnd.pick(PALETTES);
  cv.verticalGradient(lighten(sky, 0.5), lighten(sky, 0.1));
  cv.circle(
    rnd.int(cv.width * 0.6, cv.width * 0.9),
    cv.height * 0.25,
    cv.height * 0.12,
    [0xff, 0xe0, 0x8a],
  );
  const horizon = cv.height * 0.62;
  for (let i = 0; i < 6; i++) {
    const w = rnd.int(cv.width / 12, cv.width / 6);
    const h = rnd.int(cv.height / 6, cv.height / 2.8);
    // Blocks stand on the horizon, and limiting x to the width minus w keeps them whole at the
    // right edge.
    cv.rect(rnd.int(0, cv.width - w), horizon - h, w, h, lighten(ground, 0.1 * (i % 3)));
  }
  cv.rect(0, horizon, cv.width, cv.height - horizon, ground);
  // The centre lies below the canvas, so just the top of a hill shows: at height 450 it starts at
  // 495 - 225 = 270, slightly above the horizon at 279.
  cv.circle(cv.width * 0.2, cv.height * 1.1, cv.height * 0.5, lighten(ground, 0.2));
}

/**
 * The lower circle forms the shoulders and the upper one the head, with the initials inside it.
 */
function drawPortrait(cv: Canvas, rnd: Random, label: string): void {
  const [bg, accent] = rnd.pick(PALETTES);
  cv.verticalGradient(lighten(accent, 0.4), accent);
  const cx = cv.width / 2;
  cv.circle(cx, cv.height * 1.02, cv.width * 0.48, bg);
  cv.circle(cx, cv.height * 0.42, cv.width * 0.22, lighten(bg, 0.55));
  cv.text(initials(label), cx, cv.height * 0.42, Math.max(2, Math.floor(cv.width / 40)), bg);
}

/**
 * Uses a fixed colour instead of a palette and writes the whole label, not initials. At 1080 x 212
 * the pixel size is 15, so twelve characters take 1065 pixels; longer labels are cut off at both
 * sides.
 */
function drawHeader(cv: Canvas, rnd: Random, label: string): void {
  cv.rect(0, 0, cv.width, cv.height, BRAND_RED);
  cv.diagonalStripes(Math.max(10, Math.floor(cv.height / 5)), lighten(BRAND_RED, 0.12));
  for (let i = 0; i < 5; i++) {
    cv.circle(
      rnd.int(0, cv.width),
      rnd.int(0, cv.height),
      rnd.int(cv.height / 4, cv.height / 2),
      lighten(BRAND_RED, 0.25),
    );
  }
  cv.text(label, cv.width / 2, cv.height / 2, Math.max(2, Math.floor(cv.height / 14)), WHITE);
}

/** PNG bytes of one picture; the same artwork always gives the same bytes. */
export function renderPicture(art: Artwork): Buffer {
  // Serves as both cache key and random seed, so it must contain everything that affects the
  // drawing. A field added to Artwork but not to this key would return the wrong cached picture. A
  // changed size also reseeds the art.
  const key = `${art.style}|${art.width}x${art.height}|${art.label}`;
  const cached = renderCache.get(key);
  if (cached) return cached;
  const cv = new Canvas(art.width, art.height);
  const rnd = seeded(hashText(key));
  switch (art.style) {
    case 'logo':
      drawLogo(cv, rnd, art.label);
      break;
    case 'offer':
      drawOffer(cv, rnd, art.label);
      break;
    case 'banner':
      drawBanner(cv, rnd, art.label);
      break;
    case 'scene':
      drawScene(cv, rnd);
      break;
    case 'portrait':
      drawPortrait(cv, rnd, art.label);
      break;
    case 'header':
      drawHeader(cv, rnd, art.label);
      break;
      break;
  }
  const png = cv.encode();
  // The stored buffer itself is handed to later callers, so they must not modify it. Entries are
  // not removed.
  renderCache.set(key, png);
  return png;
}

const renderCache = new Map<string, Buffer>();

/** Sizes per style, so content modules name only a style and a label. */
export const SIZES: Record<ArtStyle, readonly [number, number]> = {
  logo: [240, 240],
  offer: [720, 400],
  banner: [720, 240],
  scene: [720, 450],
  portrait: [480, 600],
  header: [1080, 212],
};

export function artwork(style: ArtStyle, label: string): Artwork {
  const [width, height] = SIZES[style];
  return { style, width, height, label };
}

/** The pictures an edition names, by folder and file, rendered on demand. */
export class PictureBook {
  /**
   * Keyed by folder and file, so equal file names in different folders do not clash.
   */
  private readonly entries = new Map<string, { ref: PictureRef; art: Artwork }>();

  /**
   * Only records what to draw; rendering waits for render. Adding the same folder and file again
   * replaces the earlier art. Returning the file name lets callers register a picture inside an
   * object literal.
   */
  add(folder: PictureFolder, file: string, artworkOf: Artwork): string {
    this.entries.set(`${folder}/${file}`, { ref: { folder, file }, art: artworkOf });
    return file;
  }

  names(): PictureRef[] {
    return [...this.entries.values()].map((s) => s.ref);
  }

  /**
   * Takes plain strings and gives null for a picture that was not added.
   */
  render(folder: string, file: string): Buffer | null {
    const entry = this.entries.get(`${folder}/${file}`);
    return entry ? renderPicture(entry.art) : null;
  }
}
