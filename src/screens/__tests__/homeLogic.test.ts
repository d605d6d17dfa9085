/*
 * Checks the plain functions behind the home screen: picking featured perks, counting the days to
 * a membership's end, and building the conversion link. The perk tests pass raw data through
 * decodeDataSet first and draw their order from a random source that can be seeded. The date tests
 * measure offsets from one fixed moment. The link tests follow a member record through its stages:
 * ordered object, JSON text, Base64, hash and finished address.
 */
import { createHash } from 'node:crypto';

import { secureRandom } from '../../platform';
import { setRandomSeedForTests } from '../../platform/testing';
import { decodeDataSet } from '../../records/dataSets';
import {
  chooseFeaturedPerks,
  conversionHash,
  conversionLinkOf,
  daysUntil,
  encodeMemberData,
  expiryNoticeDue,
  memberDataObject,
  parseDateTime,
  randomBelow,
} from '../homeLogic';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// The seed is shared state outside the tests, so it is cleared here to keep one test's sequence
// out of the next.
afterEach(() => setRandomSeedForTests(null));

describe('featured perks', () => {
  const perk = (nId: number, blShowOnHomepage: unknown) => ({ nId, blShowOnHomepage });
  // From the data set's value, as the home screen reads the perks.
  const featured = (perks: unknown) => chooseFeaturedPerks(decodeDataSet('perks', perks).records);

  it('keeps only the perks marked with the number 1, each once', () => {
    const perks = [perk(1, 1), perk(2, 0), perk(3, '1'), perk(4, 1), perk(5, true), perk(6, 1)];
    // The chosen order is random, so ids are sorted before comparing. The text '1' and the value
    // true are both dropped: the mark has to be the number itself.
    const chosen = featured(perks).map((p) => p.nId);
    expect([...chosen].sort()).toEqual([1, 4, 6]);
  });

  it.each([
    ['the missing-file marker', ['FILE_NOT_FOUND']],
    ['an empty list', []],
    ['a map', { nId: 1 }],
    ['no marked perk', [perk(1, 0), perk(2, 0)]],
  ])('chooses nothing from %s', (_name, perks) => {
    expect(featured(perks)).toEqual([]);
  });

  it('orders them by the random source: the same seed repeats, another differs', () => {
    const perks = Array.from({ length: 8 }, (_, i) => perk(i + 1, 1));
    const order = (seed: number) => {
      // Seeding inside the helper restarts the sequence on every call, which is what lets two
      // calls with 7 agree.
      setRandomSeedForTests(seed);
      return featured(perks).map((p) => p.nId);
    };
    expect(order(7)).toEqual(order(7));
    expect(order(7)).not.toEqual(order(8));
    expect([...order(9)].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('draws every index of a range, and only those', () => {
    setRandomSeedForTests(3);
    const seen = new Set<number>();
    // With 300 draws over six values, the set shows both a missing index and one out of range,
    // such as 6.
    for (let i = 0; i < 300; i++) seen.add(randomBelow(6, secureRandom));
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });
});

describe('membership end', () => {
  const now = new Date(2030, 5, 15, 12, 0, 0);
  const iso = (date: Date) => date.toISOString();

  // Due holds from 1 to 89 days and fails at 0, below 0 and at 90. 36 hours is 1.5 days and gives
  // 2; -36 hours gives -2, where Math.round(-1.5) would give -1.
  it.each([
    ['90 days ahead', 90 * DAY, 90, false],
    ['89 days ahead', 89 * DAY, 89, true],
    ['one day ahead', DAY, 1, true],
    ['36 hours ahead (a half rounds up)', 36 * HOUR, 2, true],
    ['11 hours ahead', 11 * HOUR, 0, false],
    ['just ended', 0, 0, false],
    ['36 hours ago (a half rounds away from zero)', -36 * HOUR, -2, false],
    ['89 days and 59 minutes ahead (whole hours only)', 89 * DAY + 59 * 60_000, 89, true],
  ])('%s: %d days', (_name, offset, days, due) => {
    const left = daysUntil(iso(new Date(now.getTime() + offset)), now);
    expect(left).toBe(days);
    expect(expiryNoticeDue(left as number, false)).toBe(due);
  });

  it('offers the notice only once', () => {
    expect(expiryNoticeDue(30, true)).toBe(false);
  });

  // A date without a zone is local time, so the bare date means local midnight, whereas
  // JavaScript's own Date would read it as UTC. With an offset, 08:30 at -05:00 is 13:30 UTC.
  it.each([
    ['2030-06-15', new Date(2030, 5, 15)],
    ['2030-06-15 08:30:00', new Date(2030, 5, 15, 8, 30)],
    ['2030-06-15T08:30:00.250Z', new Date(Date.UTC(2030, 5, 15, 8, 30, 0, 250))],
    ['2030-06-15T08:30:00-05:00', new Date(Date.UTC(2030, 5, 15, 13, 30))],
  ])('reads %s', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // Month 13 must be refused, not rolled over into the next January.
  it.each(['', 'soon', '2030-13-01', '15/06/2030'])('rejects %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
    if (text !== '') expect(daysUntil(text, now)).toBeNull();
  });
});

describe('conversion link', () => {
  const full = {
    sCountry: 'US',
    dtDOB: '1990-01-02',
    sPhone: '5551234',
    sPostal: 'K1A 0B1',
    sCity: 'Ottawa',
    sProv: 'ON',
    sAddress2: '',
    sAddress1: '1 Main St',
    sLName: 'Lee',
    sFName: 'Ann',
    sEmail: 'ann@example.org',
    nStudentId: 12345,
    nId: 9,
  };

  it('builds the member data in the page’s key order, the member number as text', () => {
    const data = memberDataObject(full);
    // JSON.stringify writes keys in insertion order, so another order would change the encoded
    // text and its hash. The input lists its keys differently and also has nId, which must not
    // appear.
    expect(Object.keys(data)).toEqual([
      'nStudentId',
      'sEmail',
      'sFName',
      'sLName',
      'sAddress1',
      'sAddress2',
      'sProv',
      'sCity',
      'sCountry',
      'sPostal',
      'sPhone',
      'dtDOB',
    ]);
    expect(data.nStudentId).toBe('12345');
    expect(data.sCountry).toBe('US');
  });

  it('fills what is missing: empty text, "CA" for the country, null for the birth date', () => {
    const data = memberDataObject({ sFName: 'Ann' });
    expect(JSON.stringify(data)).toBe(
      '{"nStudentId":"","sEmail":"","sFName":"Ann","sLName":"","sAddress1":"","sAddress2":"",' +
        '"sProv":"","sCity":"","sCountry":"CA","sPostal":"","sPhone":"","dtDOB":null}',
    );
  });

  it('encodes the JSON text as padded standard Base64 of its UTF-8 bytes', () => {
    const data = memberDataObject({ sFName: 'Zoë', sLName: '?>?' });
    const d = encodeMemberData(data);
    // The ë takes two bytes in UTF-8, so encoding by character code would give a different text.
    expect(d).toBe(Buffer.from(JSON.stringify(data), 'utf8').toString('base64'));
    expect(JSON.parse(Buffer.from(d, 'base64').toString('utf8')).sFName).toBe('Zoë');
  });

  it('hashes d, "|" and the edition value', () => {
    const expected = createHash('sha256').update('abc=|edition-7').digest('hex');
    expect(conversionHash('abc=', 'edition-7')).toBe(expected);
  });

  it('puts d into the address as it is and h after it', () => {
    const d = encodeMemberData(memberDataObject({ sFName: '>>>?' }));
    const h = createHash('sha256').update(`${d}|`).digest('hex');
    // Makes sure the sample holds a character that URL encoding would alter; otherwise the next
    // check could not tell raw from escaped.
    expect(d).toMatch(/[+/=]/);
    expect(conversionLinkOf({ sFName: '>>>?' }, '', '')).toBe(
      `/sign-up-account-conversion.php?d=${d}&h=${h}`,
    );
    expect(conversionLinkOf({}, 'https://members.example.org', 'x')).toMatch(
      /^https:\/\/members\.example\.org\/sign-up-account-conversion\.php\?d=[A-Za-z0-9+/=]+&h=[0-9a-f]{64}$/,
    );
  });
});
