// The browser has no file system: files live in memory and are mirrored in the origin's local
// storage so that they survive a reload. A file too large for the storage quota stays in memory
// only (and its stale stored copy is dropped, so a reload never reads an older version).
import { log } from '../log';
import type { Files } from './types';

const PREFIX = 'file:';
const SUPPORT_DIRECTORY = '/support';

const memory = new Map<string, string>();

function stored(path: string): string | null {
  try {
    return window.localStorage.getItem(PREFIX + path);
  } catch {
    return null;
  }
}

function read(path: string): string | null {
  return memory.get(path) ?? stored(path);
}

function write(path: string, text: string): void {
  memory.set(path, text);
  try {
    window.localStorage.setItem(PREFIX + path, text);
  } catch (error) {
    log(`File kept in memory only (${text.length} characters): ${path}: ${String(error)}`);
    try {
      window.localStorage.removeItem(PREFIX + path);
    } catch {
      // Storage unusable altogether; memory still holds the file.
    }
  }
}

function remove(path: string): void {
  memory.delete(path);
  try {
    window.localStorage.removeItem(PREFIX + path);
  } catch {
    // Nothing stored to remove.
  }
}

export const files = {
  supportDirectory: async () => SUPPORT_DIRECTORY,
  existsSync: (path: string) => read(path) !== null,
  readTextSync(path: string) {
    const text = read(path);
    if (text === null) throw new Error(`No such file: ${path}`);
    return text;
  },
  writeTextSync: write,
  moveSync(from: string, to: string) {
    const text = read(from);
    if (text === null) throw new Error(`No such file: ${from}`);
    write(to, text);
    remove(from);
  },
  deleteSync: remove,
} satisfies Files;
