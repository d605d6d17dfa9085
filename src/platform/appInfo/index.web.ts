// The browser is no Android phone: package facts come from the edition, build facts are all null.
import { editionSource } from '../edition';
import type { AndroidBuildInfo, AppInfo, PackageInfo, ScreenInfo } from './types';

async function packageInfo(): Promise<PackageInfo> {
  const edition = editionSource.edition();
  return {
    appName: edition.appTitle,
    packageName: edition.androidPackage,
    version: edition.version,
    buildNumber: edition.buildNumber,
  };
}

async function androidBuild(): Promise<AndroidBuildInfo> {
  return {
    version: {
      securityPatch: null,
      sdkInt: null,
      release: null,
      previewSdkInt: null,
      incremental: null,
      codename: null,
      baseOS: null,
    },
    board: null,
    bootloader: null,
    brand: null,
    device: null,
    display: null,
    fingerprint: null,
    hardware: null,
    host: null,
    id: null,
    manufacturer: null,
    model: null,
    product: null,
    supported32BitAbis: null,
    supported64BitAbis: null,
    supportedAbis: null,
    tags: null,
    type: null,
    isPhysicalDevice: null,
  };
}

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

export const appInfo = { packageInfo, androidBuild, screen } satisfies AppInfo;
