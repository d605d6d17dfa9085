// Package facts from the installed package; Android build facts as far as the device module
// gives them (the rest are null).
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Dimensions, PixelRatio } from 'react-native';

import { editionPackageInfo } from './fromEdition';
import type { AndroidBuildInfo, AppInfo, PackageInfo, ScreenInfo } from './types';

/**
 * Each fact falls back to the edition on its own, so installed and edition values can mix. Only
 * null or undefined falls back; an empty string from the package is kept.
 */
async function packageInfo(): Promise<PackageInfo> {
  const edition = editionPackageInfo();
  return {
    appName: Application.applicationName ?? edition.appName,
    packageName: Application.applicationId ?? edition.packageName,
    version: Application.nativeApplicationVersion ?? edition.version,
    buildNumber: Application.nativeBuildVersion ?? edition.buildNumber,
  };
}

async function androidBuild(): Promise<AndroidBuildInfo> {
  return {
    version: {
      securityPatch: null,
      sdkInt: Device.platformApiLevel,
      release: Device.osVersion,
      previewSdkInt: null,
      incremental: null,
      codename: null,
      // The device module falls back to "Android" when the build names no base OS.
      baseOS: Device.osName && Device.osName !== 'Android' ? Device.osName : null,
    },
    board: null,
    bootloader: null,
    brand: Device.brand,
    device: Device.designName,
    display: Device.osBuildId,
    fingerprint: Device.osBuildFingerprint,
    hardware: null,
    host: null,
    id: Device.osInternalBuildId,
    manufacturer: Device.manufacturer,
    model: Device.modelName,
    product: Device.productName,
    supported32BitAbis: null,
    supported64BitAbis: null,
    supportedAbis: Device.supportedCpuArchitectures,
    tags: null,
    type: null,
    isPhysicalDevice: Device.isDevice,
  };
}

/**
 * The logical size is that of the app's window, the physical size that of the whole display, so in
 * split screen width * pixelRatio can be less than physicalWidth. Sizes are read on each call and
 * follow a rotation.
 */
function screen(): ScreenInfo {
  const { width, height } = Dimensions.get('window');
  const pixelRatio = PixelRatio.get();
  const physical = Dimensions.get('screen');
  // Logical sizes are often fractions, so the product is rounded to whole pixels: a display 411.43
  // wide at scale 2.625 gives 1080.02, which becomes 1080.
  return {
    width,
    height,
    pixelRatio,
    physicalWidth: Math.round(physical.width * physical.scale),
    physicalHeight: Math.round(physical.height * physical.scale),
  };
}

export const appInfo = {
  packageInfo,
  androidBuild,
  screen,
  // The bundler sets __DEV__ as a global; it is true in a development bundle and false in a
  // production one.
  isDevelopmentBuild: () => __DEV__,
} satisfies AppInfo;
