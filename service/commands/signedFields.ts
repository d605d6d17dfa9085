// Every command's signed fields, by group and command, in the order the app signs and sends them.
// A request whose fields before "hash" differ from its row in names or order is refused, so every
// test that talks to the stand-in checks the envelope of what it sends. A name ending in "?" may
// be left out (it keeps its place when sent). A new command adds its row here.
import { TRACKING_EVENTS } from './tracking';

type Rows = Readonly<Record<string, readonly string[]>>;

const PROFILE_UPDATE = [
  'nId',
  'sFName',
  'sLName',
  'sAddress1',
  'sAddress2',
  'sProv',
  'sCity',
  'sCountry',
  'sPostal',
  'sPhone',
  'dtDOB',
] as const;

const SIGN_UP_PENDING = [
  'sSuppliedId',
  'sEmail',
  'sPassword',
  'sFName',
  'sLName',
  'sAddress1',
  'sAddress2',
  'sCity',
  'sProv',
  'sPostal',
  'dtDOB',
  'sGradYear',
  'sGradProgram',
  'sMaidenName',
] as const;

const SIGN_UP_MEMBER = [
  'nStudentId',
  'sEmail',
  'sPassword',
  'sFName',
  'sLName',
  'sAddress1',
  'sAddress2',
  'sCity',
  'sProv',
  'sPostal',
  'dtDOB',
] as const;

const TRACKING = ['nMemberId', 'sDetails', 'Latitude?', 'Longitude?'] as const;

export const SIGNED_FIELDS: Readonly<Record<string, Rows>> = {
  app: {
    Register: ['nMemberId'],
    DeviceInfo: ['nMemberId', 'device'],
    SubscribeToTopic: ['token', 'topic'],
  },
  text: { TextListAndDropdowns: [] },
  // The member id of "main" travels as extra data, unsigned.
  main: { '': [] },
  member: {
    login: ['sEmail', 'sPass'],
    ForgotPassword: ['sEmail'],
    ProfilePull: ['nId'],
    ProfileUpdate: PROFILE_UPDATE,
    DeleteAccount: ['nId'],
    ProfileCommunicationsPull: ['nId'],
    ProfileCASLUpdate: ['nId', 'chkCASL'],
    EmailChangeRequest: ['nId', 'sEmail'],
    ResetPassword: ['nId', 'sPassword', 'sPasswordVer'],
    SignUpIdCheck: ['nStudentId', 'dtDOB'],
    SignUpPending: SIGN_UP_PENDING,
    SignUpMember: SIGN_UP_MEMBER,
  },
  inbox: { InboxRead: ['nMemberId'] },
  contest: {
    ContestCheck: ['nMemberId', 'nContestId'],
    ContestSignup: ['nMemberId', 'nContestId'],
    ContestBonusEntry: ['nMemberId', 'nContestId'],
  },
  event: { EventInterest: ['nMemberId', 'nEventId'] },
  news: { NewsExternal: ['nMemberId', 'nEventId', 'sData'] },
  tracking: Object.fromEntries([...TRACKING_EVENTS].map((event) => [event, TRACKING])),
};

/** The row of a command, or undefined when the table has none. */
export function signedFieldsOf(group: string, cmd: string): readonly string[] | undefined {
  const rows = Object.hasOwn(SIGNED_FIELDS, group) ? SIGNED_FIELDS[group] : undefined;
  return rows && Object.hasOwn(rows, cmd) ? rows[cmd] : undefined;
}

/** The names a row requires, optional ones included, without their marks. */
export function fieldNames(row: readonly string[]): string[] {
  return row.map((name) => name.replace(/\?$/, ''));
}

/** Whether the sent names follow the row: same order, every required name, nothing else. */
export function followsRow(row: readonly string[], sent: readonly string[]): boolean {
  let at = 0;
  for (const entry of row) {
    const optional = entry.endsWith('?');
    const name = optional ? entry.slice(0, -1) : entry;
    if (sent[at] === name) at += 1;
    else if (!optional) return false;
  }
  return at === sent.length;
}

/** How a refusal names the expected order: "nMemberId, sDetails, [Latitude], [Longitude]". */
export function describeRow(row: readonly string[]): string {
  if (row.length === 0) return 'no fields';
  return row.map((entry) => (entry.endsWith('?') ? `[${entry.slice(0, -1)}]` : entry)).join(', ');
}
