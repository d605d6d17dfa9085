// Card barcodes: the member number as Code 128, with the quiet zone scanners need on both sides,
// rendered once per member on a thread of their own and kept in a bounded cache, so a repeated
// request costs a lookup and a new one never holds up the service's commands.
import { Worker } from 'node:worker_threads';

import { toBuffer, type RenderOptions } from 'bwip-js/node';

/** Quiet zone on each side, in modules (bar widths): scanners need at least ten. */
export const QUIET_ZONE_MODULES = 12;
/** Pixels per module. */
export const BARCODE_SCALE = 4;

/**
 * PNG of the member number as Code 128. The card fills a wide, low box with the picture and crops
 * what overflows; at about 1.6:1 the picture is narrower in proportion than that box, so only bar
 * height is ever cropped, never the quiet zone. The card prints the number itself: no digits here.
 */
export function barcodeOptions(text: string): RenderOptions {
  return {
    bcid: 'code128',
    text,
    scale: BARCODE_SCALE,
    height: 17,
    paddingwidth: QUIET_ZONE_MODULES,
    paddingheight: 4,
    backgroundcolor: 'FFFFFF',
  };
}

/** The barcode picture rendered on the calling thread. */
export function barcodePng(text: string): Promise<Buffer> {
  return toBuffer(barcodeOptions(text));
}

// The worker's whole program. Plain JavaScript given as text, so it runs the same under the tsx
// loader, under Jest and from a build, with the library found where this module finds it.
const WORKER_SOURCE = (library: string) => `
const { parentPort } = require('node:worker_threads');
const { toBuffer } = require(${JSON.stringify(library)});
parentPort.on('message', ({ id, options }) => {
  toBuffer(options).then(
    (png) => parentPort.postMessage({ id, png }),
    (error) => parentPort.postMessage({ id, error: String(error) }),
  );
});`;

/**
 * Renders barcodes on a worker thread, started on the first request: a picture takes about 10 ms
 * of CPU, which would otherwise stall every command queued behind it.
 */
export class BarcodeRenderer {
  private worker: Worker | null = null;
  private nextId = 0;
  private readonly waiting = new Map<
    number,
    { resolve: (png: Buffer) => void; reject: (e: Error) => void }
  >();

  render = (text: string): Promise<Buffer> =>
    new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.waiting.set(id, { resolve, reject });
      this.started().postMessage({ id, options: barcodeOptions(text) });
    });

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(WORKER_SOURCE(require.resolve('bwip-js/node')), { eval: true });
    worker.unref();
    worker.on('message', (answer: { id: number; png?: Uint8Array; error?: string }) => {
      const waiter = this.waiting.get(answer.id);
      this.waiting.delete(answer.id);
      if (!waiter) return;
      if (answer.png)
        waiter.resolve(
          Buffer.from(answer.png.buffer, answer.png.byteOffset, answer.png.byteLength),
        );
      else waiter.reject(new Error(answer.error ?? 'barcode not rendered'));
    });
    worker.on('error', (error) => this.failAll(error));
    worker.on('exit', () => {
      this.worker = null;
      this.failAll(new Error('the barcode thread stopped'));
    });
    this.worker = worker;
    return worker;
  }

  private failAll(error: Error): void {
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    if (worker) await worker.terminate();
  }
}

/** Least recently used first out; holds at most `size` pictures (or their renders under way). */
export class BarcodeCache {
  private readonly pictures = new Map<string, Promise<Buffer>>();
  hits = 0;
  renders = 0;

  constructor(
    private readonly size: number,
    private readonly render: (text: string) => Promise<Buffer> = barcodePng,
  ) {}

  /** The picture of `text`, stored under `key` (which changes when the text may). */
  get(key: string, text: string): Promise<Buffer> {
    const cached = this.pictures.get(key);
    if (cached) {
      this.hits++;
      this.pictures.delete(key);
      this.pictures.set(key, cached);
      return cached;
    }
    this.renders++;
    const picture = this.render(text);
    // A failed render is not kept: the next request tries again.
    picture.catch(() => this.pictures.delete(key));
    this.pictures.set(key, picture);
    while (this.pictures.size > this.size) {
      this.pictures.delete(this.pictures.keys().next().value as string);
    }
    return picture;
  }

  get count(): number {
    return this.pictures.size;
  }
}
