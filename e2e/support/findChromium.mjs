import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/** The Chromium to drive: CHROMIUM_PATH, or the first one found on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/**
 * The browser for the journeys: CHROMIUM_PATH or a system Chromium when there is one, else the
 * headless Chromium shipped inside the @sparticuz/chromium package, unpacked once into the temp
 * folder. Resolves to { executablePath, args, source }, or null when CHROMIUM_PATH names no file.
 */
export async function resolveChromium() {
  const found = findChromium();
  if (found) return { executablePath: found, args: [], source: found };
  if (process.env.CHROMIUM_PATH) return null;
  return unpackPackagedChromium();
}

async function unpackPackagedChromium() {
  const require = createRequire(import.meta.url);
  // The package exports no package.json; its entry lies two folders below the package's root.
  const root = join(dirname(require.resolve('@sparticuz/chromium')), '..', '..');
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const { default: Chromium } = await import('@sparticuz/chromium');
  // The package unpacks into os.tmpdir() and takes any existing file there as finished, so two
  // runs at once could start a half-written browser. Each run unpacks into a folder of its own
  // and renames it into place; the rename is atomic, and a run that loses the race keeps the
  // winner's copy.
  const base = join(tmpdir(), 'quillon-chromium');
  const target = join(base, version);
  const executable = join(target, 'chromium');
  if (!existsSync(executable)) {
    mkdirSync(base, { recursive: true });
    const staging = mkdtempSync(join(base, `.unpack-${version}-`));
    const previousTmp = process.env.TMPDIR;
    process.env.TMPDIR = staging;
    try {
      console.log(`Unpacking the packaged headless Chromium ${version} ...`);
      await Chromium.executablePath(join(root, 'bin'));
    } finally {
      if (previousTmp === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = previousTmp;
    }
    try {
      renameSync(staging, target);
    } catch (e) {
      // Another run put its copy in place first.
      rmSync(staging, { recursive: true, force: true });
      if (!existsSync(executable)) throw e;
    }
  }
  return {
    executablePath: executable,
    args: Chromium.args,
    source: `@sparticuz/chromium ${version}`,
  };
}
