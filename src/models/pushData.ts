import type { AppLink } from '../class/appLinks';
import { isJsonObject } from '../class/json';
import { mapText } from '../class/textForm';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A message's data map: the message itself, or its `data` map when it carries one. */
function dataOf(message: unknown): Record<string, unknown> {
  if (!isJsonObject(message)) throw new Error('Push message without data');
  return isJsonObject(message.data) ? message.data : message;
}

function requiredText(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new Error(`Push payload without "${key}"`);
  return value;
}

function typeIdOf(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && DECIMAL_INTEGER.test(value)) {
    const parsed = Number(value);
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  throw new Error(`Push payload with a "typeId" that is not a decimal integer: ${String(value)}`);
}

/** The push notification waiting to be routed by the next loading sequence (process-wide). */
export class PushData {
  static pushType = '';
  static pushId = '';
  static typeId = 0;
  static isActive = false;
  /**
   * A link names its record by the name of its public page; the id is looked up when the loading
   * sequence routes, in the lists it has just loaded. Empty for notifications.
   */
  static typeSlug = '';

  /** A push is pending while its id is not empty. */
  static get isPending(): boolean {
    return PushData.pushId !== '';
  }

  /**
   * Takes the notification's data map. Throws on a payload without "pushId" or "pushType" text, or
   * with a "typeId" that is not a decimal integer; what was read before the fault stays set.
   */
  static initFromPushPayload(message: unknown): void {
    const data = dataOf(message);
    PushData.typeSlug = '';
    PushData.pushId = requiredText(data, 'pushId');
    PushData.pushType = requiredText(data, 'pushType');
    const typeId = data.typeId;
    // An empty text carries no value, like a missing key.
    if (typeId !== undefined && typeId !== null && typeId !== '') {
      PushData.typeId = typeIdOf(typeId);
    }
    PushData.isActive = PushData.pushType !== 'GENERIC';
  }

  /**
   * Takes a link that opens the app as the pending target, in place of anything pending: the
   * member has just asked for it. Its id is its address.
   */
  static initFromLink(address: string, link: AppLink): void {
    PushData.reset();
    PushData.pushId = address;
    PushData.pushType = link.kind;
    if ('id' in link) PushData.typeId = link.id;
    else PushData.typeSlug = link.slug;
    PushData.isActive = true;
  }

  static asString(): string {
    return mapText({
      pushType: PushData.pushType,
      pushId: PushData.pushId,
      typeId: PushData.typeId,
      isActive: PushData.isActive,
      ...(PushData.typeSlug !== '' ? { typeSlug: PushData.typeSlug } : {}),
    });
  }

  static reset(): void {
    PushData.pushType = '';
    PushData.pushId = '';
    PushData.typeId = 0;
    PushData.isActive = false;
    PushData.typeSlug = '';
  }
}
