// Checks submitted values against a described form, as the service does before it stores anything.
// The answer maps each failing field's slug to its message, in form order.
import type { FieldDescription, FormDescription } from './edition/types';

const EMAIL = /^[\w][\w+.-]*@[\w.-]+[a-z0-9]\.[a-z][a-z.]*[a-z]$/;
const CHOICE_TYPES = new Set(['Select', 'ProvinceState', 'Country', 'Radio']);
const NO_VALUE_TYPES = new Set(['HtmlBlock', 'CaptchaCloudflare']);

/** "--PlaceHolder--" and "_" are the forms' own words for no choice. */
export function isNoChoice(value: string | undefined): boolean {
  return value === undefined || value === '' || value === '--PlaceHolder--' || value === '_';
}

// Profile keys whose values come from choice lists, whatever form they arrive through.
const CHOICE_KEYS: ReadonlySet<string> = new Set(['sProv', 'sCountry', 'sContactMethod']);

/** A submitted value as it is stored: a choice left on "no choice" is stored empty. */
export function storedValue(key: string, value: string): string {
  return CHOICE_KEYS.has(key) && isNoChoice(value) ? '' : value;
}

/** The longest an e-mail address can be; the pattern's cost grows with the square of the length. */
export const LONGEST_EMAIL = 254;

export function isEmail(value: string): boolean {
  if (value.length > LONGEST_EMAIL) return false;
  return EMAIL.test(value.trim());
}

/** A real calendar day written yyyy-MM-dd. */
export function isDate(value: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

// Some screens join the messages with nothing between them.
const spaced = (text: string) => (text.endsWith(' ') ? text : `${text} `);

function message(field: FieldDescription): string {
  return spaced(field.sError || `${field.sLabel || field.sSlug} is required.`);
}

/** Typed fields without a maximum of their own hold at most this many characters. */
export const TEXT_FIELD_CAP = 255;
const TEXT_TYPES = new Set([
  'TextOneLine',
  'Email',
  'MemberEmailExcludeDomains',
  'Phone',
  'PasswordWithToggle',
  'SkillTestingQuestion',
]);

/** The most characters a typed field takes: its form's maximum (as the app applies it), else the cap. */
export function longestValue(field: FieldDescription): number {
  const max = field.maxLength;
  return Number.isInteger(max) && (max as number) > 0 ? (max as number) : TEXT_FIELD_CAP;
}

function tooLong(field: FieldDescription, value: string): string | null {
  if (!TEXT_TYPES.has(field.sFieldType)) return null;
  const most = longestValue(field);
  // The value as it is stored, spaces included.
  if (value.length <= most) return null;
  return spaced(`${field.sLabel || field.sSlug} takes at most ${most} characters.`);
}

const DEFAULT_COMPLEXITY_ERROR = 'Password complexity failed. Try again.';

/** The complexity message for a password its field's rule refuses, as the app tests it; else null. */
export function complexityProblem(field: FieldDescription, password: string): string | null {
  if (field.complexityCheck !== true || !field.complexityPattern) return null;
  let pattern: RegExp;
  try {
    pattern = new RegExp(field.complexityPattern);
  } catch {
    return null;
  }
  return pattern.test(password.trim())
    ? null
    : spaced(field.complexityError || DEFAULT_COMPLEXITY_ERROR);
}

/** Forms whose password field holds the rule for every new password. */
const PASSWORD_FORMS = ['sign-up-validated-member', 'sign-up-pending-member'];

/**
 * What is wrong with a new password set outside a described form (the password screen, the reset
 * page), by the rule of the sign-up forms' password field; null when nothing is.
 */
export function newPasswordProblem(
  formOf: (slug: string) => FormDescription | undefined,
  password: string,
): string | null {
  const rule = PASSWORD_FORMS.map((slug) =>
    formOf(slug)?.fields.find((f) => f.sFieldType === 'PasswordWithToggle'),
  ).find((f) => f !== undefined);
  if (password.length > (rule ? longestValue(rule) : TEXT_FIELD_CAP)) {
    return spaced(
      `The password takes at most ${rule ? longestValue(rule) : TEXT_FIELD_CAP} characters.`,
    );
  }
  return rule ? complexityProblem(rule, password) : null;
}

function fieldProblem(
  field: FieldDescription,
  values: Readonly<Record<string, string>>,
): string | null {
  const slug = field.sSlug ?? '';
  const value = values[slug] ?? '';
  const required = field.blIsRequired === true;
  const type = field.sFieldType;
  if (NO_VALUE_TYPES.has(type)) return null;
  const long = tooLong(field, value);
  if (long !== null) return long;
  if (CHOICE_TYPES.has(type)) {
    // Where "_" is one of the choices (say "Outside Canada"), an empty value may be that choice.
    const underscoreIsChoice = field.aOptions?.some((o) => o.key === '_') === true;
    const unchosen =
      value === '--PlaceHolder--' || (!underscoreIsChoice && (value === '' || value === '_'));
    return required && unchosen ? message(field) : null;
  }
  if (type === 'Date')
    return required || value !== '' ? (isDate(value) ? null : message(field)) : null;
  if (type === 'SingleCheckbox') {
    if (!required) return null;
    const ok = field.checkedValue !== undefined ? value === field.checkedValue : value !== '';
    return ok ? null : message(field);
  }
  if (type === 'PasswordWithToggle') {
    // The app tests the rule before "required": a password that passes it needs nothing more.
    const weak = complexityProblem(field, value);
    if (weak !== null) return weak;
    if (field.complexityCheck === true && field.complexityPattern) return null;
  }
  if (type === 'SkillTestingQuestion') {
    if (!required) return null;
    return value.toLowerCase() === (field.sAnswer ?? '').toLowerCase() ? null : message(field);
  }
  if (required && value.trim() === '') return message(field);
  if (
    (type === 'Email' || type === 'MemberEmailExcludeDomains') &&
    value !== '' &&
    !isEmail(value)
  ) {
    return message(field);
  }
  return null;
}

export function checkForm(
  form: FormDescription | undefined,
  values: Readonly<Record<string, string>>,
): Record<string, string> {
  const problems: Record<string, string> = {};
  for (const field of form?.fields ?? []) {
    const slug = field.sSlug ?? '';
    if (slug === '') continue;
    const problem = fieldProblem(field, values);
    if (problem !== null) {
      problems[slug] = problem;
      continue;
    }
    if (field.sFieldType === 'PasswordWithToggle' && field.blIncludeVerify === true) {
      const verify = `${slug}_FormBuilderVerify`;
      if (values[verify] !== values[slug]) {
        problems[verify] = message({
          ...field,
          sError: field.errorVerify,
          sLabel: field.sLabelVerify,
        });
      }
    }
  }
  return problems;
}
