// Renders the app's pictures from their SVG sources in scripts/drawing/ into assets/images/ (or
// into the folder given as the first argument, to compare before committing). Run with
// `npx tsx scripts/draw-assets.ts` after changing a source; the output files are committed.
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, readdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import sharp from 'sharp';

const SOURCES = join(__dirname, 'drawing');
const OUT = process.argv[2] ?? join(__dirname, '..', 'assets', 'images');

// The background has no transparency and covers whole screens: JPEG keeps it small.
const JPEG = new Set(['app-background']);

// Text is set in the app's own Roboto files, so the pictures' letters match its screens.
const ROBOTO = dirname(require.resolve('@expo-google-fonts/roboto/package.json'));
const FONT_FILES = ['400Regular', '500Medium', '700Bold'].map((weight) =>
  join(ROBOTO, weight, `Roboto_${weight}.ttf`),
);

async function main(): Promise<void> {
  for (const source of readdirSync(SOURCES).filter((name) => name.endsWith('.svg'))) {
    const name = basename(source, '.svg');
    const svg = readFileSync(join(SOURCES, source), 'utf8');
    const rendered = new Resvg(svg, {
      font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Roboto' },
    }).render();
    const image = sharp(rendered.asPng());
    const file = JPEG.has(name) ? `${name}.jpg` : `${name}.png`;
    await (
      JPEG.has(name)
        ? image.jpeg({ quality: 90, chromaSubsampling: '4:4:4' })
        : image.png({ compressionLevel: 9 })
    ).toFile(join(OUT, file));
    console.log(`${file}: ${rendered.width}x${rendered.height}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
