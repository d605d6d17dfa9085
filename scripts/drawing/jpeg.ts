// Baseline JPEG encoder (8-bit, 4:4:4, the standard quantisation and Huffman tables), enough for the
// app's opaque background picture without another dependency.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Divisors in plain row order, the DC one first; ZIGZAG reorders them both when they are written
 * to the header and when a block is quantised.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array<number>(32).fill(99),
];

/**
 * `counts[i]` is how many codes are i + 1 bits long, and `values` lists the symbols in order of
 * rising code, so the order of `values` matters.
 */
interface HuffmanSpec {
  counts: number[];
  values: number[];
}

const DC_LUMA: HuffmanSpec = {
  counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};

const DC_CHROMA: HuffmanSpec = {
  counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};

/**
 * An AC symbol packs the number of zeros skipped in its high four bits and the bit length of the
 * next coefficient in its low four. 0x00 ends a block and 0xf0 stands for sixteen zeros.
 */
const AC_LUMA: HuffmanSpec = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
    0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
    0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
    0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
    0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
    0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};

const AC_CHROMA: HuffmanSpec = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
    0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
    0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
    0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
    0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
    0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
    0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};

/** Code and length for each symbol. */
type HuffmanTable = Map<number, [code: number, length: number]>;

/**
 * Assigns codes by counting up within a length and doubling when moving to the next. For DC_LUMA,
 * symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110. Decoders rebuild the
 * same codes from the counts and values in the header.
 */
function buildTable({ counts, values }: HuffmanSpec): HuffmanTable {
  const total = counts.reduce((a, b) => a + b, 0);
  if (total !== values.length) throw new Error('Huffman table: counts and values disagree');
  const table: HuffmanTable = new Map();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < counts[length - 1]; i++) table.set(values[k++], [code++, length]);
    code <<= 1;
  }
  return table;
}

/**
 * Quality 50 leaves the table as it is. The default 88 gives scale 24, so 16 becomes floor(434 /
 * 100) = 4. The lower clamp prevents division by zero at quality 100, where the scale is 0; the
 * upper one keeps each entry within a byte.
 */
function scaledQuant(base: number[], quality: number): number[] {
  const q = Math.max(1, Math.min(100, quality));
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  return base.map((v) => Math.max(1, Math.min(255, Math.floor((v * scale + 50) / 100))));
}

/**
 * Collects bits, highest first, into bytes. Between writes `acc` holds the `count` pending bits,
 * fewer than eight.
 */
class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(code: number, length: number): void {
    // A length of 0 writes nothing, which is what a zero DC difference needs.
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      this.count++;
      if (this.count === 8) this._flushByte();
    }
  }

  /** Pads the last byte with one-bits, as the format asks. */
  finish(): number[] {
    // Ends when `_flushByte` resets the count; output already on a byte boundary gets no padding.
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }

  private _flushByte(): void {
    this.bytes.push(this.acc);
    // In the coded data 0xff would start a marker, so a zero byte follows it to tell decoders it
    // is plain data.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.count = 0;
  }
}

// cos((2x + 1) u pi / 16), with the normalising factors of the forward transform folded in.
const COS = (() => {
  const table = new Float64Array(64);
  for (let u = 0; u < 8; u++) {
    const c = u === 0 ? Math.SQRT1_2 : 1;
    for (let x = 0; x < 8; x++)
      table[u * 8 + x] = (c / 2) * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  }
  return table;
})();

/**
 * Transforms the rows into `tmp`, then the columns of `tmp`, which takes far fewer multiplications
 * than a direct 2-D sum. `out` is indexed by vertical then horizontal frequency and wholly
 * overwritten, so callers can reuse it. A flat block of value k gives 8k at index 0 and about zero
 * elsewhere.
 */
function forwardDct(block: Float64Array, out: Float64Array): void {
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += COS[u * 8 + x] * block[y * 8 + x];
      tmp[y * 8 + u] = s;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += COS[v * 8 + y] * tmp[y * 8 + u];
      out[v * 8 + u] = s;
    }
  }
}

/**
 * Negative values are shifted so that their top bit is 0: 5 gives bits 101 and -5 gives -5 + 8 - 1
 * = 2, or 010, both of length 3. Zero has length 0.
 */
