import { Broadcast } from './broadcast';

/**
 * An inbox item's id as the integer the read list holds. The service has sent it as decimal text
 * too; read as a number, it matches the id that marking the item read stored. Null when it has no
 * id that reads as a whole number.
 */
export function inboxIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The ids of a read list as integers, each once; entries that read as no id are dropped. */
export function readIdsOf(list: unknown): number[] {
  if (!Array.isArray(list)) return [];
  const ids = new Set<number>();
  for (const entry of list) {
    const id = inboxIdOf(entry);
    if (id !== null) ids.add(id);
  }
  return [...ids];
}

/**
 * The number of inbox items whose "nId" is not among the ids the member has read. An item without a
 * readable id is left out: it could never be marked read, so it would keep the badge up for good.
 */
export function unreadCount(inbox: unknown, inboxRead: readonly number[]): number {
  if (!Array.isArray(inbox)) return 0;
  const read = new Set<number>(inboxRead);
  return inbox.filter((item) => {
    const raw = item !== null && typeof item === 'object' ? (item as { nId?: unknown }).nId : item;
    const id = inboxIdOf(raw);
    return id !== null && !read.has(id);
  }).length;
}

/** Told the new count each time one is stored outside the screen that shows it (the refresh). */
export const unreadCountStored = new Broadcast<number>();
