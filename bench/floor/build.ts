// Builds the floor app (this folder's entry) with the bundler the app's web export uses.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';

/** Exports the floor app for the web into `outDir`; returns the size of its script bundle. */
export function buildFloor(outDir: string): number {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const result = spawnSync(npx, ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: __dirname,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error('The floor app did not build');
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(scripts)
    .reduce((sum, file) => sum + fs.statSync(path.join(scripts, file)).size, 0);
}
