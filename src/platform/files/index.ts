// Node: real files. The support directory is a temporary folder made once per process, unless a
// test points it elsewhere (to start again over the files a previous run left).
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import type { Files } from './types';

let directory: string | null = null;

function ensureDirectory(): string {
  if (directory === null) directory = fs.mkdtempSync(path.join(os.tmpdir(), 'app-support-'));
  fs.mkdirSync(directory, { recursive: true });
  return directory;
}

export const files = {
  supportDirectory: async () => ensureDirectory(),
  existsSync: (file: string) => fs.existsSync(file),
  readTextSync: (file: string) => fs.readFileSync(file, 'utf8'),
  writeTextSync: (file: string, text: string) => fs.writeFileSync(file, text, 'utf8'),
  moveSync: (from: string, to: string) => fs.renameSync(from, to),
  deleteSync: (file: string) => fs.rmSync(file, { force: true }),
} satisfies Files;

/**
 * Sets the folder supportDirectory() gives (created when missing); null makes a fresh temporary
 * folder on the next call.
 */
export function setSupportDirectoryForTests(folder: string | null): void {
  directory = folder === null ? null : folder.replace(/[\\/]+$/, '');
}
