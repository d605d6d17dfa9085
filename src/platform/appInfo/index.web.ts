// The browser is no Android phone: package facts come from the edition, build facts are all null.
import { editionPackageInfo, unknownAndroidBuild } from './fromEdition';
import type { AppInfo, ScreenInfo } from './types';

function screen(): ScreenInfo {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const pixelRatio = window.devicePixelRatio || 1;
  return {
    width,
    height,
    pixelRatio,
    physicalWidth: Math.round(width * pixelRatio),
    physicalHeight: Math.round(height * pixelRatio),
  };
}

export const appInfo = {
  packageInfo: async () => editionPackageInfo(),
  androidBuild: async () => unknownAndroidBuild(),
  screen,
  isDevelopmentBuild: () => __DEV__,
} satisfies AppInfo;
