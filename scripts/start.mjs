// `npm start`: builds the web export when it is missing or stale, then runs the stand-in service
// with the demo edition, serving the app and the API from one address (printed when ready).
// Options after `npm start --` go to the stand-in (for example `-- --port 9000`).
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureWebExport } from './webExport.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

try {
  ensureWebExport(root);
} catch (error) {
  console.error(`${error.message}. The stand-in will not start without the web export.`);
  process.exit(1);
}

const args = process.argv.slice(2);
const editionName = args.includes('--large') ? 'large' : 'demo';
console.log(`Starting the stand-in service with the ${editionName} edition ...`);
const child = spawn(process.execPath, ['--import', 'tsx', join('service', 'main.ts'), ...args], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
