/*
 * Checks a cache that keeps named data sets in memory and as one JSON file each, using real files
 * in a temporary directory. Values go through saveToFile into memory and onto disk, and load reads
 * a file at most once before answering from memory. The static cache is shared by all tests, so
 * each begins with a reset followed by setPath, which stands for a new start of the app. Until
 * setPath has found the directory, saves wait in memory. Other tests cover damaged files, change
 * listeners and the version that tells readers whether a data set has changed.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { files } from '../../platform';
import { resetPlatformForTests, setSupportDirectoryForTests } from '../../platform/testing';
import {
  ApiDataCache,
  isMissing,
  isOff,
  isOn,
  MISSING_FILE_MARKER,
  strictTextOf,
  textOf,
} from '../apiDataCache';

/**
 * New for each test, so no file of one test can be found by the next.
 */
let dir: string;
let log: jest.SpyInstance;

const fileOf = (name: string) => path.join(dir, `${name}.json`);
const logLines = () => log.mock.calls.map((args) => args.join(' '));

/** A new process over the same support directory. */
async function restart(): Promise<void> {
  // Only the memory is dropped, the files stay. A value read after this therefore comes from disk,
  // which is how the tests tell the two apart.
  ApiDataCache.resetForTests();
  await ApiDataCache.setPath();
}

beforeEach(async () => {
  resetPlatformForTests();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'data-sets-'));
  // Must come before the restart below, because setPath looks the directory up.
  setSupportDirectoryForTests(dir);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await restart();
});

