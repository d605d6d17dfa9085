import { base64 } from '@scure/base';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { API, fieldText } from '../class/api';
import { asDataMap, isOn, type DataMap } from '../class/dataMap';
import { pictureUrl } from '../class/pictures';
import { sendProfilePull } from '../models/profilePull';
import { MEMBER_PROFILE_FIELDS, User } from '../models/user';
import { log, logMemberData, push, secureRandom, type SecureRandom } from '../platform';
import type { Perk } from '../records/perks';
import { AppConfig } from '../resources/appConfig';
import type { ScreenContext } from '../toolkit/context';

/** How many featured merchants the home screen has room for. */
export const FEATURED_SLOTS = 6;

/** A uniformly chosen integer in [0, bound), without the bias of a plain modulo. */
export function randomBelow(bound: number, random: SecureRandom = secureRandom): number {
  if (bound <= 1) return 0;
  const range = 0x1_0000_0000;
  const limit = range - (range % bound);
  for (;;) {
    const bytes = random.getRandomBytes(4);
    const value = ((bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]) >>> 0;
    if (value < limit) return value % bound;
  }
}

/** Shuffles the list in place (Fisher-Yates) and returns it. */
export function secureShuffle<T>(list: T[], random: SecureRandom = secureRandom): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = randomBelow(i + 1, random);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** The perks marked for the home page, in a fresh random order. */
export function chooseFeaturedPerks(
  perks: readonly Perk[],
  random: SecureRandom = secureRandom,
): Perk[] {
  const featured = perks.filter((perk) => perk.blShowOnHomepage === 1);
  return secureShuffle(featured, random);
}

/** The merchant logo of a featured perk; the stamp makes a changed picture bypass the cache. */
export function featuredLogoUrl(perk: Perk): string {
  return pictureUrl('logos', perk.sLogoFile, perk.dtImageModified);
}

// ISO 8601 date-times as the service writes them ("2025-06-30", "2025-06-30 23:59:59",
// "2025-06-30T23:59:59.000Z", with or without an offset). Without a zone the phone's time applies.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** The date-time the text names, or null when it is not one. */
export function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  const zone = m[8];
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits[0] === '-' ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0));
  }
  return new Date(
    Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000,
  );
}

/**
 * Days from now until the membership ends: the whole hours left divided by 24, rounded to the
 * nearest day (halves away from zero). Null when the end is not a date-time.
 */
export function daysUntil(dtExpires: string, now: Date): number | null {
  const end = parseDateTime(dtExpires);
  if (end === null) return null;
  const hours = Math.trunc((end.getTime() - now.getTime()) / 3_600_000);
  const days = hours / 24;
  return Math.sign(days) * Math.round(Math.abs(days)) + 0;
}

/** The notice is offered once, to memberships ending in 1 to 89 days. */
export function expiryNoticeDue(days: number, seenExpireSoonPopup: boolean): boolean {
  return !seenExpireSoonPopup && days >= 1 && days <= 89;
}

const MEMBER_DATA_KEYS = ['nStudentId', 'sEmail', ...MEMBER_PROFILE_FIELDS] as const;

/** The member data the conversion page receives, with its keys in the order it expects. */
export function memberDataObject(userData: unknown): DataMap {
  const data = asDataMap(userData);
  const out: DataMap = {};
  for (const key of MEMBER_DATA_KEYS) {
    const value = data[key];
    const missing = value === null || value === undefined;
    if (key === 'nStudentId') out[key] = fieldText(value);
    else if (key === 'sCountry') out[key] = missing ? 'CA' : value;
    else if (key === 'dtDOB') out[key] = missing ? null : value;
    else out[key] = missing ? '' : value;
  }
  return out;
}

/** The "d" value: Base64 (standard alphabet, padded) of the object's JSON text in UTF-8. */
export function encodeMemberData(memberData: DataMap): string {
  return base64.encode(utf8ToBytes(JSON.stringify(memberData)));
}

/** The "h" value: SHA-256 of d, "|" and the edition's conversion value, in lower-case hex. */
export function conversionHash(d: string, editionValue: string): string {
  return bytesToHex(sha256(utf8ToBytes(`${d}|${editionValue}`)));
}

/** The address of the account conversion page for the member data in a "ProfilePull" answer. */
export function conversionLinkOf(
  userData: unknown,
  webRoot: string = AppConfig.conversionWebRoot,
  editionValue: string = AppConfig.conversionEditionHash,
): string {
  const d = encodeMemberData(memberDataObject(userData));
  const h = conversionHash(d, editionValue);
  // The page reads d as sent: it is not percent-encoded.
  return `${webRoot}/sign-up-account-conversion.php?d=${d}&h=${h}`;
}

/** Registers the installation for the edition's notifications, when the service enables them. */
export async function firebaseCloudMessagingListeners(settings: DataMap): Promise<void> {
  if (!isOn(settings, 'enable-app-push-notifications')) return;
  let token: string;
  try {
    token = await push.deviceToken();
  } catch (error) {
    log(`Push token unavailable: ${String(error)}`);
    return;
  }
  // The token addresses this phone: the log only says that one came.
  log(`token: received (${token.length} characters)`);
  const topic = `${AppConfig.tenantKey}-everyone`;
  push.subscribeToTopic(topic).catch((error: unknown) => {
    log(`Topic subscription failed: ${String(error)}`);
  });
  log('API SubscribeToTopic');
  void API.callWithoutVerify('SubscribeToTopic', { token, topic });
}

/** The stored member and the number of unread inbox items; null when the member is unreadable. */
export async function readUnreadCount(): Promise<{ user: User; count: number } | null> {
  const user = await User.loadStored();
  if (!user) return null;
  return { user, count: user.inboxNewCount };
}

/**
 * Decides whether the membership-expiry notice is due and, when it is, builds the conversion
 * link from the service's member data. Null when no notice is to be shown.
 */
export async function checkUserExpiration(
  context: ScreenContext,
  now: Date = new Date(),
): Promise<{ user: User; link: string } | null> {
  const user = await User.loadStored();
  if (!user) return null;
  logMemberData(`Member: ${user.toString()}`);
  if (user.dtExpires === '') return null;

  const days = daysUntil(user.dtExpires, now);
  if (days === null) {
    logMemberData(`Membership end is not a date: ${user.dtExpires}`);
    return null;
  }
  log(`Account expiration in days:  ${days}`);
  log(`seenExpireSoonPopup: ${user.seenExpireSoonPopup}`);
  if (!expiryNoticeDue(days, user.seenExpireSoonPopup)) return null;

  const result = await sendProfilePull(user, context);
  if (result.status !== 'OK') return null;
  log('User load okay');
  return { user, link: conversionLinkOf(result.UserData) };
}

/** What a screen reader says for the inbox button. */
export function inboxButtonLabel(unreadCount: number): string {
  return unreadCount >= 1 ? `Inbox, ${unreadCount} unread` : 'Inbox';
}
