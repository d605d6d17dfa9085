import { editionSource } from '../edition';
import type { AndroidBuildInfo, PackageInfo } from './types';

/** Package facts as the edition names them, for where no installed package tells them. */
export function editionPackageInfo(): PackageInfo {
  const edition = editionSource.edition();
  return {
    appName: edition.appTitle,
    packageName: edition.androidPackage,
    version: edition.version,
    buildNumber: edition.buildNumber,
  };
}

/** A build record where the platform gives nothing. */
export function unknownAndroidBuild(): AndroidBuildInfo {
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
