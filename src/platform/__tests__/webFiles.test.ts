// The browser's file store over a small stand-in for the origin's local storage.
class QuotaStorage {
  entries = new Map<string, string>();
  constructor(private readonly quota: number) {}
  getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (value.length > this.quota) throw new Error('QuotaExceededError');
    this.entries.set(key, value);
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
}

let storage: QuotaStorage;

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
  Object.defineProperty(globalThis, 'window', {
    value: { localStorage: storage },
    configurable: true,
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
  jest.restoreAllMocks();
});

test('files survive a reload through local storage', async () => {
  const files = loadStore();
  const dir = await files.supportDirectory();
  files.writeTextSync(`${dir}/a.json.tmp`, '[1]');
  files.moveSync(`${dir}/a.json.tmp`, `${dir}/a.json`);

  const reloaded = loadStore();
  expect(reloaded.existsSync(`${dir}/a.json.tmp`)).toBe(false);
  expect(reloaded.readTextSync(`${dir}/a.json`)).toBe('[1]');
});

test('a file over the quota stays readable in memory and no older copy comes back', async () => {
  const files = loadStore();
  const dir = await files.supportDirectory();
  const big = JSON.stringify(Array.from({ length: 20 }, (_, i) => i));
  files.writeTextSync(`${dir}/perks.json`, '[0]');
  files.writeTextSync(`${dir}/perks.json`, big);
  expect(files.readTextSync(`${dir}/perks.json`)).toBe(big);

  const reloaded = loadStore();
  expect(reloaded.existsSync(`${dir}/perks.json`)).toBe(false);
});
