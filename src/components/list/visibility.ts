interface RowBox {
  top: number;
  height: number;
  fraction: number;
  viewportShare: number;
}

/** Told a row's visible fraction and the share of the viewport it covers, as they change. */
export type VisibilityListener = (
  index: number,
  visibleFraction: number,
  viewportShare: number,
) => void;

/**
 * Works out how much of each drawn row is inside the list's viewport, from the rows' places in the
 * scrolled content, the viewport's height and the scroll offset, and reports a row whenever its
 * visible fraction or the share of the viewport it covers changes (a row taller than the viewport
 * is never wholly in it, but can fill it).
 */
export class VisibilityTracker {
  private rows = new Map<number, RowBox>();
  private offset = 0;
  private viewport = 0;

  private listener: VisibilityListener | null = null;

  /** Who is told each change of a row's visibility; nobody while null. */
  listen(listener: VisibilityListener | null): void {
    this.listener = listener;
  }

  rowLaidOut(index: number, top: number, height: number): void {
    const known = this.rows.get(index);
    const box = {
      top,
      height,
      fraction: known?.fraction ?? 0,
      viewportShare: known?.viewportShare ?? 0,
    };
    this.rows.set(index, box);
    this.update(index, box);
  }

  viewportLaidOut(height: number): void {
    this.viewport = height;
    this.updateAll();
  }

  scrolled(offset: number): void {
    this.offset = offset;
    this.updateAll();
  }

  /**
   * The list's records changed under the drawn rows (a refresh): each row's fraction is reported
   * again, for the record now in its place.
   */
  recordsChanged(): void {
    for (const box of this.rows.values()) box.fraction = -1;
    this.updateAll();
  }

  /** The visible share of a box in the current viewport. */
  fractionOf(top: number, height: number): number {
    if (height <= 0 || this.viewport <= 0) return 0;
    return Math.max(0, Math.min(1, this.shownOf(top, height) / height));
  }

  /** How much of the current viewport's height a box covers. */
  viewportShareOf(top: number, height: number): number {
    if (height <= 0 || this.viewport <= 0) return 0;
    return Math.max(0, Math.min(1, this.shownOf(top, height) / this.viewport));
  }

  private shownOf(top: number, height: number): number {
    return Math.min(top + height, this.offset + this.viewport) - Math.max(top, this.offset);
  }

  private updateAll(): void {
    for (const [index, box] of this.rows) this.update(index, box);
  }

  private update(index: number, box: RowBox): void {
    const fraction = this.fractionOf(box.top, box.height);
    const viewportShare = this.viewportShareOf(box.top, box.height);
    if (fraction === box.fraction && viewportShare === box.viewportShare) return;
    box.fraction = fraction;
    box.viewportShare = viewportShare;
    this.listener?.(index, fraction, viewportShare);
  }
}
