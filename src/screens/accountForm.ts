// What the account screens that host a described form (profile, pending registration, member
// sign-up) share: the date pre-fill, the split of the fields into signed parameters and extra
// data, the "no choice" values sent as empty text, and the messages of a refused form.
import type { ResultMap } from '../class/api';
import { DateFields, PLACEHOLDER_VALUE, type DateParts, type FieldType } from '../forms/fieldTypes';
import type { FormBuilder } from '../forms/formBuilder';
import { log, logMask, logMemberData } from '../platform';

/** The key the service's own choice lists use for "no choice". */
export const NO_CHOICE = '_';

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The parts of a date text such as "1969-07-04" (hyphens removed, then read as a date; a time
 * after the day is allowed), padded for the date field; null when the text is no real date.
 */
export function datePartsOf(value: unknown): DateParts | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})(\d{2})(\d{2})(?:[ T].*)?$/.exec(value.trim().replace(/-/g, ''));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  return {
    year: String(year).padStart(4, '0'),
    month: String(month).padStart(2, '0'),
    day: String(day).padStart(2, '0'),
  };
}

/** The form's field with this slug, when it has one. */
export function fieldBySlug(builder: FormBuilder, slug: string): FieldType | undefined {
  return builder.fieldTypes.find((field) => field.sSlug === slug);
}

/**
 * Puts a date text into the date field of that slug. A missing or unreadable date leaves the
 * field empty for the member to fill, rather than failing the screen's set-up.
 */
export function prefillDate(builder: FormBuilder, slug: string, value: unknown): void {
  const field = fieldBySlug(builder, slug);
  if (!(field instanceof DateFields)) return;
  const parts = datePartsOf(value);
  if (parts === null) {
    logMemberData(`No usable date for ${slug}: ${logMask.json({ [slug]: value ?? null })}`);
    return;
  }
  field.inputParts = parts;
}

export interface SplitValues {
  /** The signed parameters, in the order of the keys given. */
  params: Map<string, string>;
  /** Every other field's value under its slug, in form order (a slug may look like a number). */
  extra: Map<string, string>;
}

/**
 * Each field's `input` goes to the parameter of its slug when that is one of `paramKeys`, and to
 * the extra data otherwise. Parameters no field fills keep their value from `initial` (or empty).
 */
export function splitFormValues(
  fields: readonly FieldType[],
  paramKeys: readonly string[],
  initial: Readonly<Record<string, string>> = {},
): SplitValues {
  const params = new Map<string, string>(paramKeys.map((key) => [key, initial[key] ?? '']));
  const extra = new Map<string, string>();
  for (const field of fields) {
    log(field.sSlug);
    if (params.has(field.sSlug)) params.set(field.sSlug, field.input);
    else extra.set(field.sSlug, field.input);
  }
  return { params, extra };
}

/**
 * The service's "no choice" in the province and country is sent as empty text, and so is the
 * contact method left on either "no choice" value; wherever each of them travels.
 */
export function clearNoChoices({ params, extra }: SplitValues): void {
  for (const values of [params, extra]) {
    for (const key of ['sProv', 'sCountry']) {
      if (values.get(key) === NO_CHOICE) values.set(key, '');
    }
  }
  const method = extra.get('sContactMethod');
  if (method === NO_CHOICE || method === PLACEHOLDER_VALUE) extra.set('sContactMethod', '');
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Every answer entry except "status", as text, each led by `before`, in the answer's order. */
export function answerMessages(result: ResultMap, before = ''): string {
  return Object.entries(result)
    .filter(([key]) => key !== 'status')
    .map(([, value]) => before + valueText(value))
    .join('');
}
