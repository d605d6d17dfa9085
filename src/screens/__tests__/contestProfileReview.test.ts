/*
 * Checks the date arithmetic that decides when a member is asked to review the profile, and the
 * lines the review panel shows. Ages are counted in calendar days and then compared with the limit
 * of the contest's option, so the cases sit on both sides of each limit. All dates are built in
 * local time, which keeps the results independent of the machine's zone.
 */
import { daysBetween, isReviewDue, profileAgeDays, profileLines } from '../contest/profileReview';

/**
 * Takes months from 1 to 12, whereas the Date constructor counts them from 0.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('daysBetween', () => {
  // Calendar dates count, not elapsed hours: two minutes across midnight make 1 day, and 1 January
  // 18:00 to 31 January 08:00 makes 30, although only 29 days and 14 hours have passed.
  it.each([
    ['the same day, morning to night', at(2026, 3, 1, 0, 5), at(2026, 3, 1, 23, 55), 0],
    ['late evening to early next morning', at(2026, 3, 1, 23, 59), at(2026, 3, 2, 0, 1), 1],
    ['29 calendar days', at(2026, 1, 1, 18), at(2026, 1, 30, 8), 29],
    ['30 calendar days', at(2026, 1, 1, 18), at(2026, 1, 31, 8), 30],
    ['backwards', at(2026, 1, 31), at(2026, 1, 1), -30],
    // Whatever the zone of the test machine, a day of 23 or 25 hours counts as one.
    ['across both clock changes of a year', at(2026, 1, 1), at(2027, 1, 1), 365],
  ])('%s', (_what, from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });
});

describe('when a review is due', () => {
  const now = at(2026, 6, 30, 12);
  const updatedDaysAgo = (days: number) => {
    const d = new Date(now);
    // `setDate` rolls over month and year ends by itself: 30 days before 30 June gives 31 May.
    d.setDate(d.getDate() - days);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 09:00:00`;
  };

  // Options 2, 3 and 4 become due at exactly 30, 90 and 180 days, and option 5 is due even at age
  // 0. Options 0, 1 and 6 are not due at 1000 days, nor is the string '5', so the option is not
  // converted to a number.
  it.each([
    [1, 1000, false],
    [2, 29, false],
    [2, 30, true],
    [3, 89, false],
    [3, 90, true],
    [4, 179, false],
    [4, 180, true],
    [5, 0, true],
    [0, 1000, false],
    [6, 1000, false],
    ['5', 1000, false],
  ])('option %p, last update %i days ago: %p', (option, days, due) => {
    const age = profileAgeDays({ dtLastProfileUpdate: updatedDaysAgo(days) }, now);
    expect(age).toBe(days);
    expect(isReviewDue(option, age)).toBe(due);
  });

  it('reads the date without a time, and with a "T"', () => {
    // JavaScript's own parser reads a date without a time as midnight UTC, which is still 30 May
    // in zones west of Greenwich and would give 31 days there. The expected 30 needs the date
    // taken as local.
    expect(profileAgeDays({ dtLastProfileUpdate: '2026-05-31' }, now)).toBe(30);
    expect(profileAgeDays({ dtLastProfileUpdate: '2026-05-31T23:59:00' }, now)).toBe(30);
  });

  it('counts a profile without a last update, or an unreadable one, as updated today', () => {
    expect(profileAgeDays({ dtLastProfileUpdate: 'yesterday' }, now)).toBe(0);
    const age = profileAgeDays({}, now);
    expect(age).toBe(0);
    // Age 0 stays below the limits of options 2 to 4, so a missing date triggers a review under
    // option 5 alone.
    expect([2, 3, 4, 5].map((option) => isReviewDue(option, age))).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });
});

describe('the review panel lines', () => {
  // Every line of the panel, in panel order: label key, profile key, stored value, shown value.
  const LINES: [label: string, key: string, stored: string, shown: string][] = [
    ['Label-sfname', 'sFName', 'Ann', 'Ann'],
    ['Label-slname', 'sLName', 'Lee', 'Lee'],
    ['Label-saddress1', 'sAddress1', '48 Lantern Row', '48 Lantern Row'],
    ['Label-saddress2', 'sAddress2', 'Unit 2', 'Unit 2'],
    ['Label-scity', 'sCity', 'Vessick', 'Vessick'],
    ['Label-sprov', 'sProv', 'ON', 'ON'],
    ['Label-spostal', 'sPostal', 'k0q2b4', 'K0Q 2B4'],
    ['Label-scountry', 'sCountry', 'CA', 'CA'],
    ['Label-dtdob', 'dtDOB', '1990-04-17', '1990-04-17'],
    ['Label-sphone', 'sPhone', '17055550142', '705-555-0142'],
  ];

  it('shows every labelled line with its value', () => {
    const profile = Object.fromEntries(LINES.map(([, key, stored]) => [key, stored]));
    const texts = Object.fromEntries(LINES.map(([label, key]) => [label, `${key} label`]));
    expect(profileLines(profile, texts)).toEqual(
      LINES.map(([, key, , shown]) => ({ label: `${key} label`, value: shown })),
    );
  });

  it('formats postal code and phone, and leaves out optional lines without a label', () => {
    const profile = {
      sFName: 'Ann',
      sLName: 'Lee',
      sAddress1: '48 Lantern Row',
      sCity: 'Vessick',
      sPostal: 'k0q2b4',
      dtDOB: '1990-04-17',
      sPhone: '17055550142',
    };
    // The city has a value but an empty label, which drops its line just as a missing label does.
    const texts = {
      'Label-sfname': 'First Name',
      'Label-slname': 'Last Name',
      'Label-saddress1': 'Address',
      'Label-scity': '',
      'Label-spostal': 'Postal Code',
      'Label-dtdob': 'Birthday',
      'Label-sphone': 'Phone',
    };
    // The postal code is put in capitals with a space after the third character. The phone number
    // loses its leading 1 and is grouped 3-3-4, so 17055550142 reads 705-555-0142.
    expect(profileLines(profile, texts)).toEqual([
      { label: 'First Name', value: 'Ann' },
      { label: 'Last Name', value: 'Lee' },
      { label: 'Address', value: '48 Lantern Row' },
      { label: 'Postal Code', value: 'K0Q 2B4' },
      { label: 'Birthday', value: '1990-04-17' },
      { label: 'Phone', value: '705-555-0142' },
    ]);
  });
});
