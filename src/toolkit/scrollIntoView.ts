import { useEffect, useState } from 'react';
import {
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** A drawn element that can tell where it sits inside another one (every host view can). */
export interface Measurable {
  measureLayout(
    relativeTo: never,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
    onFail?: () => void,
  ): void;
}

let nextKeyId = 1;

/**
 * The identity an element carries so that a screen can find where it is drawn. Attach `ref` to the
 * element's outer view (with `collapsable={false}` so Android keeps the view).
 */
export class ElementKey {
  readonly id = nextKeyId++;
  current: Measurable | null = null;

  readonly ref = (node: unknown): void => {
    this.current = node as Measurable | null;
  };

  toString(): string {
    return `[ElementKey ${this.id}]`;
  }
}

/** The part of a ScrollView that the controller drives. */
export interface ScrollTarget {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
  getInnerViewRef?(): unknown;
  getInnerViewNode?(): unknown;
}

export interface AnimateOptions {
  durationMs: number;
  easing: (t: number) => number;
}

/** Ease-in: starts slowly and speeds up towards the end. */
export const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/**
 * Position of one vertical ScrollView. Spread `scrollViewProps` onto the ScrollView (merge your own
 * handlers into them if you need the same events).
 */
export class ScrollController {
  offset = 0;
  viewportHeight = 0;
  contentHeight = 0;
  target: ScrollTarget | null = null;

  private _frame: ReturnType<typeof requestAnimationFrame> | null = null;

  readonly scrollViewProps = {
    ref: (node: unknown) => {
      this.target = node as ScrollTarget | null;
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      this.offset = contentOffset.y;
      if (layoutMeasurement) this.viewportHeight = layoutMeasurement.height;
      if (contentSize) this.contentHeight = contentSize.height;
    },
    onLayout: (event: LayoutChangeEvent) => {
      this.viewportHeight = event.nativeEvent.layout.height;
    },
    onContentSizeChange: (_width: number, height: number) => {
      this.contentHeight = height;
    },
    scrollEventThrottle: 16,
  };

  get maxOffset(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  jumpTo(y: number): void {
    this.offset = y;
    this.target?.scrollTo({ y, animated: false });
  }

  /** Scrolls to `y` along the given curve; resolves when the animation ends or is replaced. */
  animateTo(y: number, { durationMs, easing }: AnimateOptions): Promise<void> {
    this._stop();
    const from = this.offset;
    const start = Date.now();
    return new Promise((resolve) => {
      const step = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
        this.jumpTo(from + (y - from) * easing(t));
        if (t >= 1 || this.target === null) {
          this._frame = null;
          resolve();
          return;
        }
        this._frame = requestAnimationFrame(step);
      };
      step();
    });
  }

  dispose(): void {
    this._stop();
    this.target = null;
  }

  private _stop(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }
}

/** A scroll controller that lives as long as the component and is released when it goes. */
export function useScrollController(): ScrollController {
  const [controller] = useState(() => new ScrollController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export interface ScrollIntoViewOptions {
  /** 0 puts the element's top at the viewport's top edge, 1 its bottom at the bottom edge. */
  alignment?: number;
  durationMs?: number;
  easing?: (t: number) => number;
}

/** Where the element sits in the scroll view's content, or null when it is not drawn there. */
function measure(
  controller: ScrollController,
  key: ElementKey,
): Promise<{ y: number; height: number } | null> {
  const target = controller.target;
  const element = key.current;
  const content = target?.getInnerViewRef?.() ?? target?.getInnerViewNode?.();
  if (!target || !element || !content) return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      element.measureLayout(
        content as never,
        (_x, y, _width, height) => resolve({ y, height }),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });
}

/**
 * Scrolls so that the element carrying `key` comes into view (by default just below the top edge,
 * in a short ease-in animation). Resolves true when it scrolled; nothing moves when the element is
 * not drawn.
 */
export async function scrollIntoView(
  controller: ScrollController,
  key: ElementKey,
  { alignment = 0.01, durationMs = 350, easing = EASE_IN }: ScrollIntoViewOptions = {},
): Promise<boolean> {
  const place = await measure(controller, key);
  if (place === null) return false;
  const wanted = place.y - (controller.viewportHeight - place.height) * alignment;
  // Before the content has reported its size the upper bound is unknown; the view clamps itself.
  const max = controller.contentHeight > 0 ? controller.maxOffset : Number.POSITIVE_INFINITY;
  const y = Math.min(max, Math.max(0, wanted));
  await controller.animateTo(y, { durationMs, easing });
  return true;
}
