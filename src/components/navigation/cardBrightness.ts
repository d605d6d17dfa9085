// A barcode on a dim screen does not scan: while the card is shown, the screen is at full
// brightness, and the phone's own brightness comes back whenever the card is not in view.
import { useEffect } from 'react';

import { lifecycle, log, screenBrightness } from '../../platform';

function apply(full: boolean): void {
  const change = full ? screenBrightness.raiseToFull() : screenBrightness.restore();
  change.catch((error: unknown) => log(`Screen brightness not changed: ${String(error)}`));
}

/**
 * Raises the screen to full brightness now, gives the phone's brightness back while the app is in
 * the background and raises it again on the app's return. Returns what gives it back for good.
 */
export function holdFullBrightness(): () => void {
  let held = true;
  apply(true);
  const stopWatching = lifecycle.onChange((state) => {
    if (!held) return;
    if (state === 'resumed') apply(true);
    else if (state === 'paused' || state === 'inactive') apply(false);
  });
  return () => {
    if (!held) return;
    held = false;
    stopWatching();
    apply(false);
  };
}

/** Full brightness for as long as `shown` is true and the component is mounted. */
export function useFullBrightness(shown: boolean): void {
  useEffect(() => (shown ? holdFullBrightness() : undefined), [shown]);
}
