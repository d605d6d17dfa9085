import { countedListener, files, log } from '../platform';
import { Broadcast } from './broadcast';
import { asDataMap, type DataMap } from './dataMap';

// The map helpers lived here first; the protocol's own readers still import them from here.
export { asDataMap, isOff, isOn, strictTextOf, textOf, type DataMap } from './dataMap';

/** What the live-listener count calls the listeners of the data sets' changes. */
export const CACHE_UPDATES = 'cache updates';

/** First (and only) element of the list a data set without a usable file reads as. */
export const FILE_NOT_FOUND = 'FILE_NOT_FOUND';

/** The missing-file marker, for comparisons. Reads hand out fresh copies of it. */
export const MISSING_FILE_MARKER: readonly string[] = Object.freeze([FILE_NOT_FOUND]);

/** True for the missing-file marker (and for a data set that holds nothing at all). */
export function isMissing(value: unknown): boolean {
  return (
    value === null || value === undefined || (Array.isArray(value) && value[0] === FILE_NOT_FOUND)
  );
}

// Data-set names become file names; anything else could reach outside the support directory.
const SAFE_NAME = /^[A-Za-z0-9_-]+$/;

function fileNameOf(name: string): string {
  if (!SAFE_NAME.test(name)) throw new Error(`Not a data-set name: ${JSON.stringify(name)}`);
  return `${name}.json`;
}

// Every change of a data set in memory takes the next stamp, so that a reader that keeps something
// worked out from a data set (its decoded records) can tell whether it still holds.
let lastStamp = 0;
const stamps = new Map<string, number>();
// The stamps of memory being cleared, and of the directory becoming known (which changes what the
// data sets not yet in memory read as).
let clearedStamp = 0;
let directoryStamp = 0;

function stamp(name: string): void {
  stamps.set(name, ++lastStamp);
}

/** The data sets in memory; setting, deleting or clearing an entry stamps it. */
class StampedMap extends Map<string, unknown> {
  override set(name: string, value: unknown): this {
    super.set(name, value);
    stamp(name);
    return this;
  }

  override delete(name: string): boolean {
    stamp(name);
    return super.delete(name);
  }

  override clear(): void {
    super.clear();
    clearedStamp = ++lastStamp;
  }
}

function missingFileMarker(): unknown[] {
  // A copy each time: a reader that sorts or extends its list must not change anyone else's.
  return [FILE_NOT_FOUND];
}

/**
 * The content lists and settings of the service, in memory and mirrored as one JSON file per data
 * set in the app's support directory, so screens read them synchronously and offline.
 *
 * Until the support directory is known (resolving it is asynchronous on the phone), nothing touches
 * the disk: `loadFile` answers from the saves made in the meantime or with the marker, `load` does
 * not keep that answer (the first load after the directory is known reads the file), and saves wait
 * in memory and are written, in order, as soon as the directory arrives.
 */
export class ApiDataCache {
  static _data: Map<string, unknown> = new StampedMap();

  /** The support directory followed by "/"; empty until `setPath` has completed. */
  static cacheDir = '';

  private static _listeners = new Map<string, Broadcast<string>>();
  private static _dirRequest: Promise<void> | null = null;
  private static _unwritten = new Map<string, string>();
  // Bumped by resetForTests, so a lookup started before it cannot set the directory afterwards.
  private static _generation = 0;

  static setPath(): Promise<void> {
    if (ApiDataCache._dirRequest) return ApiDataCache._dirRequest;
    const generation = ApiDataCache._generation;
    const request = files.supportDirectory().then(
      (dir) => {
        if (generation !== ApiDataCache._generation) return;
        ApiDataCache.cacheDir = `${dir.replace(/\/+$/, '')}/`;
        ApiDataCache._writeUnwritten();
        // Until now a data set not yet in memory read as the marker; from now on, as its file.
        directoryStamp = ++lastStamp;
        for (const name of ApiDataCache._listeners.keys()) {
          if (!ApiDataCache._inMemory(name)) ApiDataCache._changed(name);
        }
      },
      (error: unknown) => {
        log(`Cache directory unavailable: ${String(error)}`);
      },
    );
    ApiDataCache._dirRequest = request;
    // Once settled, a later call asks again (after a failure) or returns at once (cacheDir is set).
    void request.finally(() => {
      if (ApiDataCache._dirRequest === request) ApiDataCache._dirRequest = null;
    });
    return request;
  }

  /**
   * Writes the value's JSON text as the data set's file, then makes the value the data set. `json`
   * is that text when it is at hand (the part of an answer the value was decoded from): it is
   * written as it is rather than encoding the value again.
   */
  static saveToFile(value: unknown, name: string, json?: string): void {
    ApiDataCache.saveJsonToFile(json ?? JSON.stringify(value) ?? 'null', name);
    ApiDataCache._data.set(name, value);
    ApiDataCache._changed(name);
  }

  /**
   * Tells the listener each time the data set changes: a save, or the directory becoming known.
   * Returns the function that releases the listener.
   */
  static subscribe(name: string, listener: () => void): () => void {
    let broadcast = ApiDataCache._listeners.get(name);
    if (broadcast === undefined) {
      broadcast = new Broadcast<string>();
      ApiDataCache._listeners.set(name, broadcast);
    }
    // Counted with the app's other live listeners, so a screen that keeps one after it closes
    // shows as a count that grows with every visit.
    return countedListener(CACHE_UPDATES, broadcast.subscribe(listener));
  }

