/*
 * Runs Expo's Android prebuild once, on a copy of the project in a temporary folder, and checks
 * the text of the manifest and network security config it generates. The first hook fills the
 * shared folder path and the two strings; the tests only read them, so their order does not
 * matter. The edition values handed to the prebuild through the environment are the ones the tests
 * then look for. The folder goes after the last test.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PUBLIC_PAGE_SECTIONS } from '../../src/class/appLinks';

const root = join(__dirname, '..', '..');
/**
 * What is copied for the prebuild to run on. A further project file that the app config or a
 * plugin comes to read has to be listed too, or the run in the copy will not find it.
 */
const PROJECT_FILES = [
  'app.config.ts',
  'edition.js',
  'edition.d.ts',
  'package.json',
  'index.ts',
  'plugins',
  'assets',
];

describe('Android prebuild', () => {
  let dir: string;
  let manifest: string;
  let securityConfig: string;

  // The three minutes given at the end of this hook replace the config's 30 seconds, for this hook
  // alone.
  beforeAll(() => {
    // The random suffix keeps runs apart, and the android folder is generated here instead of in
    // the checkout.
    dir = mkdtempSync(join(tmpdir(), 'quillon-prebuild-'));
    for (const file of PROJECT_FILES)
      cpSync(join(root, file), join(dir, file), { recursive: true });
    // Linked, since a copy of the packages would be slow; removing the folder later removes the
    // link and leaves its target.
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    // A non-zero exit throws, so a failed prebuild fails the tests with its error output. The
    // edition values come after the machine's own environment and override it.
    execFileSync(
      process.execPath,
      [
        join(root, 'node_modules', 'expo', 'bin', 'cli'),
        'prebuild',
        '--platform',
        'android',
        '--no-install',
      ],
      {
        cwd: dir,
        // An edition with a map key, a service host and a link scheme: they must reach the
        // manifest.
        env: {
          ...process.env,
          CI: '1',
          EXPO_NO_GIT_STATUS: '1',
          EDITION_MAPS_API_KEY: 'edition-maps-key',
          EDITION_BASE_URL: 'https://alumni.example.org',
          EDITION_APP_SCHEME: 'vessick',
        },
        stdio: 'pipe',
      },
    );
    const main = join(dir, 'android', 'app', 'src', 'main');
    manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
    securityConfig = readFileSync(join(main, 'res', 'xml', 'network_security_config.xml'), 'utf8');
  }, 180000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('points the application at a network security config trusting the CA and the system store', () => {
    expect(manifest).toMatch(
      /<application [^>]*android:networkSecurityConfig="@xml\/network_security_config"/,
    );
    // Only white space may stand between the two anchors, so their order counts; a further
    // certificate after them would still match.
    expect(securityConfig).toMatch(
      /<base-config[^>]*>\s*<trust-anchors>\s*<certificates src="system" \/>\s*<certificates src="@raw\/lets_encrypt_r3" \/>/,
    );
    // The file is renamed on the way, hyphens to underscores, because Android resource names allow
    // no hyphen; its content must arrive unchanged.
    const shipped = readFileSync(
      join(dir, 'android', 'app', 'src', 'main', 'res', 'raw', 'lets_encrypt_r3.pem'),
      'utf8',
    );
    expect(shipped).toBe(readFileSync(join(root, 'assets', 'ca', 'lets-encrypt-r3.pem'), 'utf8'));
  });

  it("writes the edition's map key into the application", () => {
    expect(manifest).toMatch(
      /<meta-data android:name="com.google.android.geo.API_KEY" android:value="edition-maps-key"\/>/,
    );
  });

  // What the app opens in other apps: web pages, mail, telephone numbers and map places. From
  // Android 11 on, the phone says it can open only what the manifest queries for.
  it.each(['https', 'http', 'mailto', 'tel', 'geo'])(
    'lets the app ask whether a %s: link can be opened',
    (scheme) => {
      // Without a queries element this is empty, and the test fails on the count of 0 below.
      const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
      const intents = queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? [];
      const views = intents.filter(
        (intent) =>
          intent.includes('<action android:name="android.intent.action.VIEW"/>') &&
          intent.includes(`<data android:scheme="${scheme}"/>`),
      );
      // Exactly one: a second query for the same scheme fails as well as a missing one.
      expect(views).toHaveLength(1);
    },
  );

  it('locks the main activity to portrait', () => {
    expect(manifest).toMatch(
      /<activity android:name=".MainActivity"[^>]*android:screenOrientation="portrait"/,
    );
  });

  describe('links that open the app', () => {
    // A function, because the manifest is still unread when the describe body runs.
    const mainActivity = () => {
      const match = /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest);
      if (!match) throw new Error('no main activity in the manifest');
      return match[0];
    };
    // Android needs DEFAULT to match an implicit intent and BROWSABLE to accept a link from a
    // browser, so a filter lacking either is left out.
    const viewFilters = () =>
      (mainActivity().match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? []).filter(
        (filter) =>
          filter.includes('android.intent.action.VIEW') &&
          filter.includes('android.intent.category.DEFAULT') &&
          filter.includes('android.intent.category.BROWSABLE'),
      );

    it("opens the public pages of every linked section on the service's host, verified", () => {
      const pages = viewFilters().filter((filter) =>
        filter.includes('android:host="alumni.example.org"'),
      );
      expect(pages).toHaveLength(1);
      expect(pages[0]).toMatch(/<intent-filter android:autoVerify="true"/);
      expect(pages[0]).toContain('android:scheme="https"');
      // The closing slash ends the folder name: a prefix of /news/ would not take in /newsletter.
      for (const folder of Object.keys(PUBLIC_PAGE_SECTIONS)) {
        expect(pages[0]).toContain(`android:pathPrefix="/${folder}/"`);
      }
      // Only the pages the app has screens for: the service's other pages stay in the browser.
      expect(pages[0].match(/android:pathPrefix=/g)).toHaveLength(
        Object.keys(PUBLIC_PAGE_SECTIONS).length,
      );
    });

    // The scheme differs from the default, quillon, so a build that ignored the setting would fail
    // here.
    it("opens the edition's own scheme", () => {
      expect(
        viewFilters().filter((filter) => filter.includes('android:scheme="vessick"')),
      ).toHaveLength(1);
    });

    it('brightens only its own window: no permission to change the system setting', () => {
      // A library may still ask for it: the merged manifest then drops it.
      const asked = manifest.match(/<uses-permission [^>]*WRITE_SETTINGS[^>]*>/g) ?? [];
      // With no such line in the manifest there is nothing to check, and the test passes.
      for (const line of asked) expect(line).toContain('tools:node="remove"');
    });
  });

  it.each(['READ_CALENDAR', 'WRITE_CALENDAR'])(
    'declares the %s permission that adding an event to the calendar needs',
    (name) => {
      // The element has to match whole: an added attribute, such as a highest SDK version, would
      // fail.
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${name}"/>`);
    },
  );
});
