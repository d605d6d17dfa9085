// The app's one diagnostic log, on every platform: lines go to the console (the phone's log, the
// browser's console, the test runner), and the masking of what they may show lives here too.
import { appInfo } from '../appInfo';
import type { Log, LogField, LogMask } from './types';

const MASK = '***';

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
function isMaskedField(key: string): boolean {
  return SECRET_FIELDS.has(key) || PERSONAL_FIELDS.has(key) || key.endsWith(CONFIRMATION_ENDING);
}

/**
 * Every value after "hash" but the member id and the envelope's own is hidden too, since those are
 * a form's answers (a contest's form may ask for an e-mail address under the field name "3").
 */
function maskedFields(fields: readonly LogField[]): LogField[] {
  let afterHash = false;
  return fields.map(([key, value]): LogField => {
    const answer = afterHash && !PLAIN_EXTRA.has(key);
    if (key === 'hash') afterHash = true;
    return [key, answer || isMaskedField(key) ? MASK : value];
  });
}

function maskedJson(value: unknown): string {
  return (
    JSON.stringify(value, (key, inner: unknown) =>
      key !== '' && isMaskedField(key) && inner !== null && inner !== '' ? MASK : inner,
    ) ?? String(value)
  );
}

export const logMask = {
  text: MASK,
  fields: maskedFields,
  json: maskedJson,
  secret: (text, secret) => (secret === '' ? text : text.split(secret).join(MASK)),
  link: (address) => address.split(/[?#]/)[0],
} satisfies LogMask;

type Reader = (line: string) => void;
let reader: Reader | null = null;

export const log: Log = (text) => {
  // Looked up on each line, so that a test's spy on the console sees it.
  console.log(text);
  reader?.(text);
};

/**
 * A line that names the member or what they sent or were sent: written in a development build
 * only, so an installed app writes none of them.
 */
export const logMemberData: Log = (text) => {
  if (appInfo.isDevelopmentBuild()) log(text);
};

/** Collects every line from now on into the list it gives, until the next call or the reset. */
export function readLogForTests(): string[] {
  const lines: string[] = [];
  reader = (line) => lines.push(line);
  return lines;
}

export function resetLogForTests(): void {
  reader = null;
}

export type { LogField };
