// A page cannot change the screen's brightness; the card shows as it is.
import type { ScreenBrightness } from './types';

export const screenBrightness = {
  raiseToFull: async () => undefined,
  restore: async () => undefined,
} satisfies ScreenBrightness;
