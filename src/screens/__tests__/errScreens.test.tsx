/*
 * Renders the two error screens, for an app that is switched off and for one that needs an
 * upgrade, and checks their texts, footer and store button. Texts and settings are saved through
 * ApiDataCache before each render, and the screens show what was saved. Opened addresses are
 * recorded by the test platform and console lines by a spy, and the assertions read both. The last
 * group checks the store address without rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { ApiDataCache } from '../../class/apiDataCache';
import {
  openedUrlsForTests,
  resetPlatformForTests,
  setOpenableUrlsForTests,
  setPackageInfoForTests,
  setSupportDirectoryForTests,
} from '../../platform/testing';
import { ErrAppMinVersionScreen, _appStoreUrl, appStoreUrl } from '../errAppMinVersion';
import { ErrDisabledScreen } from '../errDisabled';

/**
 * The intros carry p, b and a tags, so a screen that printed its HTML as plain text would fail the
 * tag check below.
 */
const TEXTS = {
  'AppDisabledErr-page-title': 'App Unavailable',
  'AppDisabledErr-page-intro': '<p>The app is <b>switched off</b> for now.</p>',
  'ForcedAppUpgrade-page-title': 'Update Required',
  'ForcedAppUpgrade-page-intro':
    '<p>Please install the <b>newest</b> version. <a href="https://example.org/help">Help</a></p>',
  'All-footer': '© Alumni Association',
};

let dir: string;
let logs: string[];

// The directory is set before the cache is filled, so the saved files belong to this test's own
// folder, which afterEach removes.
beforeEach(() => {
  resetPlatformForTests();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'err-screens-'));
  setSupportDirectoryForTests(dir);
  ApiDataCache.resetForTests();
  ApiDataCache.saveToFile(TEXTS, 'texts');
  ApiDataCache.saveToFile({ IOS_APP_ID: '123456' }, 'settings');
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

// The bold words are matched exactly, so they must form a text element of their own; the later
// words become a regular expression and may be part of a longer run.
describe.each([
  ['ErrDisabledScreen', ErrDisabledScreen, 'App Unavailable', 'switched off', 'for now.'],
  ['ErrAppMinVersionScreen', ErrAppMinVersionScreen, 'Update Required', 'newest', 'Help'],
])('%s', (_name, Screen, title, boldWords, laterWords) => {
  it('shows the title in the top bar and the body as rendered HTML', () => {
    render(<Screen />);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(boldWords)).toBeTruthy();
    expect(screen.getByText(new RegExp(laterWords))).toBeTruthy();
    expect(screen.queryByText(/<\/?(p|b|a)\b/)).toBeNull();
  });

  it('ends the footer in a blank and the year of the device date', () => {
    // Only the date is fixed: the HTML view's engine times its redraws on the real clock.
    jest.useFakeTimers({ now: new Date(2024, 6, 15, 12, 0, 0), doNotFake: ['performance'] });
    render(<Screen />);
    expect(screen.getByText('© Alumni Association 2024')).toBeTruthy();
  });
});

it('offers no button on the disabled screen', () => {
  render(<ErrDisabledScreen />);
  expect(screen.queryByRole('button')).toBeNull();
});

describe('Upgrade Now', () => {
  const storeUrl = 'https://play.google.com/store/apps/details?id=org.example.alumni';

  // Runs after the outer beforeEach, so the package name is set after the platform reset and not
  // lost to it.
  beforeEach(() => setPackageInfoForTests({ packageName: 'org.example.alumni' }));

  it('opens the store details page of this package', async () => {
    render(<ErrAppMinVersionScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Upgrade Now' }));
    await waitFor(() => expect(openedUrlsForTests()).toEqual([storeUrl]));
    // Other lines may be logged as well, and the order is left open.
    expect(logs).toEqual(
      expect.arrayContaining([
        'packageName: org.example.alumni',
        'IOS_APP_ID: 123456',
        `Opening ${storeUrl}`,
      ]),
    );
  });

  it('does nothing on a device that cannot open web addresses', async () => {
    setOpenableUrlsForTests((url) => !/^https?:/.test(url));
    render(<ErrAppMinVersionScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Upgrade Now' }));
    // Waiting for this line first matters: the list of opened addresses would also be empty before
    // the press was handled.
    await waitFor(() => expect(logs).toContain(`Cannot open ${storeUrl}`));
    expect(openedUrlsForTests()).toEqual([]);
    expect(screen.getByRole('header', { name: 'Update Required' })).toBeTruthy();
  });

  // The accessible name stays "Upgrade Now", which the presses above use; only the visible text is
  // in capitals.
  it('shows its label in capitals', () => {
    render(<ErrAppMinVersionScreen />);
    expect(screen.getByText('UPGRADE NOW')).toBeTruthy();
  });
});

describe('store address', () => {
  it.each([
    ['org.example.alumni', 'https://play.google.com/store/apps/details?id=org.example.alumni'],
    ['a.b_c', 'https://play.google.com/store/apps/details?id=a.b_c'],
  ])('for %s', (packageName, url) => {
    expect(appStoreUrl(packageName)).toBe(url);
  });

  it('is built from the package information', async () => {
    setPackageInfoForTests({ packageName: 'edu.example.app' });
    await expect(_appStoreUrl()).resolves.toBe(appStoreUrl('edu.example.app'));
    expect(ErrAppMinVersionScreen._appStoreUrl).toBe(_appStoreUrl);
  });
});
