// How many listeners the app holds at this moment, by what they follow ("app state", "network
// changes"...). A screen that does not release what it took shows here as a count that grows with
// every visit of it: the tests and the benchmarks read these counts (in the browser through the
// page's `appLiveListeners()`).

const live = new Map<string, number>();

/**
 * Counts a listener of that kind as live until the returned function releases it; the release
 * calls `release` the first time only.
 */
export function countedListener(kind: string, release: () => void): () => void {
  live.set(kind, (live.get(kind) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    live.set(kind, (live.get(kind) ?? 1) - 1);
    release();
  };
}

/** The listeners live now, by kind; a kind whose listeners were all released counts 0. */
export function liveListeners(): Record<string, number> {
  return Object.fromEntries(live);
}

/** Lets a script in the page read the counts (the browser benchmarks do). */
export function exposeLiveListeners(): void {
  (globalThis as { appLiveListeners?: () => Record<string, number> }).appLiveListeners =
    liveListeners;
}
