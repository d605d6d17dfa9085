// Node: a screen whose brightness is either the phone's own or raised to full, with every request
// recorded in order.
import type { ScreenBrightness } from './types';

export type BrightnessRequest = 'full' | 'restore';

let requests: BrightnessRequest[] = [];
let level: 'system' | 'full' = 'system';

export const screenBrightness = {
  async raiseToFull() {
    requests.push('full');
    level = 'full';
  },
  async restore() {
    requests.push('restore');
    level = 'system';
  },
} satisfies ScreenBrightness;

/** Where the brightness stands now: the phone's own, or raised to full by the app. */
export function brightnessForTests(): 'system' | 'full' {
  return level;
}

/** The requests made, in order. */
export function brightnessRequestsForTests(): BrightnessRequest[] {
  return [...requests];
}

export function resetBrightnessForTests(): void {
  requests = [];
  level = 'system';
}
