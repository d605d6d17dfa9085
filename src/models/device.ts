/*
 * Gathers facts about the phone and the installation and writes them as the text of a device
 * report. Constructing a Device starts the gathering, which asks for permissions, push token,
 * build record, package version and screen in turn; callers wait for ready before they read the
 * fields or call toString. A missing push token is tolerated, while a failure in another step
 * rejects ready and leaves the later fields at their starting values.
 */
import { ConnectionStatus } from '../class/connectionStatus';
import type { ScreenContext } from '../class/screenContext';
import { decimalText, valueText } from '../class/textForm';
import { appInfo, location, log, push, type AndroidBuildInfo } from '../platform';

/** A permission status as the service expects it: the bare name, without any type prefix. */
export function permissionName(status: string): string {
  // For PermissionStatus.granted the last dot is at 16, so the text from 17 on is kept. Without a
  // dot lastIndexOf gives -1, the slice starts at 0 and the status comes back whole.
  return status.slice(status.lastIndexOf('.') + 1);
}

/** "label: value" items of the build record, in the order the service reads them. */
function androidItems(build: AndroidBuildInfo): [string, unknown][] {
  const v = build.version;
  return [
    ['version.securityPatch', v.securityPatch],
    ['version.sdkInt', v.sdkInt],
    ['version.release', v.release],
    ['version.previewSdkInt', v.previewSdkInt],
    ['version.incremental', v.incremental],
    ['version.codename', v.codename],
    ['version.baseOS', v.baseOS],
    ['board', build.board],
    ['bootloader', build.bootloader],
    ['brand', build.brand],
    ['device', build.device],
    ['display', build.display],
    ['fingerprint', build.fingerprint],
    ['hardware', build.hardware],
    ['host', build.host],
    ['id', build.id],
    ['manufacturer', build.manufacturer],
    ['model', build.model],
    ['product', build.product],
    ['supported32BitAbis', build.supported32BitAbis],
    ['supported64BitAbis', build.supported64BitAbis],
    ['supportedAbis', build.supportedAbis],
    ['tags', build.tags],
    ['type', build.type],
    ['isPhysicalDevice', build.isPhysicalDevice],
  ];
}

/** Facts about the phone and this installation, reported to the service. */
export class Device {
  pushToken = '';
  os = '';
  osVersion = '';
  manufacturer = '';
  model = '';
  modelVersion = '';
  pushStatus = '';
  locationStatus = '';
  /**
   * The gathering does not fill nPixelWidth and nPixelHeight; they stay 0 until the owner of the
   * Device sets them.
   */
  nPixelWidth = 0;
  nPixelHeight = 0;
  nPixelRatio = 0;
  nScreenWidth = 0;
  nScreenHeight = 0;
  deviceData = '';
  appVersion = '';

  /** Settles when every fact has been gathered. */
  ready: Promise<void>;

  /**
   * A constructor cannot wait, so the promise is kept in ready. The handler logs a failure and
   * prevents an unhandled rejection when nobody waits, but ready itself still rejects for those
   * who do.
   */
  constructor(context: ScreenContext) {
    this.ready = this._init(context);
    this.ready.catch((error: unknown) => {
      log(`Device facts unavailable: ${String(error)}`);
    });
  }

  async _init(_context: ScreenContext): Promise<void> {
    // The statuses are held in locals and reach the fields only at the end, so a failure in
    // between leaves both fields empty.
    const locationPermission = await location.locationPermission();
    const pushPermission = await location.notificationPermission();

    // The connection is looked at once; a phone that comes online later keeps an empty token in
    // this Device.
    if (ConnectionStatus._singleton.hasConnection) {
      log('***************pushToken***********************');
      try {
        this._readToken(await push.deviceToken());
        // The token addresses this phone; the log only says that one came.
        log(`Push token received (${this.pushToken.length} characters)`);
      } catch (error) {
        // Without a token the installation is still reported; it just gets no notifications.
        log(`Push token unavailable: ${String(error)}`);
      }
    }

    // From here on nothing is caught: a failing call ends the gathering and rejects ready.
    this._readAndroidBuildData(await appInfo.androidBuild());
    this.appVersion = (await appInfo.packageInfo()).version;

    const screen = appInfo.screen();
    this.nPixelRatio = screen.pixelRatio;
    this.nScreenWidth = screen.physicalWidth;
    this.nScreenHeight = screen.physicalHeight;

    this.locationStatus = permissionName(locationPermission);
    this.pushStatus = permissionName(pushPermission);
    log(`Location Permission: ${this.locationStatus}`);
    log(`Push Permission: ${this.pushStatus}`);
  }

  /**
   * A null fact becomes an empty text in the single fields, whereas deviceData, built from the
   * same record, spells it out as null.
   */
  _readAndroidBuildData(build: AndroidBuildInfo): void {
    this.os = 'Android';
    this.osVersion = build.version.release ?? '';
    this.manufacturer = build.manufacturer ?? '';
    this.model = build.model ?? '';
    this.modelVersion = build.product ?? '';
    this.deviceData = this._androidToString(build);
  }

  _readToken(token: string): void {
    this.pushToken = String(token);
  }

  /**
   * Lists appear in brackets, as in supportedAbis: [arm64-v8a, armeabi-v7a, armeabi].
   */
  _androidToString(build: AndroidBuildInfo): string {
    return androidItems(build)
      .map(([label, value]) => `${label}: ${valueText(value)}`)
      .join(', ');
  }

  /** The "device" text of the device report: JSON-like, joined as plain text without escaping. */
  toString(): string {
    // Numbers are written with a decimal part, so a ratio of 3 appears as 3.0. Texts go in
    // unchanged, which is why sdkInt inside deviceData still reads 34.
    const items: [string, string | number][] = [
      ['pushToken', this.pushToken],
      ['appVersion', this.appVersion],
      ['os', this.os],
      ['osVersion', this.osVersion],
      ['manufacturer', this.manufacturer],
      ['model', this.model],
      ['modelVersion', this.modelVersion],
      ['nPixelWidth', this.nPixelWidth],
      ['nPixelHeight', this.nPixelHeight],
      ['nPixelRatio', this.nPixelRatio],
      ['nScreenWidth', this.nScreenWidth],
      ['nScreenHeight', this.nScreenHeight],
      ['deviceData', this.deviceData],
      ['locationStatus', this.locationStatus],
      ['pushStatus', this.pushStatus],
    ];
    const body = items
      .map(
        ([key, value]) => `"${key}": "${typeof value === 'number' ? decimalText(value) : value}"`,
      )
      .join(', ');
    return `{ ${body} }`;
  }
}
