// Android draws the app edge to edge: the system bars are see-through and show the window's
// background, so that background carries the bar colour. The status bar's own colour is set too
// for phones that still paint it. No installed module sets the navigation bar's icon colour; the
// system picks it against the background.
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SystemUI from 'expo-system-ui';
import { Platform, StatusBar } from 'react-native';

import type { SystemUi } from './types';

export const systemUi = {
  async setBarColors(color: string) {
    await SystemUI.setBackgroundColorAsync(color);
    StatusBar.setBarStyle('light-content');
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(color);
  },
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
} satisfies SystemUi;
