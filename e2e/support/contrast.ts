import { PNG } from 'pngjs';

// WCAG relative luminance of an sRGB colour, and the contrast ratio of two luminances.
function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(r: number, g: number, b: number): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: number, b: number): number {
  const [light, dark] = a > b ? [a, b] : [b, a];
  return (light + 0.05) / (dark + 0.05);
}

function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The contrast of a round icon button in a screenshot of exactly its box: the icon is the
 * brightest tenth of the pixels inside the circle, the surround a ring just inside its edge.
 */
export function roundButtonContrast(png: Buffer): number {
  const image = PNG.sync.read(png);
  const cx = image.width / 2;
  const cy = image.height / 2;
  const radius = Math.min(image.width, image.height) / 2;
  const inside: number[] = [];
  const ring: number[] = [];
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const at = (y * image.width + x) * 4;
      const lum = luminance(image.data[at], image.data[at + 1], image.data[at + 2]);
      const r = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) / radius;
      if (r < 0.8) inside.push(lum);
      else if (r >= 0.84 && r <= 0.94) ring.push(lum);
    }
  }
  const bright = [...inside].sort((x, y) => y - x).slice(0, Math.ceil(inside.length / 10));
  return contrastRatio(median(bright), median(ring));
}
