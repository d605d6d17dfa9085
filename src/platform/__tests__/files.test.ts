/*
 * Runs the file layer against real folders on disk, using Node's own `fs` to confirm what it
 * reports. Each test first awaits the support directory, because the paths for the synchronous
 * calls are built from it, and the reset after each test drops the chosen folder.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { files } from '..';
import { resetPlatformForTests, setSupportDirectoryForTests } from '../testing';

afterEach(() => resetPlatformForTests());

test('text round trip, safe replace and delete in the support directory', async () => {
  const dir = await files.supportDirectory();
  expect(fs.statSync(dir).isDirectory()).toBe(true);
  // Paths are joined with `/` below, so a trailing slash would double it.
  expect(dir.endsWith('/')).toBe(false);

  const target = `${dir}/texts.json`;
  const temp = `${dir}/texts.json.tmp`;
  expect(files.existsSync(target)).toBe(false);
  expect(() => files.readTextSync(target)).toThrow();

  files.writeTextSync(target, '{"old":1}');
  files.writeTextSync(temp, '{"Intro":"Café ✓ — 北京"}');
  // The target already exists here: the move has to replace it, not fail.
  files.moveSync(temp, target);
  expect(files.existsSync(temp)).toBe(false);
  expect(files.readTextSync(target)).toBe('{"Intro":"Café ✓ — 北京"}');

  // Shorter than the text before it, so leftovers of the old content would show.
  files.writeTextSync(target, 'short');
  expect(files.readTextSync(target)).toBe('short');

  files.deleteSync(target);
  // Deleting a file that is already gone must not throw.
  files.deleteSync(target);
  expect(files.existsSync(target)).toBe(false);
});

test('a restart over the same folder finds the files; a reset gives a fresh one', async () => {
  const first = await files.supportDirectory();
  expect(await files.supportDirectory()).toBe(first);
  files.writeTextSync(`${first}/perks.json`, '[1,2]');

  resetPlatformForTests();
  const fresh = await files.supportDirectory();
  expect(fresh).not.toBe(first);
  expect(files.existsSync(`${fresh}/perks.json`)).toBe(false);

  // Pointing back at the first folder plays the restart: the reset left its files on disk.
  setSupportDirectoryForTests(first);
  expect(await files.supportDirectory()).toBe(first);
  expect(files.readTextSync(`${first}/perks.json`)).toBe('[1,2]');
});

test('a chosen support directory is created when missing', async () => {
  const folder = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'files-test-')), 'a', 'b');
  // The trailing slash is given on purpose and must be gone from the answer.
  setSupportDirectoryForTests(`${folder}/`);
  expect(await files.supportDirectory()).toBe(folder);
  expect(fs.existsSync(folder)).toBe(true);
});
