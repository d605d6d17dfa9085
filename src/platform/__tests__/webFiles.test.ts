// The browser's file store over a small stand-in for the origin's local storage.
class QuotaStorage {
  /**
   * Tests read this map directly to see what really reached storage, apart from what the store
   * answers from memory.
   */
  entries = new Map<string, string>();
  /** Every key stored, in order. */
  stores: string[] = [];
  /**
   * The limit applies to the length of each single value, not to the sum of all entries as in a
   * real browser.
   */
  constructor(private readonly quota: number) {}
  getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Recorded before the quota check, so a refused attempt is listed too.
    this.stores.push(key);
    if (value.length > this.quota) throw new Error('QuotaExceededError');
    this.entries.set(key, value);
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
}

let storage: QuotaStorage;
let page: EventTarget;

/**
 * Loads the module afresh, so whatever an earlier instance held in memory is gone while `storage`
 * stays: this is what a reload amounts to. `isolateModules` runs its callback at once, so `loaded`
 * is set by the time it is returned.
 */
function loadStore() {
  let loaded!: typeof import('../files/index.web');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('../files/index.web');
  });
  return loaded.files;
}

beforeEach(() => {
  storage = new QuotaStorage(20);
  // The page has to be a real event target, since the store listens for `pagehide` on it.
  page = Object.assign(new EventTarget(), { localStorage: storage });
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The member leaves the page (a reload begins with this). */
function leavePage() {
  // Makes the store write its pending changes right away instead of waiting for an idle moment.
  page.dispatchEvent(new Event('pagehide'));
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
  jest.restoreAllMocks();
});

test('files survive a reload through local storage', async () => {
  const files = loadStore();
  const dir = await files.supportDirectory();
  files.writeTextSync(`${dir}/a.json.tmp`, '[1]');
  files.moveSync(`${dir}/a.json.tmp`, `${dir}/a.json`);

  leavePage();
  const reloaded = loadStore();
  expect(reloaded.existsSync(`${dir}/a.json.tmp`)).toBe(false);
  expect(reloaded.readTextSync(`${dir}/a.json`)).toBe('[1]');
});

test('a file over the quota stays readable in memory and no older copy comes back', async () => {
  const files = loadStore();
  const dir = await files.supportDirectory();
  // The numbers 0 to 19 take 30 digits, 19 commas and 2 brackets: 51 characters, over the quota of
  // 20. The `[0]` written before it would fit.
  const big = JSON.stringify(Array.from({ length: 20 }, (_, i) => i));
  files.writeTextSync(`${dir}/perks.json`, '[0]');
  files.writeTextSync(`${dir}/perks.json`, big);
  expect(files.readTextSync(`${dir}/perks.json`)).toBe(big);

  leavePage();
  const reloaded = loadStore();
  // Neither text may be found: the big one could not be stored, and the old `[0]` would be stale
  // data.
  expect(reloaded.existsSync(`${dir}/perks.json`)).toBe(false);
});

test('a side file moved over the real one is stored once, as the real one', async () => {
  const files = loadStore();
  const dir = await files.supportDirectory();
  files.writeTextSync(`${dir}/a.json.tmp`, '[1]');
  files.moveSync(`${dir}/a.json.tmp`, `${dir}/a.json`);
  files.writeTextSync(`${dir}/a.json.tmp`, '[2]');
  files.moveSync(`${dir}/a.json.tmp`, `${dir}/a.json`);

  leavePage();
  // Two writes and two moves end in a single store of the last content, and the side file never
  // reaches storage. The key is `file:` followed by the full path.
  expect(storage.stores).toEqual(['file:/support/a.json']);
  expect(storage.entries).toEqual(new Map([['file:/support/a.json', '[2]']]));
});

test('reads follow every change at once; storage follows when the page is idle', async () => {
  const files = loadStore();
  const dir = await files.supportDirectory();
  files.writeTextSync(`${dir}/texts.json`, '{"a":1}');
  // Stores the first copy; the same instance then carries on, so the changes below are pending in
  // memory only.
  leavePage();
  files.writeTextSync(`${dir}/texts.json`, '{"a":2}');
  files.writeTextSync(`${dir}/forms.json`, '[]');
  files.deleteSync(`${dir}/texts.json`);

  // Storage still holds the older copy; reads do not fall back on it.
  expect(storage.entries.get('file:/support/texts.json')).toBe('{"a":1}');
  expect(files.existsSync(`${dir}/texts.json`)).toBe(false);
  expect(files.readTextSync(`${dir}/forms.json`)).toBe('[]');

  // Gives the delayed write time to run without a `pagehide`. The deletion must arrive as well, or
  // the old texts would return after a reload.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(storage.entries).toEqual(new Map([['file:/support/forms.json', '[]']]));
});
