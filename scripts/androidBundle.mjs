// Bundles the app's JavaScript for Android and compiles it to Hermes bytecode, as a phone build
// would, into a fresh temporary folder: a native-only import, a missing .native twin or a syntax
// Hermes refuses fails here. Prints the bytecode's size and the time taken; exits non-zero on any
// failure. `buildAndroidBundle` is shared with the bench.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Runs the export once; resolves to the bytecode files' total size and the time in ms. */
export function buildAndroidBundle({ quiet = false } = {}) {
  const out = mkdtempSync(join(tmpdir(), 'android-bundle-'));
  try {
    const started = Date.now();
    const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
    const result = spawnSync(
      npx,
      ['expo', 'export', '--platform', 'android', '--output-dir', out],
      {
        cwd: root,
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
        encoding: 'utf8',
        env: { ...process.env, CI: process.env.CI ?? '1' },
      },
    );
    const ms = Date.now() - started;
    if (result.status !== 0) {
      if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
      throw new Error(`The Android export failed (exit ${result.status})`);
    }
    const bytecode = filesUnder(out).filter((f) => f.endsWith('.hbc'));
    if (bytecode.length === 0) {
      throw new Error('The Android export wrote no Hermes bytecode (.hbc)');
    }
    const bytes = bytecode.reduce((sum, f) => sum + statSync(f).size, 0);
    return { bytes, ms, files: bytecode.length };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const { bytes, ms } = buildAndroidBundle();
    console.log(
      `Android bundle: ${(bytes / 1024 / 1024).toFixed(2)} MB of Hermes bytecode in ${(ms / 1000).toFixed(1)} s`,
    );
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    process.exit(1);
  }
}
