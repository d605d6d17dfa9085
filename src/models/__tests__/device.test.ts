/*
 * Checks how Device gathers its facts from a faked platform and writes them as the report text.
 * Each test sets the build record, screen, permissions, connection and push token first, then
 * builds a Device and waits for ready, because the facts are read once while it is being
 * constructed. The expected texts are spelled out in full, so a change of label, order or number
 * format fails here.
 */
import { ConnectionStatus } from '../../class/connectionStatus';
import type { AndroidBuildInfo } from '../../platform';
import {
  resetPlatformForTests,
  setAndroidBuildForTests,
  setHostLookupForTests,
  setLocationForTests,
  setPackageInfoForTests,
  setPushTokenForTests,
  setScreenForTests,
} from '../../platform/testing';
import { AppConfig } from '../../resources/appConfig';
import type { ScreenContext } from '../../toolkit/context';
import { Device, permissionName } from '../device';

/**
 * Only satisfies the constructor's parameter; the facts checked below do not depend on it.
 */
const CONTEXT: ScreenContext = { routeKey: 'loading-1', routeName: '/loading' };

/**
 * A record with every field filled. The empty baseOS and the lists of one, two and three items
 * show how such values are written.
 */
const FULL: AndroidBuildInfo = {
  version: {
    securityPatch: '2024-06-05',
    sdkInt: 34,
    release: '14',
    previewSdkInt: 0,
    incremental: '118',
    codename: 'REL',
    baseOS: '',
  },
  board: 'b1',
  bootloader: 'bl-2',
  brand: 'acme',
  device: 'rook',
  display: 'UP1A.1',
  fingerprint: 'acme/rook/rook:14/UP1A.1/118:user/release-keys',
  hardware: 'hw9',
  host: 'builder',
  id: 'UP1A.1',
  manufacturer: 'Acme',
  model: 'Rook 5',
  product: 'rook_eu',
  supported32BitAbis: ['armeabi-v7a', 'armeabi'],
  supported64BitAbis: ['arm64-v8a'],
  supportedAbis: ['arm64-v8a', 'armeabi-v7a', 'armeabi'],
  tags: 'release-keys',
  type: 'user',
  isPhysicalDevice: true,
};

/**
 * The empty baseOS leaves nothing between its colon and the comma, and lists are put in square
 * brackets with a comma and a space between items.
 */
const FULL_TEXT =
  'version.securityPatch: 2024-06-05, version.sdkInt: 34, version.release: 14, ' +
  'version.previewSdkInt: 0, version.incremental: 118, version.codename: REL, version.baseOS: , ' +
  'board: b1, bootloader: bl-2, brand: acme, device: rook, display: UP1A.1, ' +
  'fingerprint: acme/rook/rook:14/UP1A.1/118:user/release-keys, hardware: hw9, host: builder, ' +
  'id: UP1A.1, manufacturer: Acme, model: Rook 5, product: rook_eu, ' +
  'supported32BitAbis: [armeabi-v7a, armeabi], supported64BitAbis: [arm64-v8a], ' +
  'supportedAbis: [arm64-v8a, armeabi-v7a, armeabi], tags: release-keys, type: user, ' +
  'isPhysicalDevice: true';

/**
 * Everything that may be null is null, except supported32BitAbis, which is an empty list so that
 * the two cases can be told apart.
 */
