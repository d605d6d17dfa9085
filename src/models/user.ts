import { isJsonObject, type JsonObject } from '../class/json';
import { mapText } from '../class/textForm';
import { log, prefs } from '../platform';

export const USER_PREFS_KEY = 'User';

/** The member's own profile fields, in the order the service lists them in a member record. */
export const MEMBER_PROFILE_FIELDS = [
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

/** The stored form of the member, with its keys in the order they are written. */
export interface UserJson {
  nId: number;
  nLat: number;
  nLng: number;
  ProfileUpdated: boolean;
  sPerkSort: string;
  nStudentId: string;
  sEmail: string;
  sFName: string;
  sLName: string;
  dtCreated: string;
  dtExpires: string;
  dtAppLastLogin: string;
  inboxRead: number[];
  inboxNewCount: number;
  isSso: boolean;
  seenExpireSoonPopup: boolean;
}

const FLOAT_KEYS: ReadonlySet<string> = new Set(['nLat', 'nLng']);

function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new Error(`Stored member without text "${key}"`);
  return value;
}

// Keys other than the four required ones fall back to their default when missing, null or of
// another type, so an odd value never reaches the screens.
function text(json: JsonObject, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

function num(json: JsonObject, key: string): number {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function int(json: JsonObject, key: string): number {
  const value = json[key];
  return Number.isInteger(value) ? (value as number) : 0;
}

function flag(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

function intList(json: JsonObject, key: string): number[] {
  const value = json[key];
  return Array.isArray(value) ? value.filter((item): item is number => Number.isInteger(item)) : [];
}

/** The signed-in member as remembered between runs; `nId` 0 means nobody is signed in. */
export class User implements UserJson {
  nId = 0;
  nLat = 0;
  nLng = 0;
  ProfileUpdated = false;
  sPerkSort = '';
  nStudentId = '';
  sEmail = '';
  sFName = '';
  sLName = '';
  dtCreated = '';
  dtExpires = '';
  dtAppLastLogin = '';
  inboxRead: number[] = [];
  inboxNewCount = 0;
  isSso = false;
  seenExpireSoonPopup = false;

  /** Settles when the record has been read; wait on it before reading any field. */
  ready: Promise<void> = Promise.resolve();

  /** Reads the stored member; `ready` fails when the stored record cannot be read. */
  static fromSharedPrefs(): User {
    const user = new User();
    user.ready = user._loadFromPrefs();
    // Nobody may be waiting (a screen that went away); the failure is still seen by those who are.
    user.ready.catch((error: unknown) => {
      log(`Stored member unreadable: ${String(error)}`);
    });
    return user;
  }

  /** The stored member once read, or null when the stored record cannot be read. */
  static async loadStored(): Promise<User | null> {
    const user = User.fromSharedPrefs();
    try {
      await user.ready;
      return user;
    } catch {
      return null;
    }
  }

  async _loadFromPrefs(): Promise<void> {
    const stored = (await prefs.getString(USER_PREFS_KEY)) ?? '';
    if (stored === '') return;
    const json: unknown = JSON.parse(stored);
    if (!isJsonObject(json)) throw new Error('Stored member is not an object');
    if (!Number.isInteger(json.nId)) throw new Error('Stored member without integer "nId"');
    const nStudentId = requiredText(json, 'nStudentId');
    const sFName = requiredText(json, 'sFName');
    const sLName = requiredText(json, 'sLName');

    this.nId = json.nId as number;
    this.nLat = num(json, 'nLat');
    this.nLng = num(json, 'nLng');
    this.ProfileUpdated = flag(json, 'ProfileUpdated');
    this.sPerkSort = text(json, 'sPerkSort');
    this.nStudentId = nStudentId;
    this.sEmail = text(json, 'sEmail');
    this.sFName = sFName;
    this.sLName = sLName;
    this.dtCreated = text(json, 'dtCreated');
    this.dtExpires = text(json, 'dtExpires');
    this.dtAppLastLogin = text(json, 'dtAppLastLogin');
    this.inboxRead = intList(json, 'inboxRead');
    this.inboxNewCount = int(json, 'inboxNewCount');
    this.isSso = flag(json, 'isSso');
    this.seenExpireSoonPopup = flag(json, 'seenExpireSoonPopup');
  }

  saveToPrefs(): Promise<void> {
    return prefs.setString(USER_PREFS_KEY, JSON.stringify(this.toJson()));
  }

  toJson(): UserJson {
    return {
      nId: this.nId,
      nLat: this.nLat,
      nLng: this.nLng,
      ProfileUpdated: this.ProfileUpdated,
      sPerkSort: this.sPerkSort,
      nStudentId: this.nStudentId,
      sEmail: this.sEmail,
      sFName: this.sFName,
      sLName: this.sLName,
      dtCreated: this.dtCreated,
      dtExpires: this.dtExpires,
      dtAppLastLogin: this.dtAppLastLogin,
      inboxRead: [...this.inboxRead],
      inboxNewCount: this.inboxNewCount,
      isSso: this.isSso,
      seenExpireSoonPopup: this.seenExpireSoonPopup,
    };
  }

  toString(): string {
    return mapText({ ...this.toJson() }, FLOAT_KEYS);
  }
}
