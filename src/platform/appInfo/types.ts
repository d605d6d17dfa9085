export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Android build facts; values the platform does not give are null. */
export interface AndroidBuildInfo {
  version: {
    securityPatch: string | null;
    sdkInt: number | null;
    release: string | null;
    previewSdkInt: number | null;
    incremental: string | null;
    codename: string | null;
    baseOS: string | null;
  };
  board: string | null;
  bootloader: string | null;
  brand: string | null;
  device: string | null;
  display: string | null;
  fingerprint: string | null;
  hardware: string | null;
  host: string | null;
  id: string | null;
  manufacturer: string | null;
  model: string | null;
  product: string | null;
  supported32BitAbis: string[] | null;
  supported64BitAbis: string[] | null;
  supportedAbis: string[] | null;
  tags: string | null;
  type: string | null;
  isPhysicalDevice: boolean | null;
}

export interface ScreenInfo {
  /** Logical size. */
  width: number;
  height: number;
  pixelRatio: number;
  /** Physical size in device pixels. */
  physicalWidth: number;
  physicalHeight: number;
}

/** Package and device information. */
export interface AppInfo {
  packageInfo(): Promise<PackageInfo>;
  androidBuild(): Promise<AndroidBuildInfo>;
  screen(): ScreenInfo;
  /** A development build (the bundler's dev mode), not one members install. */
  isDevelopmentBuild(): boolean;
}
