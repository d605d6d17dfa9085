// Only the app's window is brightened (no system setting is written, so no permission is needed).
// Android goes back by following the system brightness again; elsewhere the level read before is
// put back.
import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

import type { ScreenBrightness } from './types';

let before: number | null = null;

export const screenBrightness = {
  async raiseToFull() {
    if (Platform.OS !== 'android' && before === null)
      before = await Brightness.getBrightnessAsync();
    await Brightness.setBrightnessAsync(1);
  },
  async restore() {
    if (Platform.OS === 'android') {
      await Brightness.restoreSystemBrightnessAsync();
      return;
    }
    if (before === null) return;
    const level = before;
    before = null;
    await Brightness.setBrightnessAsync(level);
  },
} satisfies ScreenBrightness;
