interface RowBox {
  top: number;
  height: number;
  fraction: number;
}

/**
 * Works out how much of each drawn row is inside the list's viewport, from the rows' places in the
 * scrolled content, the viewport's height and the scroll offset, and reports a row whenever its
 * visible fraction changes.
 */
export class VisibilityTracker {
  private rows = new Map<number, RowBox>();
  private offset = 0;
  private viewport = 0;

  private listener: ((index: number, visibleFraction: number) => void) | null = null;

  /** Who is told each change of a row's visible fraction; nobody while null. */
  listen(listener: ((index: number, visibleFraction: number) => void) | null): void {
    this.listener = listener;
  }

  rowLaidOut(index: number, top: number, height: number): void {
    const known = this.rows.get(index);
    const box = { top, height, fraction: known?.fraction ?? 0 };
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
    const shown = Math.min(top + height, this.offset + this.viewport) - Math.max(top, this.offset);
    return Math.max(0, Math.min(1, shown / height));
  }

  private updateAll(): void {
    for (const [index, box] of this.rows) this.update(index, box);
  }

  private update(index: number, box: RowBox): void {
    const fraction = this.fractionOf(box.top, box.height);
    if (fraction === box.fraction) return;
    box.fraction = fraction;
    this.listener?.(index, fraction);
  }
}
