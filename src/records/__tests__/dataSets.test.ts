/*
 * Checks how raw data sets become typed records and how those are shared between readers. The
 * first group hands values straight to decodeDataSet; the second goes through ApiDataCache, with
 * files in a temporary directory made for each test. Console output is caught by a spy, so the log
 * lines are part of what is checked. Many checks compare identity, not just content, because
 * readers are meant to share one decoded copy until the data set is saved again.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { ApiDataCache } from '../../class/apiDataCache';
import { resetPlatformForTests, setSupportDirectoryForTests } from '../../platform/testing';
import {
  decodeDataSet,
  readDataMap,
  readDataSet,
  readDataSetCopy,
  readDataValue,
  type ListDataSet,
} from '../dataSets';

let dir: string;
let log: jest.SpyInstance;
/**
 * Reads the spy at the time of the call, so it sees the one made for the current test.
 */
const logLines = () => log.mock.calls.map((args) => args.join(' '));

beforeEach(async () => {
  // The order matters: the platform reset also resets the support directory, so the temporary one
  // is set after it, and the cache is emptied and given its path last, once that directory is in
  // place.
  resetPlatformForTests();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'records-'));
  setSupportDirectoryForTests(dir);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  ApiDataCache.resetForTests();
  await ApiDataCache.setPath();
});

