/*
 * Checks how User is read from and written to the stored preferences. Each test places an entry
 * under the User key, reads it through fromSharedPrefs or loadStored, and compares the whole
 * record. Required keys make reading fail when missing or of the wrong type, while optional ones
 * fall back to their defaults. A failed read shows through ready or as a null from loadStored.
 */
import { prefsForTests, resetPlatformForTests, setPrefsForTests } from '../../platform/testing';
import { User } from '../user';

/**
 * The order matters: the stored object's keys are compared with this list as a sequence.
 */
const KEYS = [
  'nId',
  'nLat',
  'nLng',
  'ProfileUpdated',
  'sPerkSort',
  'nStudentId',
  'sEmail',
  'sFName',
  'sLName',
  'dtCreated',
  'dtExpires',
  'dtAppLastLogin',
  'inboxRead',
  'inboxNewCount',
  'isSso',
  'seenExpireSoonPopup',
];

const DEFAULTS = {
  nId: 0,
  nLat: 0,
  nLng: 0,
  ProfileUpdated: false,
  sPerkSort: '',
  nStudentId: '',
  sEmail: '',
  sFName: '',
  sLName: '',
  dtCreated: '',
  dtExpires: '',
  dtAppLastLogin: '',
  inboxRead: [],
  inboxNewCount: 0,
  isSso: false,
  seenExpireSoonPopup: false,
};

/**
 * Exactly the keys a stored record must have; the rest may be absent.
 */
const MINIMAL = { nId: 41, nStudentId: 'A-1041', sFName: 'Ada', sLName: 'Quill' };

/**
 * Text is stored as it stands, which lets a test place an empty entry or broken JSON; other values
 * are turned into JSON first.
 */
function store(record: unknown): void {
  setPrefsForTests({ User: typeof record === 'string' ? record : JSON.stringify(record) });
}

/**
 * fromSharedPrefs returns before the record is read, so the fields are only meaningful once ready
 * has resolved.
 */
async function readStored(): Promise<User> {
  const user = User.fromSharedPrefs();
  await user.ready;
  return user;
}

beforeEach(() => {
  resetPlatformForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('User', () => {
  // A null here means that nothing is stored at all, as opposed to an empty text under the key.
  it.each([
    ['no stored entry', null],
    ['an empty entry', ''],
  ])('reads as the defaults with %s', async (_case, entry) => {
    if (entry !== null) store(entry);
    const user = await readStored();
    expect(user.toJson()).toEqual(DEFAULTS);
  });

  it('builds the defaults without reading anything, ready at once', async () => {
    // A readable record is in place, so the defaults below prove that the plain constructor does
    // not look at it.
    store({ ...MINIMAL });
    const user = new User();
    await expect(user.ready).resolves.toBeUndefined();
    expect(user.toJson()).toEqual(DEFAULTS);
  });

  it('reads a record without "inboxRead" or "seenExpireSoonPopup" with their defaults', async () => {
    store({ ...MINIMAL, inboxNewCount: 3, isSso: true });
    const user = await readStored();
    expect(user.toJson()).toEqual({ ...DEFAULTS, ...MINIMAL, inboxNewCount: 3, isSso: true });
  });

  // Covers the four required keys, then entries that are no record at all. The id must be a whole
  // number, so both the text 41 and the number 41.5 are refused.
  it.each([
    ['no "nId"', { nStudentId: 'A-1', sFName: 'Ada', sLName: 'Quill' }],
    ['"nId" as text', { ...MINIMAL, nId: '41' }],
    ['a fractional "nId"', { ...MINIMAL, nId: 41.5 }],
    ['"nId" null', { ...MINIMAL, nId: null }],
    ['no "nStudentId"', { nId: 41, sFName: 'Ada', sLName: 'Quill' }],
    ['"nStudentId" as a number', { ...MINIMAL, nStudentId: 1041 }],
    ['no "sFName"', { nId: 41, nStudentId: 'A-1', sLName: 'Quill' }],
    ['"sLName" null', { ...MINIMAL, sLName: null }],
    ['a list instead of a record', '[1,2]'],
    ['text that is not JSON', '{"nId": 4'],
  ])('fails ready for a stored record with %s, keeping the defaults', async (_case, record) => {
    store(record);
    const user = User.fromSharedPrefs();
    await expect(user.ready).rejects.toThrow();
    // A failed read leaves no half-filled member: valid keys in the same record are not taken over
    // either.
    expect(user.toJson()).toEqual(DEFAULTS);
  });

  // No entry gives a member with nId 0, while a broken one gives null, so callers can tell a
  // signed-out state from a failed read.
  it.each([
    ['a readable record', JSON.stringify(MINIMAL), MINIMAL.nId],
    ['no stored entry', '', 0],
    ['an unreadable record', '{"nId": 4', null],
  ])('loadStored gives the member for %s, null when it cannot be read', async (_c, rec, nId) => {
    store(rec);
    const user = await User.loadStored();
    expect(user === null ? null : user.nId).toBe(nId);
  });

  it('does not leave an unhandled rejection when nobody waits on a failing ready', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      store({ sFName: 'Ada' });
      User.fromSharedPrefs();
      // Node reports an unhandled rejection only after pending promise work has run, so the test
      // waits briefly before it checks.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener is on the whole process and would otherwise outlast this test.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('stores all sixteen keys in order and reads each back', async () => {
    // Every key away from its default, so a key that is not read back shows.
    const values = {
      ...MINIMAL,
      nLat: 45.5048,
      nLng: -73.5772,
      ProfileUpdated: true,
      sPerkSort: '1',
      sEmail: 'ada@example.org',
      dtCreated: '2012-09-01',
      dtExpires: '2031-08-31 23:59:59',
      dtAppLastLogin: '2024-05-01',
      inboxRead: [3, 8],
      inboxNewCount: 2,
      isSso: true,
      seenExpireSoonPopup: true,
    };
    const user = new User();
    Object.assign(user, values);
    await user.saveToPrefs();

    const stored = prefsForTests().User;
    expect(Object.keys(JSON.parse(stored))).toEqual(KEYS);
    const back = (await readStored()).toJson();
    // Comparing the key together with its value makes a failure name the key that was lost.
    for (const key of KEYS) {
      expect([key, back[key as keyof typeof back]]).toEqual([
        key,
        values[key as keyof typeof values],
      ]);
    }
  });

  // Wrong types are not converted: the text 45.5 gives 0 and the text yes gives false, yet the
  // record as a whole is still accepted.
  it('falls back to the default for an optional key of the wrong type', async () => {
    store({ ...MINIMAL, nLat: '45.5', inboxRead: 'none', ProfileUpdated: 'yes' });
    const user = await readStored();
    expect([user.nLat, user.inboxRead, user.ProfileUpdated]).toEqual([0, [], false]);
  });

  // Only the position is written with decimals, so 45 becomes 45.0 while nId stays 41.
  it('writes a log text with decimals for the position', () => {
    const user = new User();
    Object.assign(user, { ...MINIMAL, nLat: 45, inboxRead: [3, 8] });
    expect(String(user)).toBe(
      '{nId: 41, nLat: 45.0, nLng: 0.0, ProfileUpdated: false, sPerkSort: , nStudentId: A-1041, ' +
        'sEmail: , sFName: Ada, sLName: Quill, dtCreated: , dtExpires: , dtAppLastLogin: , ' +
        'inboxRead: [3, 8], inboxNewCount: 0, isSso: false, seenExpireSoonPopup: false}',
    );
  });
});
