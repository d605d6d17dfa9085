// One line per request, with secrets masked: passwords, their confirmations, the signature, tokens.
// Dates of birth, phone numbers and addresses never reach the log; e-mail addresses only on the
// lines that are about an account's address (sign-in and reset mail), where the line needs them.
import type { Field } from './envelope';

export type LogLine = (line: string) => void;

const SECRET_KEY = /pass|hash|token|secret/i;
const PERSONAL_KEY = /dob|birth|phone|address|postal/i;
const EMAIL_KEY = /email/i;
/** Commands whose log line names the account by its address. */
const EMAIL_SHOWN = new Set(['member/login', 'member/ForgotPassword']);
const LONGEST_VALUE = 60;

/** The device report opens with the installation's push token. */
const PUSH_TOKEN_IN_DEVICE = /("pushToken"\s*:\s*")[^"]*"/;

export function maskValue(key: string, value: string, what = ''): string {
  if (SECRET_KEY.test(key) || PERSONAL_KEY.test(key)) return '***';
  if (EMAIL_KEY.test(key) && !EMAIL_SHOWN.has(what)) return '***';
  const shown = key === 'device' ? value.replace(PUSH_TOKEN_IN_DEVICE, '$1***"') : value;
  return shown.length > LONGEST_VALUE ? `${shown.slice(0, LONGEST_VALUE)}...` : shown;
}

/** "k=v k=v" with secrets masked and long values cut, for the log line of "group/cmd". */
export function describeFields(fields: readonly Field[], what = ''): string {
  return fields.map(([k, v]) => `${k}=${JSON.stringify(maskValue(k, v, what))}`).join(' ');
}

export const consoleLog: LogLine = (line) => console.log(`[service] ${line}`);
