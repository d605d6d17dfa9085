import { log } from '../platform';
/** The e-mail expression shared by the e-mail boxes and the `EmailInput` field type. */
export const EMAIL_PATTERN = new RegExp(
  String.raw`^[\w][\w\+\.-]*@[\w\.-]+[a-z0-9]\.[a-z][a-z\.]*[a-z]$`,
);

/** The longest address mail can carry (RFC 5321): anything longer is not one. */
export const MAX_EMAIL_LENGTH = 254;

/**
 * Whether the text, without surrounding space, is an e-mail address. The expression backtracks
 * quadratically on long input and runs on every keystroke, so an overlong text is refused first.
 */
export function isEmailAddress(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.length <= MAX_EMAIL_LENGTH && EMAIL_PATTERN.test(trimmed);
}

/** A service value as text: JSON numbers as their digits, text as it is, anything else null. */
export function serviceText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** `\d{4,6}` year, two-digit month and day, once every "-" is gone. */
const COMPACT_DATE = /^([+-]?\d{4,6})(\d\d)(\d\d)$/;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Checks shared by the described forms and the fixed entry boxes. Messages are shown as they stand. */
export class FormValidator {
  static checkEmail(value: string | null | undefined): string | undefined {
    log('checkEmail');
    // The address itself is the member's: it stays out of the log.
    const text = String(value ?? null);
    return isEmailAddress(text) ? undefined : 'Please enter a valid email.';
  }

  static notBlank(value: string | null | undefined): string | undefined {
    return value === null || value === undefined || value === '' || value === '_'
      ? 'Please supply a value.'
      : undefined;
  }

  /** A year of birth between 120 and 18 years before the current one, both included. */
  static checkYearOfBirth(value: string | number | null | undefined): string | undefined {
    if (value === null || value === undefined) return undefined;
    const text = (serviceText(value) ?? '').trim();
    if (!WHOLE_NUMBER.test(text)) return 'Invalid year.';
    const year = parseInt(text, 10);
    const thisYear = new Date().getFullYear();
    if (year < thisYear - 120 || year > thisYear - 18) return 'Invalid year.';
    return undefined;
  }

  /** True when the text names a real calendar day, written year-month-day (hyphens optional). */
  static isValidDate(text: string): boolean {
    const compact = text.replace(/-/g, '');
    const match = COMPACT_DATE.exec(compact);
    if (!match) return false;
    // setFullYear rolls an out-of-range month or day over to a later date, so a date that is not
    // real no longer reads back as the same digits. Noon keeps clear of midnight time changes.
    const date = new Date(2000, 0, 1, 12);
    date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    if (Number.isNaN(date.getTime())) return false;
    return FormValidator.toOriginalFormatString(date) === compact;
  }

  /** Year (at least 4 digits), month and day (2 digits each), without separators. */
  static toOriginalFormatString(date: Date): string {
    const pad = (n: number, width: number) => String(n).padStart(width, '0');
    return pad(date.getFullYear(), 4) + pad(date.getMonth() + 1, 2) + pad(date.getDate(), 2);
  }
}
