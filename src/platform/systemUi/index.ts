// Node: records what the app asks of the system bars and the orientation.
import type { SystemUi } from './types';

let barColors: string[] = [];
let portraitLocks = 0;

export const systemUi = {
  async setBarColors(color: string) {
    barColors.push(color);
  },
  async lockPortrait() {
    portraitLocks += 1;
  },
} satisfies SystemUi;

export function systemUiCallsForTests(): { barColors: string[]; portraitLocks: number } {
  return { barColors: [...barColors], portraitLocks };
}

export function resetSystemUiForTests(): void {
  barColors = [];
  portraitLocks = 0;
}
