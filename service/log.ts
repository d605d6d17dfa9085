// One line per request, with secrets masked: passwords, their confirmations, the signature, tokens.
import type { Field } from './envelope';

export type LogLine = (line: string) => void;

const SECRET_KEY = /pass|hash|token|secret/i;
const LONGEST_VALUE = 60;

/** The device report opens with the installation's push token. */
const PUSH_TOKEN_IN_DEVICE = /("pushToken"\s*:\s*")[^"]*"/;

export function maskValue(key: string, value: string): string {
  if (SECRET_KEY.test(key)) return '***';
  const shown = key === 'device' ? value.replace(PUSH_TOKEN_IN_DEVICE, '$1***"') : value;
  return shown.length > LONGEST_VALUE ? `${shown.slice(0, LONGEST_VALUE)}...` : shown;
}

/** "k=v k=v" with secrets masked and long values cut, for the log. */
export function describeFields(fields: readonly Field[]): string {
  return fields.map(([k, v]) => `${k}=${JSON.stringify(maskValue(k, v))}`).join(' ');
}

export const consoleLog: LogLine = (line) => console.log(`[service] ${line}`);
