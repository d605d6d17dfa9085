// Card barcodes: the member number as Code 128, with the quiet zone scanners need on both sides,
// rendered once per member and kept in a bounded cache so a repeated request costs a lookup.
import { toBuffer } from 'bwip-js/node';

/** Quiet zone on each side, in modules (bar widths): scanners need at least ten. */
export const QUIET_ZONE_MODULES = 12;
/** Pixels per module. */
export const BARCODE_SCALE = 4;

/**
 * PNG of the member number as Code 128. The card fills a wide, low box with the picture and crops
 * what overflows; at about 1.6:1 the picture is narrower in proportion than that box, so only bar
 * height is ever cropped, never the quiet zone. The card prints the number itself: no digits here.
 */
export function barcodePng(text: string): Promise<Buffer> {
  return toBuffer({
    bcid: 'code128',
    text,
    scale: BARCODE_SCALE,
    height: 17,
    paddingwidth: QUIET_ZONE_MODULES,
    paddingheight: 4,
    backgroundcolor: 'FFFFFF',
  });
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
