// Capital letters drawn as round-capped strokes, for the few words on the app's pictures. Each glyph
// sits in a box one unit high (y grows downwards) and as wide as its advance.
import { arc, strokes, type Point, type Shape } from './raster';

interface Glyph {
  /**
   * Advance in em, without the stroke's thickness or the gap to the next letter; `text` adds both.
   */
  width: number;
  lines: Point[][];
}

/**
 * Scales a unit circle of 48 steps by the two radii. Over the full turn the last point falls on
 * the first, which closes the outline.
 */
function ellipse(cx: number, cy: number, rx: number, ry: number, from = 0, to = 360): Point[] {
  return arc(0, 0, 1, from, to, 48).map(([x, y]) => [cx + rx * x, cy + ry * y]);
}

/**
 * Coordinates are those of the stroke's centre line. A bowl is a half circle from -90 to 90
 * degrees, top to bottom by way of the right: in `D` it reaches 0.22 + 0.5 = 0.72, the glyph's
 * width. A character without an entry here makes `text` throw.
 */
const GLYPHS: Record<string, Glyph> = {
  A: {
    width: 0.8,
    lines: [
      [
        [0, 1],
        [0.4, 0],
        [0.8, 1],
      ],
      [
        [0.14, 0.64],
        [0.66, 0.64],
      ],
    ],
  },
  B: {
    width: 0.64,
    lines: [
      [
        [0, 0],
        [0, 1],
      ],
      [[0, 0], [0.36, 0], ...arc(0.36, 0.24, 0.24, -90, 90), [0, 0.48]],
      [[0, 0.48], [0.38, 0.48], ...arc(0.38, 0.74, 0.26, -90, 90), [0, 1]],
    ],
  },
  D: {
    width: 0.72,
    lines: [
      [
        [0, 0],
        [0, 1],
      ],
      [[0, 0], [0.22, 0], ...arc(0.22, 0.5, 0.5, -90, 90), [0, 1]],
    ],
  },
  E: {
    width: 0.58,
    lines: [
      [
        [0.58, 0],
        [0, 0],
        [0, 1],
        [0.58, 1],
      ],
      [
        [0, 0.5],
        [0.48, 0.5],
      ],
    ],
  },
  L: {
    width: 0.54,
    lines: [
      [
        [0, 0],
        [0, 1],
        [0.54, 1],
      ],
    ],
  },
  M: {
    width: 0.86,
    lines: [
      [
        [0, 1],
        [0, 0],
        [0.43, 0.62],
        [0.86, 0],
        [0.86, 1],
      ],
    ],
  },
  O: { width: 0.86, lines: [ellipse(0.43, 0.5, 0.43, 0.5)] },
  Q: {
    width: 0.86,
    lines: [
      ellipse(0.43, 0.5, 0.43, 0.5),
      [
        [0.52, 0.68],
        [0.9, 1.04],
      ],
    ],
  },
  R: {
    width: 0.64,
    lines: [
      [[0, 1], [0, 0], [0.38, 0], ...arc(0.38, 0.25, 0.25, -90, 90), [0, 0.5]],
      [
        [0.3, 0.5],
        [0.64, 1],
      ],
    ],
  },
  T: {
    width: 0.7,
    lines: [
      [
        [0, 0],
        [0.7, 0],
      ],
      [
        [0.35, 0],
        [0.35, 1],
      ],
    ],
  },
  V: {
    width: 0.8,
    lines: [
      [
        [0, 0],
        [0.4, 1],
        [0.8, 0],
      ],
    ],
  },
  W: {
    width: 1.1,
    lines: [
      [
        [0, 0],
        [0.26, 1],
        [0.55, 0.32],
        [0.84, 1],
        [1.1, 0],
      ],
    ],
  },
  ' ': { width: 0.3, lines: [] },
};

export interface TextLayout {
  shape: Shape;
  width: number;
}

/**
 * The text as one shape: capitals `height` pixels tall (stroke included) with their top-left
 * corner at (x, y), strokes `weight` pixels wide, `spacing` em between letters.
 */
export function text(
  value: string,
  x: number,
  y: number,
  height: number,
  weight: number,
  spacing = 0.22,
): TextLayout {
  const half = weight / 2;
  // A stroke reaches half its weight beyond its centre line on either side, so the box shrinks by
  // one weight: height 20 and weight 2 give an em of 18.
  const em = height - weight;
  const lines: Point[][] = [];
  let cursor = x + half;
  [...value].forEach((char, i) => {
    const glyph = GLYPHS[char];
    if (!glyph) throw new Error(`No glyph for ${JSON.stringify(char)}`);
    for (const line of glyph.lines) {
      lines.push(line.map(([gx, gy]) => [cursor + gx * em, y + half + gy * em]));
    }
    // The added weight covers the facing half strokes of two neighbours, which leaves `spacing` em
    // clear between them. With an em of 18 and weight 2, L advances 9.72 + 3.96 + 2 = 15.68. No
    // gap follows the last letter.
    cursor += glyph.width * em + (i < value.length - 1 ? spacing * em + weight : 0);
  });
  // The half stroke takes the width from the last centre line to its outer edge. An empty string
  // has no lines and a width of `weight`.
  return { shape: strokes(lines, half), width: cursor + half - x };
}
