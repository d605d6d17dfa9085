// One line per request. A value reaches the log only when its field is known to hold nothing of a
// person's: an id (as its canonical number), a yes/no flag, a numbered reference, the command. Every
// other value is masked by what its field is: passwords, the signature, tokens, names, addresses,
// phones, dates of birth, places, free text, the device report (the phone's identifiers and the push
// token), and every answer to a form the service described, whatever the form calls its fields.
// E-mail addresses appear only on the lines of the commands that are about an account's address
// (sign-in and reset mail), where the line needs them.
import type { Field } from './envelope';

export type LogLine = (line: string) => void;

/** What a field of the protocol holds, as far as the log is concerned. */
export type FieldKind =
  /** A member, student, contest, event or news number: shown as its canonical number. */
  | 'id'
  /** "0" or "1". */
  | 'flag'
  /** An id, a search text or a link: shown when it is a number. */
  | 'reference'
  /** An e-mail address: shown on the lines of the commands about an address. */
  | 'email'
  /** The envelope's key label and command. */
  | 'envelope'
  /** Passwords, the signature, push tokens, personal details, places, free text: never shown. */
  | 'masked';

/** The kind of every field the protocol names. Any other field (a form's own) is masked. */
export const FIELD_KINDS: Readonly<Record<string, FieldKind>> = {
  nId: 'id',
  nMemberId: 'id',
  nStudentId: 'id',
  sSuppliedId: 'id',
  nContestId: 'id',
  nEventId: 'id',
  chkCASL: 'flag',
  sDetails: 'reference',
  sEmail: 'email',
  key: 'envelope',
  cmd: 'envelope',
  hash: 'masked',
  sPass: 'masked',
  sPassword: 'masked',
  sPasswordVer: 'masked',
  token: 'masked',
  topic: 'masked',
  device: 'masked',
  sData: 'masked',
  sFName: 'masked',
  sLName: 'masked',
  sMaidenName: 'masked',
  sAddress1: 'masked',
  sAddress2: 'masked',
  sCity: 'masked',
  sProv: 'masked',
  sCountry: 'masked',
  sPostal: 'masked',
  sPhone: 'masked',
  dtDOB: 'masked',
  sGradYear: 'masked',
  sGradProgram: 'masked',
  Latitude: 'masked',
  Longitude: 'masked',
};

/** Commands whose log line names the account by its address. */
const EMAIL_SHOWN = new Set(['member/login', 'member/ForgotPassword']);
const LONGEST_VALUE = 60;
const MASK = '***';

const NUMBER = /^\s*\d{1,15}\s*$/;

/** A whole number written with leading zeros or spaces ("0058 ") as its canonical text ("58"). */
export function canonicalId(value: string): string {
  return NUMBER.test(value) ? String(Number(value.trim())) : value;
}

export function kindOf(key: string): FieldKind {
  return Object.hasOwn(FIELD_KINDS, key) ? FIELD_KINDS[key] : 'masked';
}

function shown(kind: FieldKind, value: string, what: string): string {
  switch (kind) {
    case 'id':
    case 'reference':
      return NUMBER.test(value) ? canonicalId(value) : MASK;
    case 'flag':
      return value === '0' || value === '1' ? value : MASK;
    case 'email':
      return EMAIL_SHOWN.has(what) ? value : MASK;
    case 'envelope':
      return value;
    case 'masked':
      return MASK;
  }
}

export interface DescribeOptions {
  /** The extra data (after "hash") are a described form's answers: every one is masked. */
  formAnswers?: boolean;
}

/** "k=v k=v" for the log line of "group/cmd": masked by what each field is, long values cut. */
export function describeFields(
  fields: readonly Field[],
  what = '',
  options: DescribeOptions = {},
): string {
  let afterHash = false;
  return fields
    .map(([k, v]) => {
      const answer = afterHash && options.formAnswers === true && kindOf(k) !== 'envelope';
      if (k === 'hash') afterHash = true;
      const text = shown(answer ? 'masked' : kindOf(k), v, what);
      return `${k}=${JSON.stringify(text.length > LONGEST_VALUE ? `${text.slice(0, LONGEST_VALUE)}...` : text)}`;
    })
    .join(' ');
}

export const consoleLog: LogLine = (line) => console.log(`[service] ${line}`);
