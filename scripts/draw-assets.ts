// Draws the app's pictures into assets/images. Run with `npx tsx scripts/draw-assets.ts` after
// changing a drawing; the output files are committed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { crest, crestBorder, quill } from './drawing/emblem';
import { encodeJpeg } from './drawing/jpeg';
import { text } from './drawing/letters';
import {
  Canvas,
  arc,
  circle,
  hex,
  mix,
  ring,
  roundRect,
  strokes,
  type Rgba,
} from './drawing/raster';

const OUT = join(__dirname, '..', 'assets', 'images');

const RED = hex('#E31837');
const DARK_RED = hex('#9E0F25');
const WHITE = hex('#FFFFFF');
const INK = hex('#222222');

function savePng(name: string, canvas: Canvas): void {
  const png = new PNG({ width: canvas.width, height: canvas.height });
  canvas.toRgba8().copy(png.data);
  writeFileSync(join(OUT, name), PNG.sync.write(png, { colorType: 6 }));
  console.log(`${name}: ${canvas.width}x${canvas.height}`);
}

function saveJpeg(name: string, canvas: Canvas): void {
  writeFileSync(join(OUT, name), encodeJpeg(canvas.toRgba8(), canvas.width, canvas.height));
  console.log(`${name}: ${canvas.width}x${canvas.height}`);
}

/** The crest with the quill on it; the quill is cut out when no colour is given for it. */
function drawEmblem(
  canvas: Canvas,
  cx: number,
  cy: number,
  size: number,
  crestColour: Rgba,
  quillColour: Rgba | null,
): void {
  canvas.fill(crest(cx, cy, size), crestColour);
  const { vane, shaft } = quill(cx, cy + size * 0.05, size * 1.75);
  const border = crestBorder(cx, cy, size, size * 0.12, Math.max(2, size * 0.04));
  if (quillColour) {
    canvas.fill(border, quillColour);
    canvas.fill(vane, quillColour);
    canvas.fill(shaft, quillColour);
  } else {
    canvas.erase(border);
    canvas.erase(vane);
    canvas.erase(shaft);
  }
}

/** Crest on the left, the letters VQ and a rule on the right. */
function drawLogo(
  canvas: Canvas,
  crestColour: Rgba,
  quillColour: Rgba | null,
  ink: Rgba,
  rule: Rgba,
) {
  const h = canvas.height;
  drawEmblem(canvas, h * 0.5, h * 0.5, h * 0.4, crestColour, quillColour);
  const letters = text('VQ', h * 1.08, h * 0.2, h * 0.56, h * 0.1, 0.18);
  canvas.fill(letters.shape, ink);
  canvas.fill(roundRect(h * 1.08, h * 0.86, h * 1.08 + letters.width, h * 0.9, h * 0.02), rule);
}

function logoHome(): Canvas {
  const canvas = new Canvas(900, 360);
  drawLogo(canvas, RED, WHITE, INK, RED);
  return canvas;
}

function logoSplash(): Canvas {
  const canvas = new Canvas(900, 360);
  drawLogo(canvas, WHITE, null, WHITE, WHITE);
  return canvas;
}

function appBackground(): Canvas {
  const canvas = new Canvas(1080, 1920);
  const top = hex('#F8F8F9');
  const bottom = hex('#E4E4E8');
  canvas.paint((_x, y) => mix(top, bottom, y / 1920));
  // Rings around the top right corner, fading towards the bottom.
  for (let r = 260; r < 2300; r += 130) {
    const alpha = 0.07 * (1 - r / 2600);
    canvas.fill(
      ring(1080, 0, r, 2, [1080 - r - 2, 0, 1080, Math.min(1920, r + 2)]),
      hex('#E31837', alpha),
    );
  }
  return canvas;
}

function cardGraphic(): Canvas {
  const canvas = new Canvas(1200, 600);
  canvas.paint((x, y) => mix(RED, DARK_RED, (x / 1200) * 0.6 + (y / 600) * 0.4));
  const bands: [number, number][][] = [];
  for (let x = -600; x < 1400; x += 90)
    bands.push([
      [x, 600],
      [x + 600, 0],
    ]);
  canvas.fill(strokes(bands, 14), hex('#FFFFFF', 0.05));
  const { vane, shaft } = quill(960, 330, 520);
  canvas.fill(crest(960, 300, 230), hex('#FFFFFF', 0.14));
  canvas.fill(vane, hex('#FFFFFF', 0.22));
  canvas.fill(shaft, hex('#FFFFFF', 0.22));
  canvas.fill(text('VQ', 80, 90, 170, 30, 0.18).shape, WHITE);
  canvas.fill(roundRect(80, 300, 400, 308, 4), WHITE);
  canvas.fill(text('MEMBER', 80, 350, 70, 12).shape, WHITE);
  return canvas;
}

function buttonGetPerk(): Canvas {
  const canvas = new Canvas(180, 180);
  canvas.fill(strokes([arc(90, 90, 70, 0, 360, 96)], 6), WHITE);
  canvas.fill(
    strokes(
      [
        [
          [52, 90],
          [122, 90],
        ],
        [
          [94, 60],
          [124, 90],
          [94, 120],
        ],
      ],
      7,
    ),
    WHITE,
  );
  return canvas;
}

function walletBadge(): Canvas {
  const canvas = new Canvas(600, 150);
  canvas.fill(roundRect(0, 0, 600, 150, 34), hex('#1F1F1F'));
  canvas.fill(roundRect(3, 3, 597, 147, 31), hex('#000000'));
  // A wallet with three cards peeking out of it.
  canvas.fill(roundRect(44, 30, 134, 82, 8), hex('#9A9A9A'));
  canvas.fill(roundRect(44, 44, 134, 96, 8), hex('#F0A0AC'));
  canvas.fill(roundRect(44, 58, 134, 110, 8), RED);
  canvas.fill(roundRect(36, 72, 142, 124, 12), hex('#E8E8E8'));
  canvas.fill(circle(124, 98, 7), hex('#1F1F1F'));
  canvas.fill(text('ADD TO', 176, 30, 30, 5).shape, hex('#D9D9D9'));
  canvas.fill(text('WALLET', 176, 72, 50, 9).shape, WHITE);
  return canvas;
}

function appIcon(): Canvas {
  const canvas = new Canvas(1024, 1024);
  canvas.paint(() => RED);
  drawEmblem(canvas, 512, 500, 250, WHITE, RED);
  return canvas;
}

function main(): void {
  savePng('logo-home.png', logoHome());
  savePng('logo-splash.png', logoSplash());
  saveJpeg('app-background.jpg', appBackground());
  savePng('card-graphic.png', cardGraphic());
  savePng('button-get-perk.png', buttonGetPerk());
  savePng('wallet-badge.png', walletBadge());
  savePng('icon.png', appIcon());
}

main();