  /** How many listeners the data set has. */
  static listenerCount(name: string): number {
    return ApiDataCache._listeners.get(name)?.size ?? 0;
  }

  /**
   * A number that changes whenever what `load` answers for the data set may have changed; equal
   * numbers mean the same value in memory.
   */
  static version(name: string): number {
    const own = Math.max(stamps.get(name) ?? 0, clearedStamp);
    return ApiDataCache._inMemory(name) ? own : Math.max(own, directoryStamp);
  }

  /** Writes the JSON text as the data set's file, replacing the file whole. */
  static saveJsonToFile(json: string, name: string): void {
    const fileName = fileNameOf(name);
    if (ApiDataCache.cacheDir === '') {
      ApiDataCache._unwritten.set(name, json);
      void ApiDataCache.setPath();
      return;
    }
    ApiDataCache._write(ApiDataCache.cacheDir + fileName, json, name);
  }

  /** The data set: the copy in memory, or the file's content (or the marker) on first use. */
  static load(name: string): unknown {
    const entry = ApiDataCache._data.get(name);
    if (entry !== undefined && entry !== null) return entry;
    log('Not cached');
    const known = ApiDataCache.cacheDir !== '';
    const value = ApiDataCache.loadFile(name);
    if (known) ApiDataCache._data.set(name, value);
    return value;
  }

  /** The data set as a map of keys (`texts`, `settings`): empty when missing or of another shape. */
  static loadMap(name: string): DataMap {
    return asDataMap(ApiDataCache.load(name));
  }

  /** The decoded content of the data set's file, or the missing-file marker. */
  static loadFile(name: string): unknown {
    const fileName = fileNameOf(name);
    if (ApiDataCache.cacheDir === '') {
      void ApiDataCache.setPath();
      const unwritten = ApiDataCache._unwritten.get(name);
      return unwritten === undefined ? missingFileMarker() : ApiDataCache._decode(unwritten, name);
    }
    const path = ApiDataCache.cacheDir + fileName;
    if (!files.existsSync(path)) return ApiDataCache._recoverSideFile(path, name);
    let text: string;
    try {
      text = files.readTextSync(path);
    } catch (error) {
      log(`Cache file unreadable: ${name}: ${String(error)}`);
      return missingFileMarker();
    }
    return ApiDataCache._decode(text, name);
  }

  /** Forgets everything in memory, as a new process would; the files stay. */
  static resetForTests(): void {
    ApiDataCache._data.clear();
    ApiDataCache.cacheDir = '';
    ApiDataCache._dirRequest = null;
    ApiDataCache._unwritten.clear();
    ApiDataCache._generation += 1;
  }

  // Whether `load` answers from memory: an entry of null is read again, as one never loaded.
  private static _inMemory(name: string): boolean {
    const entry = ApiDataCache._data.get(name);
    return entry !== undefined && entry !== null;
  }

  private static _changed(name: string): void {
    ApiDataCache._listeners.get(name)?.publish(name);
  }

  private static _decode(text: string, name: string): unknown {
    try {
      return JSON.parse(text);
    } catch (error) {
      log(`Cache file not decodable: ${name}: ${String(error)}`);
      return missingFileMarker();
    }
  }

  // A save that stopped inside its move can leave no data-set file and the new copy complete in
  // the side file (a replacing move may delete the target before it renames, as Android's does).
  // A side file that decodes is that copy: it is read and put in place. A side file cut short
  // does not decode and is left for the next save to replace.
  private static _recoverSideFile(path: string, name: string): unknown {
    const tmp = `${path}.tmp`;
    if (!files.existsSync(tmp)) return missingFileMarker();
    let value: unknown;
    try {
      value = JSON.parse(files.readTextSync(tmp));
    } catch (error) {
      log(`Cache side file unusable: ${name}: ${String(error)}`);
      return missingFileMarker();
    }
    try {
      files.moveSync(tmp, path);
      log(`Cache file restored from its side file: ${name}`);
    } catch (error) {
      log(`Cache file not restored: ${name}: ${String(error)}`);
    }
    return value;
  }

  // The text goes to a side file first and then replaces the data set's file in one move, so an
  // interrupted save leaves the last good copy in place, or the new one in the side file.
  private static _write(path: string, json: string, name: string): void {
    const tmp = `${path}.tmp`;
    try {
      files.writeTextSync(tmp, json);
      files.moveSync(tmp, path);
    } catch (error) {
      // The copy in memory stays good; the file keeps its previous content.
      log(`Cache save failed: ${name}: ${String(error)}`);
      try {
        // Without the data-set file, the side file is the only copy left on disk.
        if (files.existsSync(path)) files.deleteSync(tmp);
      } catch {
        // Nothing more to tidy.
      }
    }
  }

  private static _writeUnwritten(): void {
    const pending = [...ApiDataCache._unwritten];
    ApiDataCache._unwritten.clear();
    for (const [name, json] of pending) {
      ApiDataCache._write(ApiDataCache.cacheDir + fileNameOf(name), json, name);
    }
  }
}