const SPARSE: AndroidBuildInfo = {
  version: {
    securityPatch: null,
    sdkInt: 30,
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
  supported32BitAbis: [],
  supported64BitAbis: null,
  supportedAbis: null,
  tags: null,
  type: null,
  isPhysicalDevice: false,
};

/**
 * A null is written as the word null, while the empty list becomes [].
 */
const SPARSE_TEXT =
  'version.securityPatch: null, version.sdkInt: 30, version.release: null, ' +
  'version.previewSdkInt: null, version.incremental: null, version.codename: null, ' +
  'version.baseOS: null, board: null, bootloader: null, brand: null, device: null, ' +
  'display: null, fingerprint: null, hardware: null, host: null, id: null, manufacturer: null, ' +
  'model: null, product: null, supported32BitAbis: [], supported64BitAbis: null, ' +
  'supportedAbis: null, tags: null, type: null, isPhysicalDevice: false';

let log: jest.SpyInstance;
/**
 * Reads the spy at the time of the call, so it sees the lines of the running test; the arguments
 * of one call are joined into one line.
 */
const logLines = () => log.mock.calls.map((args) => args.join(' '));

/**
 * Gives the service's host name an address and runs the connection check against it. It has to
 * finish before a Device is built, since the token is only asked for when the connection is
 * already known.
 */
async function goOnline(): Promise<void> {
  setHostLookupForTests(new URL(AppConfig.baseUrl).hostname, ['10.0.0.1']);
  await ConnectionStatus._singleton.checkConnection();
}

/**
 * The constructor starts the gathering without waiting for it, so the fields hold their starting
 * values until ready settles.
 */
async function readyDevice(): Promise<Device> {
  const device = new Device(CONTEXT);
  await device.ready;
  return device;
}

// The resets come before the settings, so each test starts from the same phone. The two
// permissions differ, which makes a mix-up of location and push visible, and the fractional height
// shows that decimals are kept.
beforeEach(() => {
  resetPlatformForTests();
  ConnectionStatus.resetForTests();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  setAndroidBuildForTests(FULL);
  setPackageInfoForTests({ version: '2.4.1' });
  setScreenForTests({ pixelRatio: 3, physicalWidth: 1080, physicalHeight: 2340.5 });
  setLocationForTests({ locationStatus: 'granted', notificationStatus: 'permanentlyDenied' });
});

afterEach(() => {
  jest.restoreAllMocks();
  ConnectionStatus.resetForTests();
});

describe('Device', () => {
  it.each([
    ['a full build record', FULL, FULL_TEXT],
    ['a sparse build record', SPARSE, SPARSE_TEXT],
  ])('describes %s', async (_case, build, text) => {
    setAndroidBuildForTests(build);
    const device = await readyDevice();
    expect(device.deviceData).toBe(text);
    // Also calls the formatter directly, so the text is checked apart from the gathering that
    // stores it.
    expect(device._androidToString(build)).toBe(text);
  });

  it('reads the build facts, with empty texts where the phone gives none', async () => {
    const full = await readyDevice();
    expect([full.os, full.osVersion, full.manufacturer, full.model, full.modelVersion]).toEqual([
      'Android',
      '14',
      'Acme',
      'Rook 5',
      'rook_eu',
    ]);
    // The first device keeps what it read; only a Device built after this line sees the sparse
    // record.
    setAndroidBuildForTests(SPARSE);
    const sparse = await readyDevice();
    expect([sparse.osVersion, sparse.manufacturer, sparse.model, sparse.modelVersion]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  it('writes the device report text with the token when online', async () => {
    await goOnline();
    setPushTokenForTests('tok-123');
    const device = await readyDevice();
    // Gathering leaves these two at 0, so they are set by hand after ready. In the text, 800
    // becomes 800.0 and the long fraction is kept digit for digit.
    device.nPixelWidth = 392.72727272727275;
    device.nPixelHeight = 800;
    expect(String(device)).toBe(
      '{ "pushToken": "tok-123", "appVersion": "2.4.1", "os": "Android", "osVersion": "14", ' +
        '"manufacturer": "Acme", "model": "Rook 5", "modelVersion": "rook_eu", ' +
        '"nPixelWidth": "392.72727272727275", "nPixelHeight": "800.0", "nPixelRatio": "3.0", ' +
        '"nScreenWidth": "1080.0", "nScreenHeight": "2340.5", ' +
        `"deviceData": "${FULL_TEXT}", "locationStatus": "granted", ` +
        '"pushStatus": "permanentlyDenied" }',
    );
    // The token tok-123 has 7 characters, which is the count the log line gives.
    expect(logLines()).toEqual(
      expect.arrayContaining([
        '***************pushToken***********************',
        'Push token received (7 characters)',
        'Location Permission: granted',
        'Push Permission: permanentlyDenied',
      ]),
    );
    // The token itself must not reach the log, only its length.
    expect(logLines().join('\n')).not.toContain('tok-123');
  });

  // After the reset there is no known connection, so the token step is skipped and the key is
  // still written, with an empty value.
  it('leaves the token empty offline', async () => {
    const device = await readyDevice();
    expect(device.pushToken).toBe('');
    expect(String(device)).toMatch(/^\{ "pushToken": "", "appVersion": "2.4.1", /);
  });

  // The token failure is caught inside the gathering, so ready resolves and the steps after it
  // run, as the filled appVersion shows.
  it('gets ready with an empty token when the push service gives none', async () => {
    await goOnline();
    setPushTokenForTests({ error: 'SERVICE_NOT_AVAILABLE' });
    const device = await readyDevice();
    expect(device.pushToken).toBe('');
    expect(device.appVersion).toBe('2.4.1');
    expect(logLines()).toContain('Push token unavailable: Error: SERVICE_NOT_AVAILABLE');
  });

  it('inserts values without escaping', async () => {
    setAndroidBuildForTests({ ...FULL, model: 'Rook "5"' });
    const device = await readyDevice();
    expect(String(device)).toContain('"model": "Rook "5""');
  });

  // Text up to the last dot is dropped; a status without a dot comes back whole, including one
  // such as provisional.
  it.each([
    ['granted', 'granted'],
    ['PermissionStatus.permanentlyDenied', 'permanentlyDenied'],
    ['provisional', 'provisional'],
  ])('names the permission status %s as %s', (status, name) => {
    expect(permissionName(status)).toBe(name);
  });
});
