// Runs the browser journeys: makes sure the web export is current, then runs the e2e Jest config.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureWebExport } from '../scripts/webExport.mjs';
import { resolveChromium } from './support/findChromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const browser = await resolveChromium();
if (!browser) {
  console.error(`CHROMIUM_PATH names no file: ${process.env.CHROMIUM_PATH}`);
  process.exit(1);
}
console.log(`Browser journeys run in ${browser.source}`);

ensureWebExport(root);

const jest = spawnSync(
  process.execPath,
  [
    join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
    '--config',
    'e2e/jest.config.js',
    ...process.argv.slice(2),
  ],
  // The suites open the browser this run chose.
  { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_CHROMIUM: JSON.stringify(browser) } },
);
process.exit(jest.status ?? 1);
