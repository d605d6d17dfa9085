// The app's one diagnostic log, on every platform: lines go to the console (the phone's log, the
// browser's console, the test runner), and the masking of what they may show lives here too.
import type { Log, LogField, LogMask } from './types';

const MASK = '***';

// Fields whose values never reach the log: the passwords the account screens send, and the
// confirmation of a form's password field, which travels under the field's slug plus this ending.
const SECRET_FIELDS: ReadonlySet<string> = new Set(['sPass', 'sPassword', 'sPasswordVer']);
const CONFIRMATION_ENDING = '_FormBuilderVerify';

function isSecretField(key: string): boolean {
  return SECRET_FIELDS.has(key) || key.endsWith(CONFIRMATION_ENDING);
}

export const logMask = {
  text: MASK,
  fields: (fields) =>
    fields.map(([key, value]): LogField => [key, isSecretField(key) ? MASK : value]),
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