function magnitude(value: number): [bits: number, length: number] {
  const abs = Math.abs(value);
  let length = 0;
  while (abs >> length) length++;
  return [value < 0 ? value + (1 << length) - 1 : value, length];
}

/**
 * The stored length counts its own two bytes but not the marker, so a 65-byte body is written as
 * 67.
 */
function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

function huffmanSegmentBody(tableClass: number, id: number, table: HuffmanSpec): number[] {
  return [(tableClass << 4) | id, ...table.counts, ...table.values];
}

/** Encodes straight 8-bit RGBA pixels (alpha ignored) as a baseline JPEG file. */
export function encodeJpeg(rgba: Uint8Array, width: number, height: number, quality = 88): Buffer {
  const quant = [scaledQuant(LUMA_QUANT, quality), scaledQuant(CHROMA_QUANT, quality)];
  const dc = [buildTable(DC_LUMA), buildTable(DC_CHROMA)];
  const ac = [buildTable(AC_LUMA), buildTable(AC_CHROMA)];

  const header: number[] = [0xff, 0xd8];
  header.push(...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  for (let t = 0; t < 2; t++) header.push(...segment(0xdb, [t, ...ZIGZAG.map((z) => quant[t][z])]));
  // Height comes before width, two bytes each, so neither may exceed 65535. Each component then
  // has its id, 1x1 sampling and quantisation table number; equal sampling is why the loop below
  // writes one block per component in turn.
  header.push(
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      ...[1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1],
    ]),
  );
  header.push(
    ...segment(0xc4, [
      ...huffmanSegmentBody(0, 0, DC_LUMA),
      ...huffmanSegmentBody(1, 0, AC_LUMA),
      ...huffmanSegmentBody(0, 1, DC_CHROMA),
      ...huffmanSegmentBody(1, 1, AC_CHROMA),
    ]),
  );
  // Component 1 uses Huffman tables 0 and the other two use tables 1, matching the choice of `t`
  // in the loop.
  header.push(...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]));

  const bits = new BitWriter();
  // DC values are coded as differences from the same component's previous block, so this must
  // persist across blocks and start at zero.
  const previousDc = [0, 0, 0];
  const block = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  const coefficients = new Float64Array(64);

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        // Past the edge the last row or column is repeated: at width 10, columns 10 to 15 of the
        // second block read column 9.
        const sy = Math.min(height - 1, by + y);
        for (let x = 0; x < 8; x++) {
          const i = (sy * width + Math.min(width - 1, bx + x)) * 4;
          const r = rgba[i];
          const g = rgba[i + 1];
          const b = rgba[i + 2];
          // Luma is shifted to centre on zero; the chroma weights already sum to zero, so grey
          // gives about 0.
          block[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          block[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          block[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      for (let c = 0; c < 3; c++) {
        const t = c === 0 ? 0 : 1;
        forwardDct(block[c], coefficients);
        const q = ZIGZAG.map((z) => Math.round(coefficients[z] / quant[t][z]));

        const [dcBits, dcLength] = magnitude(q[0] - previousDc[c]);
        previousDc[c] = q[0];
        const [dcCode, dcCodeLength] = dc[t].get(dcLength)!;
        bits.write(dcCode, dcCodeLength);
        bits.write(dcBits, dcLength);

        let run = 0;
        for (let k = 1; k < 64; k++) {
          if (q[k] === 0) {
            run++;
            continue;
          }
          // The symbol has room for a run of 15 at most. With 18 zeros before a 3, this writes
          // 0xf0 once, leaving run 2 and symbol 0x22.
          while (run > 15) {
            const [zrl, zrlLength] = ac[t].get(0xf0)!;
            bits.write(zrl, zrlLength);
            run -= 16;
          }
          const [acBits, acLength] = magnitude(q[k]);
          const [code, codeLength] = ac[t].get((run << 4) | acLength)!;
          bits.write(code, codeLength);
          bits.write(acBits, acLength);
          run = 0;
        }
        // Only trailing zeros leave a run here; a block whose last coefficient is nonzero needs no
        // end code.
        if (run > 0) {
          const [eob, eobLength] = ac[t].get(0x00)!;
          bits.write(eob, eobLength);
        }
      }
    }
  }

  return Buffer.from([...header, ...bits.finish(), 0xff, 0xd9]);
}
