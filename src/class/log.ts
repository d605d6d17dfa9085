// Diagnostic lines that carry member data: the requests the app sends, the answers it gets, the
// stored member. They are masked here, in one place, and written in a development build only: an
// installed app writes none of them. Lines without member data go to the console as they are.
import { appInfo } from '../platform';

/** What a masked value shows in its place; the line keeps its keys and its shape. */
export const MASK = '***';

// The request hash is as good as the password: it is SHA-256 over the e-mail, the password and the
// secret, and the e-mail and the secret are at hand to anyone reading the log.
const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'hash',
  'sPass',
  'sPassword',
  'sPasswordVer',
  'token',
  'pushToken',
]);
// A form's password field sends its confirmation under the field's slug plus this ending.
const CONFIRMATION_ENDING = '_FormBuilderVerify';

/** The member's address, phone, postal code and date of birth, as requests and answers name them. */
const PERSONAL_FIELDS: ReadonlySet<string> = new Set([
  'sAddress1',
  'sAddress2',
  'sCity',
  'sProv',
  'sCountry',
  'sPostal',
  'sPhone',
  'dtDOB',
]);

/** Extra data that is no answer to a form: the member id "main" and the refresh send. */
const PLAIN_EXTRA: ReadonlySet<string> = new Set(['nMemberId', 'key', 'cmd']);

/** Whether a field's value never reaches the log, whatever it holds. */
export function isMaskedField(key: string): boolean {
  return SECRET_FIELDS.has(key) || PERSONAL_FIELDS.has(key) || key.endsWith(CONFIRMATION_ENDING);
}

/**
 * The request fields as the log shows them: secrets and personal fields masked, and every value
 * after "hash" but the member id and the envelope's own, since those are a form's answers (a
 * contest's form may ask for an e-mail address under the field name "3").
 */
export function maskedFields(fields: readonly (readonly [string, string])[]): [string, string][] {
  let afterHash = false;
  return fields.map(([key, value]) => {
    const answer = afterHash && !PLAIN_EXTRA.has(key);
    if (key === 'hash') afterHash = true;
    return [key, answer || isMaskedField(key) ? MASK : value];
  });
}

/** An answer or a record as JSON text for the log, the values of masked fields replaced. */
export function maskedJson(value: unknown): string {
  return (
    JSON.stringify(value, (key, inner: unknown) =>
      key !== '' && isMaskedField(key) && inner !== null && inner !== '' ? MASK : inner,
    ) ?? String(value)
  );
}

/** A line that names the member or what they sent or were sent: development builds only. */
export function logMemberData(line: string): void {
  if (appInfo.isDevelopmentBuild()) console.log(line);
}
