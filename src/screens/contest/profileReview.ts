// The profile review before a contest entry: when it is due, and what its panel lists.
import { textOf, type DataMap } from '../../class/dataMap';
import { DisplayFormat } from '../../class/displayFormat';
import { log } from '../../platform';
import { parseDateTime } from '../homeLogic';

const HOUR_MS = 3_600_000;

/** Whole days between two moments, counted on local calendar dates. */
export function daysBetween(from: Date, to: Date): number {
  const fromDay = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  const toDay = new Date(to.getFullYear(), to.getMonth(), to.getDate());
  const hours = Math.trunc((toDay.getTime() - fromDay.getTime()) / HOUR_MS);
  // A day of 23 or 25 hours across a clock change still counts as one; halves away from zero.
  const days = hours / 24;
  return Math.sign(days) * Math.round(Math.abs(days));
}

/** The oldest a last update may be, in days, before a review is asked for, by option. */
const MAX_AGE: Record<number, number> = { 2: 29, 3: 89, 4: 179 };

/** Whether a contest's `nProfileUpdateOption` asks for a review after so many days. */
export function isReviewDue(option: unknown, ageDays: number): boolean {
  if (option === 5) return true;
  if (typeof option !== 'number' || !(option in MAX_AGE)) return false;
  return ageDays > MAX_AGE[option];
}

/**
 * The age in days of the profile's last update, from its `dtLastProfileUpdate` (ISO 8601, local
 * time unless it names an offset); 0 when the profile has none (or one that cannot be read).
 */
export function profileAgeDays(profile: DataMap, now: Date): number {
  const stamp = profile.dtLastProfileUpdate;
  if (typeof stamp !== 'string' || stamp.trim() === '') return 0;
  const last = parseDateTime(stamp);
  if (last === null) {
    log(`Unreadable dtLastProfileUpdate: ${stamp}`);
    return 0;
  }
  return daysBetween(last, now);
}

export interface ProfileLine {
  label: string;
  value: string;
}

type Format = (value: string) => string;
const asSent: Format = (value) => value;

// Label key, profile key, how the value is shown, and whether an empty label leaves the line out.
const LINES: [string, string, Format, boolean][] = [
  ['Label-sfname', 'sFName', asSent, false],
  ['Label-slname', 'sLName', asSent, false],
  ['Label-saddress1', 'sAddress1', asSent, true],
  ['Label-saddress2', 'sAddress2', asSent, true],
  ['Label-scity', 'sCity', asSent, true],
  ['Label-sprov', 'sProv', asSent, true],
  ['Label-spostal', 'sPostal', DisplayFormat.postal, true],
  ['Label-scountry', 'sCountry', asSent, true],
  ['Label-dtdob', 'dtDOB', asSent, false],
  ['Label-sphone', 'sPhone', DisplayFormat.phone, true],
];

/** The review panel's lines: label and value, in panel order. */
export function profileLines(profile: DataMap, texts: DataMap): ProfileLine[] {
  const lines: ProfileLine[] = [];
  for (const [labelKey, key, format, optional] of LINES) {
    const label = textOf(texts, labelKey);
    if (optional && label === '') continue;
    lines.push({ label, value: format(textOf(profile, key)) });
  }
  return lines;
}
