// The app's mark: a shield-shaped crest with a quill across it.
import { polygon, quadratic, strokes, subtract, union, type Point, type Shape } from './raster';

/** The crest outline, centred on (cx, cy); `size` is half its width. About 2.2 sizes tall. */
export function crestOutline(cx: number, cy: number, size: number): Point[] {
  const p = (x: number, y: number): Point => [cx + x * size, cy + y * size];
  return [
    ...quadratic(p(-1, -0.88), p(0, -1.2), p(1, -0.88)),
    p(1, 0.05),
    ...quadratic(p(1, 0.05), p(0.98, 0.78), p(0, 1.12)).slice(1),
    ...quadratic(p(0, 1.12), p(-0.98, 0.78), p(-1, 0.05)).slice(1),
  ];
}

export function crest(cx: number, cy: number, size: number): Shape {
  return polygon(crestOutline(cx, cy, size));
}

/** A ring along the crest's edge, `width` pixels wide, inset by `inset`. */
export function crestBorder(
  cx: number,
  cy: number,
  size: number,
  inset: number,
  width: number,
): Shape {
  const scale = (size - inset) / size;
  const line = crestOutline(cx, cy, size * scale);
  return strokes([[...line, line[0]]], width / 2);
}

/**
 * A quill with its tip towards the upper right, centred on (cx, cy), `length` pixels long. The
 * vane is a leaf with two notches; the shaft runs through it and out below.
 */
export function quill(cx: number, cy: number, length: number): { vane: Shape; shaft: Shape } {
  const angle = (-52 * Math.PI) / 180;
  const ux = Math.cos(angle);
  const uy = Math.sin(angle);
  // Along the axis (t from -0.5 at the nib to 0.5 at the tip) and across it (s, to the left).
  const at = (t: number, s: number): Point => [
    cx + ux * t * length - uy * s * length,
    cy + uy * t * length + ux * s * length,
  ];
  const halfWidth = 0.13;
  const left: Point[] = [];
  const right: Point[] = [];
  for (let i = 0; i <= 40; i++) {
    const k = i / 40;
    const t = -0.28 + k * 0.78;
    const w = halfWidth * Math.sin(Math.PI * Math.pow(k, 0.75)) * (1 - 0.25 * k);
    left.push(at(t, w));
    right.push(at(t, -w * 0.8));
  }
  const leaf = polygon([...left, ...right.reverse()]);
  const notch = (t: number, side: number): Shape =>
    polygon([at(t, side * 0.2), at(t + 0.03, side * 0.02), at(t + 0.09, side * 0.2)]);
  const vane = subtract(subtract(leaf, notch(0.02, 1)), notch(0.22, -1));
  const shaft = strokes(
    [[at(-0.5, 0), at(-0.28, 0), at(0.42, 0.004)]],
    Math.max(1.5, length * 0.012),
  );
  return { vane, shaft: union(shaft) };
}