afterEach(() => {
  jest.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('ApiDataCache', () => {
  it('knows the support directory once setPath has completed', () => {
    // The path ends with "/", so a file name can be appended directly.
    expect(ApiDataCache.cacheDir).toBe(`${dir}/`);
  });

  it('reads a data set without a file as the marker, once', () => {
    const exists = jest.spyOn(files, 'existsSync');
    const first = ApiDataCache.load('perks');
    expect(first).toEqual(MISSING_FILE_MARKER);
    expect(isMissing(first)).toBe(true);
    expect(logLines()).toEqual(['Not cached']);

    const read = jest.spyOn(files, 'readTextSync');
    // Forgets the lookups of the first load, so that the check below counts only those of the
    // second.
    exists.mockClear();
    // The same object comes back: the absence itself is remembered, and the disk isn't asked
    // again.
    expect(ApiDataCache.load('perks')).toBe(first);
    expect(exists).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
    expect(logLines()).toEqual(['Not cached']);
  });

  it('keeps the marker even when the file appears later, until a save replaces it', () => {
    ApiDataCache.load('news');
    // Written behind the cache's back. Nothing watches the directory, so only a save through the
    // cache replaces the remembered marker.
    fs.writeFileSync(fileOf('news'), '[{"nId":1}]');
    expect(isMissing(ApiDataCache.load('news'))).toBe(true);

    ApiDataCache.saveToFile([{ nId: 2 }], 'news');
    expect(ApiDataCache.load('news')).toEqual([{ nId: 2 }]);
  });

  it('gives every missing data set its own marker list', () => {
    const perks = ApiDataCache.load('perks') as unknown[];
    // If the marker were one shared list, this push would show up in every other data set without
    // a file, and they would no longer be recognised as absent.
    perks.push('changed by a reader');
    expect(ApiDataCache.load('events')).toEqual(MISSING_FILE_MARKER);
  });

  it('returns the saved object itself, and an equal value from the file after a restart', async () => {
    const texts = { 'Signup-title': 'Sign up', 'All-footer': '&copy; Vessick U' };
    ApiDataCache.saveToFile(texts, 'texts');
    const read = jest.spyOn(files, 'readTextSync');
    // The object is kept by reference, not copied, so a caller that changes it after saving also
    // changes what readers see.
    expect(ApiDataCache.load('texts')).toBe(texts);
    expect(read).not.toHaveBeenCalled();
    expect(JSON.parse(fs.readFileSync(fileOf('texts'), 'utf8'))).toEqual(texts);

    await restart();
    const reread = ApiDataCache.load('texts');
    expect(reread).toEqual(texts);
    // After a restart the value is decoded anew, so it is equal but no longer the same object.
    expect(reread).not.toBe(texts);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('writes the JSON text it is given for a value as it is, and keeps the value itself', () => {
    const perks = [{ nId: 1, sTitle: 'Café' }];
    const asSent = '[ {"nId": 1, "sTitle": "Caf\\u00e9"} ]';
    ApiDataCache.saveToFile(perks, 'perks', asSent);
    expect(fs.readFileSync(fileOf('perks'), 'utf8')).toBe(asSent);
    expect(ApiDataCache.load('perks')).toBe(perks);
    expect(ApiDataCache.loadFile('perks')).toEqual(perks);
  });

  it('writes raw JSON text with saveJsonToFile and reads it back with loadFile', () => {
    ApiDataCache.saveJsonToFile('{"lat":45.5,"lon":-73.5}', 'geo');
    expect(fs.readFileSync(fileOf('geo'), 'utf8')).toBe('{"lat":45.5,"lon":-73.5}');
    expect(ApiDataCache.loadFile('geo')).toEqual({ lat: 45.5, lon: -73.5 });
  });

  // A save writes "<name>.json.tmp" first and then moves it over "<name>.json". Whatever step is
  // cut off, one of the two should still hold a complete copy.
  describe('an interrupted or damaged save', () => {
    const good = [{ nId: 1, sTitle: 'Coffee' }];

    // As long as the real file exists it wins. This holds even for the second leftover, which is
    // complete and would decode.
    it.each([
      ['a side file written but never moved', 'perks.json.tmp', '[{"nId":2,"sTi'],
      ['a stale side file left from an earlier run', 'perks.json.tmp', '[{"nId":3}]'],
    ])('leaves the last good copy readable: %s', async (_case, leftover, text) => {
      ApiDataCache.saveToFile(good, 'perks');
      fs.writeFileSync(path.join(dir, leftover), text);
      await restart();
      expect(ApiDataCache.load('perks')).toEqual(good);
    });

    // Without the real file the side file is the only source, and decoding decides whether it
    // counts. The truncated text gives the marker and is not moved into place.
    it.each([
      ['a complete side file', '[{"nId":1}]', [{ nId: 1 }]],
      ['a side file cut short', '[{"nId":1', MISSING_FILE_MARKER],
    ])('reads a data set without its file from %s, if it decodes', async (_case, text, read) => {
      fs.writeFileSync(`${fileOf('events')}.tmp`, text);
      await restart();
      expect(ApiDataCache.load('events')).toEqual(read);
      // A usable side file is put in place of the data-set file.
      expect(fs.existsSync(fileOf('events'))).toBe(!isMissing(read));
    });

    it('keeps a copy readable when a replacing move deletes the target and then fails', async () => {
      ApiDataCache.saveToFile(good, 'perks');
      // Plays a move that removes the old file and then fails. It applies once, so the recovery
      // after the restart uses the real move.
      jest.spyOn(files, 'moveSync').mockImplementationOnce((_from, to) => {
        fs.rmSync(to);
        throw new Error('rename failed');
      });
      const fresh = [{ nId: 9, sTitle: 'Tea' }];
      ApiDataCache.saveToFile(fresh, 'perks');
      // The target is gone and the side file is now the only copy on disk, so this failure must
      // not delete it.
      expect(fs.existsSync(fileOf('perks'))).toBe(false);

      await restart();
      expect(ApiDataCache.load('perks')).toEqual(fresh);
      // The first restart reads the side file and moves it into place; the second shows that the
      // data set then stands on its own, with no side file left.
      await restart();
      expect(fs.existsSync(`${fileOf('perks')}.tmp`)).toBe(false);
      expect(ApiDataCache.load('perks')).toEqual(fresh);
    });

    it('keeps the last good copy when the move fails, and still serves the new value', async () => {
      ApiDataCache.saveToFile(good, 'perks');
      // Here the move fails with the old file untouched. The side file can then go, in contrast to
      // the case above, where it was the last copy.
      jest.spyOn(files, 'moveSync').mockImplementationOnce(() => {
        throw new Error('device full');
      });
      const fresh = [{ nId: 9 }];
      ApiDataCache.saveToFile(fresh, 'perks');
      // Memory has the new value although the disk doesn't, so readers see it until the app ends;
      // the restart below falls back to the old one.
      expect(ApiDataCache.load('perks')).toBe(fresh);
      expect(logLines()).toContain('Cache save failed: perks: Error: device full');
      expect(fs.existsSync(`${fileOf('perks')}.tmp`)).toBe(false);

      await restart();
      expect(ApiDataCache.load('perks')).toEqual(good);
    });

    it('replaces a stale side file on the next save', async () => {
      // The next save writes over the leftover, whatever it contains, and its move takes the side
      // file away.
      fs.writeFileSync(`${fileOf('jobs')}.tmp`, 'garbage');
      ApiDataCache.saveToFile([{ nId: 4 }], 'jobs');
      expect(fs.existsSync(`${fileOf('jobs')}.tmp`)).toBe(false);
      await restart();
      expect(ApiDataCache.load('jobs')).toEqual([{ nId: 4 }]);
    });

    it('reads a file that cannot be decoded as the marker, with a log line', () => {
      // Cut off in the middle of a word. Readers get the same marker as for an absent file instead
      // of an exception.
      fs.writeFileSync(fileOf('settings'), '{"APP_DISABLED": fal');
      expect(isMissing(ApiDataCache.load('settings'))).toBe(true);
      expect(logLines().some((line) => line.startsWith('Cache file not decodable: settings'))).toBe(
        true,
      );
    });
  });

  describe('before the support directory is known', () => {
    // The outer setup has already found the directory; this reset takes the cache back to the
    // moment before setPath.
    beforeEach(() => {
      ApiDataCache.resetForTests();
    });

    it('answers with the marker without keeping it, then reads the file once the directory arrives', async () => {
      fs.writeFileSync(fileOf('contests'), '[{"nId":5}]');
      // An unknown directory says nothing about the file, so this marker must not be remembered.
      // If it were, the load after setPath would never reach the file.
      expect(isMissing(ApiDataCache.load('contests'))).toBe(true);
      await ApiDataCache.setPath();
      expect(ApiDataCache.load('contests')).toEqual([{ nId: 5 }]);
    });

    it('asks for the directory again after a failed lookup, and writes what waited', async () => {
      // Fails a single lookup. setPath still resolves and leaves the directory empty, so that a
      // later call can try again.
      jest.spyOn(files, 'supportDirectory').mockRejectedValueOnce(new Error('not mounted'));
      await ApiDataCache.setPath();
      expect(ApiDataCache.cacheDir).toBe('');
      ApiDataCache.saveToFile([{ nId: 1 }], 'news');
      // This second call finds the directory and also writes the save that was waiting. The save
      // after it goes straight to disk.
      await ApiDataCache.setPath();
      expect(ApiDataCache.cacheDir).toBe(`${dir}/`);
      expect(fs.readdirSync(dir)).toEqual(['news.json']);
      ApiDataCache.saveToFile([{ nId: 2 }], 'jobs');
      expect(fs.readdirSync(dir).sort()).toEqual(['jobs.json', 'news.json']);
    });

    it('holds saves in memory and writes them into the directory when it arrives', async () => {
      // While the directory is unknown its path is empty, and a name appended to it would be a
      // relative path. Comparing the working directory before and after shows that no file ended
      // up there.
      const before = new Set(fs.readdirSync(process.cwd()));
      ApiDataCache.saveToFile({ lat: 1, lon: 2 }, 'geo');
      ApiDataCache.saveJsonToFile('[1]', 'inbox');
      // Both readers answer from the waiting saves, including the one given as raw text, while the
      // directory is still empty.
      expect(ApiDataCache.load('geo')).toEqual({ lat: 1, lon: 2 });
      expect(ApiDataCache.loadFile('inbox')).toEqual([1]);
      expect(fs.readdirSync(dir)).toEqual([]);

      await ApiDataCache.setPath();
      expect(fs.readdirSync(dir).sort()).toEqual(['geo.json', 'inbox.json']);
      expect(fs.readdirSync(process.cwd()).filter((f) => !before.has(f))).toEqual([]);
    });
  });

  // Anything that isn't a map reads as an empty one, the marker list included, so callers can look
  // up keys without testing the value first.
  it.each([
    [
      'a map',
      { 'Menu-perks': 'Perks', 'enable-inbox': 1 },
      { 'Menu-perks': 'Perks', 'enable-inbox': 1 },
    ],
    ['a list', [{ nId: 1 }], {}],
    ['no file', undefined, {}],
  ])('reads %s as a map of keys', (_name, stored, expected) => {
    if (stored !== undefined) ApiDataCache.saveToFile(stored, 'texts');
    expect(ApiDataCache.loadMap('texts')).toEqual(expected);
  });

  // Only the numbers 1 and 0 switch something on or off; the text "1" and true do neither. isOff
  // is therefore not the opposite of isOn, and both are false for an absent key. textOf turns
  // numbers into text but gives "" for true.
  it.each([
    ['text', 'Perks', 'Perks', false, false],
    ['the number 1', 1, '1', true, false],
    ['the number 0', 0, '0', false, true],
    ['the text "1"', '1', '1', false, false],
    ['missing', undefined, '', false, false],
    ['true', true, '', false, false],
  ])('a value that is %s', (_name, value, text, on, off) => {
    const map = value === undefined ? {} : { key: value };
    expect([textOf(map, 'key'), isOn(map, 'key'), isOff(map, 'key')]).toEqual([text, on, off]);
  });

  // Differs from textOf only in the number row: 1 gives "" here and "1" there.
  it.each([
    ['text', 'Perks', 'Perks'],
    ['a number', 1, ''],
    ['missing', undefined, ''],
  ])('the text-only reader on a value that is %s', (_name, value, text) => {
    const map = value === undefined ? {} : { key: value };
    expect(strictTextOf(map, 'key')).toBe(text);
  });

  describe('change listeners', () => {
    // Collects the release functions, so that a listener added by one test isn't called by the
    // saves of the next.
    let releases: (() => void)[] = [];
    const listen = (name: string, listener: () => void) => {
      releases.push(ApiDataCache.subscribe(name, listener));
    };
    afterEach(() => {
      for (const release of releases) release();
      releases = [];
    });

    it('tells the listeners of a data set about its saves, and no one else', () => {
      const news = jest.fn();
      const jobs = jest.fn();
      listen('news', news);
      listen('jobs', jobs);
      ApiDataCache.saveToFile([{ nId: 1 }], 'news');
      // Checked without waiting, so the listeners are called before saveToFile returns.
      expect(news).toHaveBeenCalledTimes(1);
      expect(jobs).not.toHaveBeenCalled();
    });

    it('lets a listener go when it is released', () => {
      const listener = jest.fn();
      const release = ApiDataCache.subscribe('news', listener);
      const other = ApiDataCache.subscribe('news', () => {});
      // Counted per data set. Both must be released before the count returns to 0, and a save
      // after that reaches nobody.
      expect(ApiDataCache.listenerCount('news')).toBe(2);
      release();
      other();
      expect(ApiDataCache.listenerCount('news')).toBe(0);
      ApiDataCache.saveToFile([], 'news');
      expect(listener).not.toHaveBeenCalled();
    });

    it('tells the data sets not yet in memory when the directory arrives: they now read their files', async () => {
      fs.writeFileSync(fileOf('contests'), '[{"nId":5}]');
      ApiDataCache.resetForTests();
      // Saved before anyone subscribes, so the news listener can't have heard this save and must
      // stay silent throughout.
      ApiDataCache.saveToFile([{ nId: 6 }], 'news');
      // Loads from inside the notification, which proves that the directory is already usable when
      // the listeners are told.
      const contests = jest.fn(() => ApiDataCache.load('contests'));
      const news = jest.fn();
      listen('contests', contests);
      listen('news', news);
      const [contestsBefore, newsBefore] = [
        ApiDataCache.version('contests'),
        ApiDataCache.version('news'),
      ];
      // contests wasn't in memory, so its answer changes from the marker to the file: its listener
      // is called and its version moves. news already had its value, and writing that to disk
      // changes nothing for readers.
      await ApiDataCache.setPath();
      expect(contests).toHaveReturnedWith([{ nId: 5 }]);
      expect(news).not.toHaveBeenCalled();
      expect(ApiDataCache.version('contests')).not.toBe(contestsBefore);
      expect(ApiDataCache.version('news')).toBe(newsBefore);
    });

    // The failing listener is registered first; its error is caught and logged, and the second one
    // and the save itself carry on.
    it('keeps the other listeners when one fails', () => {
      const after = jest.fn();
      listen('news', () => {
        throw new Error('broken reader');
      });
      listen('news', after);
      ApiDataCache.saveToFile([], 'news');
      expect(after).toHaveBeenCalledTimes(1);
      expect(logLines()).toContain('Broadcast listener failed: Error: broken reader');
    });
  });

  describe('versions', () => {
    // The version must move whenever a reader could get a different value, even when memory is set
    // without a save, and stay put for loads already answered and for other data sets.
    it.each<[string, boolean, () => void]>([
      ['a save', true, () => ApiDataCache.saveToFile([], 'news')],
      ['a save of another data set', false, () => ApiDataCache.saveToFile([], 'jobs')],
      ['a second load', false, () => ApiDataCache.load('news')],
      ['memory set directly', true, () => ApiDataCache._data.set('news', [{ nId: 3 }])],
      ['a restart', true, () => ApiDataCache.resetForTests()],
    ])('after %s the version changes: %p', (_name, changes, change) => {
      // Loaded before the version is taken, because a first load can change it by itself; the row
      // with the second load would otherwise prove nothing.
      ApiDataCache.load('news');
      const before = ApiDataCache.version('news');
      change();
      // Only the difference counts. Nothing here relies on a version growing.
      expect(ApiDataCache.version('news') !== before).toBe(changes);
    });

    // The first load brings the file into memory and counts as a change; the second finds it there
    // and leaves the version as it is.
    it('changes when a first load puts the file in memory', () => {
      fs.writeFileSync(fileOf('news'), '[]');
      const before = ApiDataCache.version('news');
      ApiDataCache.load('news');
      const loaded = ApiDataCache.version('news');
      expect(loaded).not.toBe(before);
      ApiDataCache.load('news');
      expect(ApiDataCache.version('news')).toBe(loaded);
    });
  });

  // A name becomes part of a file path, so separators, dots and an empty name are refused. Reading
  // and saving both throw, which keeps either from touching a file outside the naming scheme.
  it.each(['../outside', 'a/b', '', 'perks.json'])('refuses the data-set name %j', (name) => {
    expect(() => ApiDataCache.load(name)).toThrow('Not a data-set name');
    expect(() => ApiDataCache.saveToFile([], name)).toThrow('Not a data-set name');
  });
});
