import { isJsonObject, type JsonObject } from '../class/json';

/** The stored form of a graduate's record, in field order. */
export interface SignupMemberJson {
  sStudentId: string;
  sEmail: string;
  sPassword: string;
  sFName: string;
  sLName: string;
  sAddress1: string;
  sAddress2: string;
  sCity: string;
  sProv: string;
  sPostal: string;
  sCountry: string;
  dtDOB: string;
  dobYear: string;
  dobMonth: string;
  dobDay: string;
  sPhone: string;
  sContactMethod: string;
  blIsCASL: boolean;
  blIsTerms: boolean;
  sSuppliedId: string;
  sGradYear: string;
  sGradProgram: string;
  sMaidenName: string;
}

/** The record's texts that the identity check's `UserData` fills, besides the date of birth. */
export const RECORD_TEXT_KEYS = [
  'sFName',
  'sLName',
  'sAddress1',
  'sAddress2',
  'sCity',
  'sProv',
  'sPostal',
  'sCountry',
  'sPhone',
] as const;

const FROM_USER_DATA = [...RECORD_TEXT_KEYS, 'dtDOB'] as const;

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A graduate's record as the identity check found it, for the member sign-up. */
export class SignupMember implements SignupMemberJson {
  sStudentId = '';
  sEmail = '';
  sPassword = '';
  sFName = '';
  sLName = '';
  sAddress1 = '';
  sAddress2 = '';
  sCity = '';
  sProv = '';
  sPostal = '';
  sCountry = '';
  dtDOB = '';
  dobYear = '';
  dobMonth = '';
  dobDay = '';
  sPhone = '';
  sContactMethod = '_';
  blIsCASL = false;
  blIsTerms = false;
  sSuppliedId = '';
  sGradYear = '';
  sGradProgram = '';
  sMaidenName = '';

  /** The record of an "OK" identity check: its student number and `UserData`. */
  static fromIdCheck(result: JsonObject): SignupMember {
    const member = new SignupMember();
    const raw = result.nStudentId;
    member.sStudentId = raw === undefined || raw === null ? '' : text(raw) || String(raw);
    const data = isJsonObject(result.UserData) ? result.UserData : {};
    for (const key of FROM_USER_DATA) member[key] = text(data[key]);
    return member;
  }

  static fromJson(json: Partial<SignupMemberJson>): SignupMember {
    return Object.assign(new SignupMember(), json);
  }

  toJson(): SignupMemberJson {
    return { ...this };
  }
}
