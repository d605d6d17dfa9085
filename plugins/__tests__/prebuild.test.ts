import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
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

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'quillon-prebuild-'));
    for (const file of PROJECT_FILES)
      cpSync(join(root, file), join(dir, file), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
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
        // An edition with a map key: it must reach the manifest.
        env: {
          ...process.env,
          CI: '1',
          EXPO_NO_GIT_STATUS: '1',
          EDITION_MAPS_API_KEY: 'edition-maps-key',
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
    expect(securityConfig).toMatch(
      /<base-config[^>]*>\s*<trust-anchors>\s*<certificates src="system" \/>\s*<certificates src="@raw\/lets_encrypt_r3" \/>/,
    );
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

  it('locks the main activity to portrait', () => {
    expect(manifest).toMatch(
      /<activity android:name=".MainActivity"[^>]*android:screenOrientation="portrait"/,
    );
  });

  it.each(['READ_CALENDAR', 'WRITE_CALENDAR'])(
    'declares the %s permission that adding an event to the calendar needs',
    (name) => {
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${name}"/>`);
    },
  );
});
