// The browser has no file system: files live in memory and are mirrored in the origin's local
// storage so that they survive a reload. A file too large for the storage quota stays in memory
// only (and its stale stored copy is dropped, so a reload never reads an older version).
//
// Copying a text into local storage takes the page's main thread about as long as decoding it,
// and the data-set cache writes each file twice (a side file, then the move over the real one):
// on a start with a large edition that held home back for a few hundred milliseconds on a slow
// phone. Reads and writes therefore go to memory at once, and storage follows when the page is
// idle (or is being left), with the last state of each file only: a side file moved away before
// then is never stored. A page closed in between keeps the previous stored copy, as an
// interrupted save would.
import { log } from '../log';
import type { Files } from './types';

const PREFIX = 'file:';
const SUPPORT_DIRECTORY = '/support';
// How long storage may lag behind memory when the page is never idle.
const MOST_LAG_MS = 2000;

const memory = new Map<string, string>();
// Paths whose stored copy is behind memory: written, moved or deleted since they were last stored.
const unstored = new Set<string>();
let flushPlanned = false;

function stored(path: string): string | null {
  try {
    return window.localStorage.getItem(PREFIX + path);
  } catch {
    return null;
  }
}

function read(path: string): string | null {
  const text = memory.get(path);
  if (text !== undefined) return text;
  // Deleted (or moved away) but not yet taken out of storage.
  return unstored.has(path) ? null : stored(path);
}

function removeStored(path: string): void {
  try {
    window.localStorage.removeItem(PREFIX + path);
  } catch {
    // Storage unusable altogether; memory still holds the truth.
  }
}

function store(path: string): void {
  const text = memory.get(path);
  if (text === undefined) {
    removeStored(path);
    return;
  }
  try {
    window.localStorage.setItem(PREFIX + path, text);
  } catch (error) {
    log(`File kept in memory only (${text.length} characters): ${path}: ${String(error)}`);
    removeStored(path);
  }
}

/** Stores files until the idle period ends (all of them when there is no deadline). */
function flush(deadline?: { timeRemaining(): number }): void {
  flushPlanned = false;
  for (const path of unstored) {
    unstored.delete(path);
    store(path);
    if (deadline !== undefined && deadline.timeRemaining() <= 0) break;
  }
  if (unstored.size > 0) planFlush();
}

function planFlush(): void {
  if (flushPlanned) return;
  flushPlanned = true;
  const idle = (globalThis as { requestIdleCallback?: typeof requestIdleCallback })
    .requestIdleCallback;
  if (idle) idle((deadline) => flush(deadline), { timeout: MOST_LAG_MS });
  else setTimeout(() => flush(), 0);
}

function changed(path: string): void {
  unstored.add(path);
  planFlush();
}

function write(path: string, text: string): void {
  memory.set(path, text);
  changed(path);
}

function remove(path: string): void {
  memory.delete(path);
  changed(path);
}

// A page that is left (closed, reloaded, sent to the background) stores everything first.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('pagehide', () => flush());
  window.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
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
