import { files, log } from '../platform';
import { isJsonObject } from './json';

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

/** A data set that maps keys to values, such as `texts` and `settings`. */
export type DataMap = Record<string, unknown>;

/** The value as a map of keys; the missing-file marker or any other shape reads as an empty map. */
export function asDataMap(value: unknown): DataMap {
  return isJsonObject(value) ? value : {};
}

/** The text under the key: a number gives its digits, a missing key or another value empty text. */
export function textOf(map: DataMap, key: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** The text under the key only when it is text: a number, like any other value, reads as empty. */
export function strictTextOf(map: DataMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/** A switch that is on only when its value is the number 1 ("enable-inbox", "show-barcode"). */
export function isOn(settings: DataMap, key: string): boolean {
  return settings[key] === 1;
}

/** A switch that is off only when its value is the number 0 ("show-app-category-screen"). */
export function isOff(settings: DataMap, key: string): boolean {
  return settings[key] === 0;
}

// Data-set names become file names; anything else could reach outside the support directory.
const SAFE_NAME = /^[A-Za-z0-9_-]+$/;

function fileNameOf(name: string): string {
  if (!SAFE_NAME.test(name)) throw new Error(`Not a data-set name: ${JSON.stringify(name)}`);
  return `${name}.json`;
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
  static _data = new Map<string, unknown>();

  /** The support directory followed by "/"; empty until `setPath` has completed. */
  static cacheDir = '';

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