afterEach(() => {
  jest.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('decoding a list data set', () => {
  it('leaves out the entries that are no records, and says how many', () => {
    const perk = { nId: 1, sTitle: 'Banana Bar' };
    // Only the first perk and the empty object count as records. The other five go: null, the
    // text, the number, the boolean and the nested array, although an array is an object too.
    const copy = decodeDataSet('perks', [perk, null, 'x', 5, [perk], {}, true]);
    expect(copy.records.map((p) => p.sTitle)).toEqual(['Banana Bar', undefined]);
    expect(logLines()).toEqual(['Data set perks: 5 of 7 entries are no records; left out']);
  });

  it('keeps a record whose fields hold the wrong kinds, each as sent', () => {
    const odd = { nId: 3, sTitle: 42, tLegal: null, dtLogoModified: {}, sLink: ['x'] };
    const [perk] = decodeDataSet('perks', [odd]).records;
    expect(perk).toMatchObject({ sTitle: 42, tLegal: null, dtLogoModified: {}, sLink: ['x'] });
    // Wrong kinds of field value are not reported; only entries that are no records are.
    expect(logLines()).toEqual([]);
  });

  it("types the cache's own records where they stand (a frozen one as a copy), the same each time", () => {
    const value = [{ nId: '7', nLatitude: '45.5' }, Object.freeze({ nId: '8' })];
    const [own, frozen] = decodeDataSet('perks', value).records;
    expect(own).toBe(value[0]);
    // The id has become a number inside the saved object itself, while the latitude stays text.
    expect(own).toMatchObject({ nId: 7, nLatitude: '45.5' });
    expect(frozen).not.toBe(value[1]);
    expect(frozen.nId).toBe(8);
    // The second pass meets an id that is already the number 7 and must leave it so.
    expect(decodeDataSet('perks', value).records).toEqual([own, frozen]);
  });

  // Each typed key is read as the screens read it: `Number` for the perk and marketplace ids,
  // 0 for an id that is no number elsewhere.
  it.each<[ListDataSet, string, unknown, unknown]>([
    ['perks', 'nId', '12', 12],
    ['perks', 'nId', 'abc', NaN],
    ['perks', 'nId', undefined, NaN],
    ['perks', 'nCategory', '3', 3],
    ['locations', 'nOfferId', '4', 4],
    ['gallery', 'nOfferId', null, 0],
    ['categories', 'cId', '2', 2],
    ['marketplace', 'nId', '9', 9],
    ['marketplace_categories', 'cId', 'x', NaN],
    ['jobs', 'nId', 'abc', 0],
    ['jobs', 'nCategory', '5', 5],
    ['job_categories', 'nId', null, 0],
    ['events', 'nId', '8', 8],
    ['news', 'nId', Infinity, 0],
    ['stories', 'nProgram', '3', 3],
    ['story_programs', 'nId', undefined, 0],
  ])('reads %s %s %p as %p', (name, key, sent, typed) => {
    const [record] = decodeDataSet(name, [{ [key]: sent }]).records;
    // toEqual treats NaN as equal to NaN, which the rows with an unreadable id rely on.
    expect((record as Record<string, unknown>)[key]).toEqual(typed);
  });

  // Where the screens read one key in more than one way, it stays as sent.
  it.each<[ListDataSet, string, unknown]>([
    ['contests', 'nId', '12'],
    ['inbox', 'nId', '0012'],
    ['externallinks', 'nId', 2.5],
    ['categories', 'numPerks', '05'],
    ['perks', 'nLatitude', '45.52'],
    ['stories', 'nGraduateYear', 2011],
  ])('keeps %s %s %p as sent', (name, key, sent) => {
    const [record] = decodeDataSet(name, [{ [key]: sent }]).records;
    // As a number, '0012' would become 12 and lose its zeros, so the check is for the very value
    // sent.
    expect((record as Record<string, unknown>)[key]).toBe(sent);
  });

  // The columns after the value are missing, emptyList and the start of each expected log line.
  // Only a list with nothing in it sets emptyList; one whose entries were all left out does not.
  it.each([
    ['the missing-file marker', ['FILE_NOT_FOUND'], true, false, []],
    ['an empty list', [], false, true, []],
    ['a list of no records', [null, 5], false, false, ['Data set news: 2 of 2 entries']],
    ['a map', { nId: 1 }, false, false, ['Data set news is not a list; read as empty']],
    ['a number', 0, false, false, ['Data set news is not a list; read as empty']],
    ['null', null, false, false, []],
  ])('reads %s as no records', (_name, value, missing, emptyList, lines) => {
    const copy = decodeDataSet('news', value);
    expect(copy).toEqual({ records: [], missing, emptyList });
    // Cuts each logged line to the length of the expected start. With no line expected the length
    // is undefined and nothing is cut, so an unexpected line still fails the check.
    expect(logLines().map((line) => line.slice(0, lines[0]?.length))).toEqual(lines);
  });
});

describe('reading a data set', () => {
  it('decodes each saved copy once: every reader gets the same records until the next save', () => {
    ApiDataCache.saveToFile([{ nId: 1 }, { nId: 2 }], 'perks');
    const first = readDataSet('perks');
    expect(readDataSet('perks')).toBe(first);
    expect(readDataSetCopy('perks').records).toBe(first);

    // A key a screen writes into a record is seen by the next reader of the same copy.
    first[0].dist = 1.5;
    expect(readDataSet('perks')[0].dist).toBe(1.5);

    ApiDataCache.saveToFile([{ nId: 3 }], 'perks');
    const second = readDataSet('perks');
    // Saving replaces the decoded copy, so the dist written into the old record is gone with it.
    expect(second).not.toBe(first);
    expect(second.map((p) => p.nId)).toEqual([3]);
  });

  it('reads the file on first use, and again after a restart', async () => {
    // Written past the cache, so the records can only come from disk.
    fs.writeFileSync(path.join(dir, 'jobs.json'), '[{"nId":"4","sTitle":"Baker"}]');
    // The file has no nCategory: the typed key is filled in as 0, and the id '4' becomes 4.
    expect(readDataSet('jobs')).toEqual([{ nId: 4, nCategory: 0, sTitle: 'Baker' }]);
    const before = readDataSet('jobs');
    // Stands in for a restart: the cache forgets what it held, but the file stays.
    ApiDataCache.resetForTests();
    await ApiDataCache.setPath();
    expect(readDataSet('jobs')).not.toBe(before);
    expect(readDataSet('jobs')).toEqual(before);
  });

  it('gives the same answer for an unchanged data set that is read as the marker each time', () => {
    // Undoes the path set in beforeEach, so the cache has no directory to read from.
    ApiDataCache.resetForTests();
    // Before the directory is known, every load hands out a fresh marker.
    expect(ApiDataCache.load('news')).not.toBe(ApiDataCache.load('news'));
    // The loaded values differ in identity each time, yet the reader must still give back one and
    // the same answer.
    expect(readDataSetCopy('news')).toBe(readDataSetCopy('news'));
    expect(readDataSetCopy('news').missing).toBe(true);
    expect(readDataValue('forms')).toBe(readDataValue('forms'));
  });

  it.each([
    ['a map', { 'Menu-news': 'News' }, true],
    ['the marker', undefined, false],
    ['a list', [1, 2], false],
  ])('reads a map data set holding %s as a map, the same one each time', (_name, value, own) => {
    // For the marker row nothing is saved, and the fresh directory holds no texts file.
    if (value !== undefined) ApiDataCache.saveToFile(value, 'texts');
    const map = readDataMap('texts');
    expect(readDataMap('texts')).toBe(map);
    // A real map comes back as the very object saved; a list or the marker gives an empty map
    // instead, the same one on both reads.
    expect(map === value).toBe(own);
    if (!own) expect(map).toEqual({});
  });
});
