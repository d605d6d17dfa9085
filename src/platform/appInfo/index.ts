// Node: package facts from the edition and a made-up Android phone, both adjustable by tests.
import { editionPackageInfo, unknownAndroidBuild } from './fromEdition';
import type { AndroidBuildInfo, AppInfo, PackageInfo, ScreenInfo } from './types';

const FULL_BUILD: AndroidBuildInfo = {
  version: {
    securityPatch: '2025-03-05',
    sdkInt: 34,
    release: '14',
    previewSdkInt: 0,
    incremental: '11583682',
    codename: 'REL',
    baseOS: '',
  },
  board: 'board1',
  bootloader: 'boot-1.0',
  brand: 'generic',
  device: 'phone1',
  display: 'AP2A.240305.019',
  fingerprint: 'generic/phone1/phone1:14/AP2A.240305.019/11583682:user/release-keys',
  hardware: 'hw1',
  host: 'build-host',
  id: 'AP2A.240305.019',
  manufacturer: 'Generic',
  model: 'Phone 1',
  product: 'phone1',
  supported32BitAbis: ['armeabi-v7a', 'armeabi'],
  supported64BitAbis: ['arm64-v8a'],
  supportedAbis: ['arm64-v8a', 'armeabi-v7a', 'armeabi'],
  tags: 'release-keys',
  type: 'user',
  isPhysicalDevice: true,
};

/** An Android build where the platform gives nothing but the SDK level. */
export const SPARSE_ANDROID_BUILD: AndroidBuildInfo = {
  ...unknownAndroidBuild(),
  version: { ...unknownAndroidBuild().version, sdkInt: 34 },
};

const DEFAULT_SCREEN: ScreenInfo = {
  width: 411.42857142857144,
  height: 914.2857142857143,
  pixelRatio: 2.625,
  physicalWidth: 1080,
  physicalHeight: 2400,
};

let packageOverride: Partial<PackageInfo> = {};
let build: AndroidBuildInfo = FULL_BUILD;
let screen: ScreenInfo = DEFAULT_SCREEN;
// Tests and benchmarks run as a development build unless a test says otherwise.
let developmentBuild = true;

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export const appInfo = {
  packageInfo: async () => ({ ...editionPackageInfo(), ...packageOverride }),
  androidBuild: async () => clone(build),
  screen: () => ({ ...screen }),
  isDevelopmentBuild: () => developmentBuild,
} satisfies AppInfo;

/** Overrides part of the package facts (the rest follow the edition). */
export function setPackageInfoForTests(values: Partial<PackageInfo>): void {
  packageOverride = { ...values };
}

/** The Android build record; pass SPARSE_ANDROID_BUILD for a phone that tells little. */
export function setAndroidBuildForTests(value: AndroidBuildInfo): void {
  build = clone(value);
}

/** Overrides part of the screen metrics. */
export function setScreenForTests(values: Partial<ScreenInfo>): void {
  screen = { ...screen, ...values };
}

/** Whether the app runs as a development build (false: as members install it). */
export function setDevelopmentBuildForTests(value: boolean): void {
  developmentBuild = value;
}

export function resetAppInfoForTests(): void {
  packageOverride = {};
  developmentBuild = true;
  build = FULL_BUILD;
  screen = DEFAULT_SCREEN;
}
