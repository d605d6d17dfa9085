// A Code 39 barcode picture of a member number, for members the edition has no barcode for (those
// who signed up on this stand-in).
import { PNG } from 'pngjs';

// Nine elements per character, bar first, alternating bar and space; "1" is a wide element.
const PATTERNS: Record<string, string> = {
  '0': '000110100',
  '1': '100100001',
  '2': '001100001',
  '3': '101100000',
  '4': '000110001',
  '5': '100110000',
  '6': '001110000',
  '7': '000100101',
  '8': '100100100',
  '9': '001100100',
  A: '100001001',
  B: '001001001',
  C: '101001000',
  D: '000011001',
  E: '100011000',
  F: '001011000',
  G: '000001101',
  H: '100001100',
  I: '001001100',
  J: '000011100',
  K: '100000011',
  L: '001000011',
  M: '101000010',
  N: '000010011',
  O: '100010010',
  P: '001010010',
  Q: '000000111',
  R: '100000110',
  S: '001000110',
  T: '000010110',
  U: '110000001',
  V: '011000001',
  W: '111000000',
  X: '010010001',
  Y: '110010000',
  Z: '011010000',
  '-': '010000101',
  '.': '110000100',
  ' ': '011000100',
  '*': '010010100',
};

const NARROW = 2;
const WIDE = 6;
const QUIET = 20;
const HEIGHT = 120;

/** Black and white runs of the symbol, start and stop characters included. */
function runs(text: string): { black: boolean; width: number }[] {
  const chars = `*${text.toUpperCase().replace(/[^0-9A-Z .-]/g, '')}*`;
  const out: { black: boolean; width: number }[] = [];
  [...chars].forEach((ch, i) => {
    if (i > 0) out.push({ black: false, width: NARROW });
    [...PATTERNS[ch]].forEach((bit, j) => {
      out.push({ black: j % 2 === 0, width: bit === '1' ? WIDE : NARROW });
    });
  });
  return out;
}

export function barcodePng(text: string): Buffer {
  const symbol = runs(text);
  const width = QUIET * 2 + symbol.reduce((sum, r) => sum + r.width, 0);
  const png = new PNG({ width, height: HEIGHT });
  png.data.fill(255);
  let x = QUIET;
  for (const run of symbol) {
    if (run.black) {
      for (let dx = 0; dx < run.width; dx++) {
        for (let y = 0; y < HEIGHT; y++) {
          const at = (y * width + x + dx) << 2;
          png.data[at] = png.data[at + 1] = png.data[at + 2] = 0;
        }
      }
    }
    x += run.width;
  }
  return PNG.sync.write(png, { colorType: 0 });
}
