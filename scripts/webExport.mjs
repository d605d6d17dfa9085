// Builds the web export into dist/ when it is missing or older than the sources it comes from.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);

const SOURCES = [
  'src',
  'assets',
  'app.config.ts',
  'edition.js',
  'index.ts',
  'metro.config.js',
  'scripts/metroTransformer.js',
  'package-lock.json',
];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

// The edition is baked into the export, so a build for other EDITION_* settings is stale too.
const STAMP = '.edition-stamp';

// A digest, so the served folder holds no edition value in the clear.
function editionStamp(root) {
  const edition = JSON.stringify(require(join(root, 'edition.js')).readEdition());
  return createHash('sha256').update(edition).digest('hex');
}

export function webExportIsStale(root) {
  const index = join(root, 'dist', 'index.html');
  const stamp = join(root, 'dist', STAMP);
  if (!existsSync(index) || !existsSync(stamp)) return true;
  if (readFileSync(stamp, 'utf8') !== editionStamp(root)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((s) => newestMtime(join(root, s)) > built);
}

export function ensureWebExport(root, { force = false } = {}) {
  if (!force && !webExportIsStale(root)) {
    console.log('Web export is up to date (dist/)');
    return;
  }
  console.log('Building the web export into dist/ ...');
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const result = spawnSync(npx, ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0) {
    throw new Error('The web export failed');
  }
  writeFileSync(join(root, 'dist', STAMP), editionStamp(root));
}
