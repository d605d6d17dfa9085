// Where a pending link leads once the loading sequence has the lists: a public page names its
// record by its page name, which the list of its kind turns into the record's id.
import { ApiDataCache } from './apiDataCache';
import type { LinkKind } from './appLinks';
import { fieldText, idOf, recordsOf } from './records';

/** The kind of screen to open and the record's id (0 when no record has the page name). */
export interface PushTarget {
  pushType: string;
  typeId: number;
}

/** The data sets that hold each kind's records, searched in order. */
const LISTS: Partial<Record<LinkKind, [LinkKind, string][]>> = {
  PERK: [['PERK', 'perks']],
  CONTEST: [['CONTEST', 'contests']],
  NEWS_ITEM: [['NEWS_ITEM', 'news']],
  // A "/stories/" page is a story's, or else a business's: the app shares both there.
  STORY: [
    ['STORY', 'stories'],
    ['MARKETPLACE', 'marketplace'],
  ],
  MARKETPLACE: [['MARKETPLACE', 'marketplace']],
};

/**
 * The record a public page name stands for. A name no record has leads to the kind's own screen
 * with id 0, which shows its "not available" placeholder.
 */
export function targetOfSlug(
  kind: string,
  slug: string,
  load: (name: string) => unknown = (name) => ApiDataCache.load(name),
): PushTarget {
  for (const [found, dataSet] of LISTS[kind as LinkKind] ?? []) {
    const record = recordsOf(load(dataSet)).find((r) => fieldText(r, 'sSlug') === slug);
    if (record !== undefined) return { pushType: found, typeId: idOf(record) };
  }
  return { pushType: kind, typeId: 0 };
}

/** What a pending push names: a kind, and an id or (from a link) a page name. */
export interface PendingPush {
  pushType: string;
  typeId: number;
  typeSlug: string;
}

/** The pending push's target: its own id, or the record its link's page name names. */
export function pendingPushTarget(pending: PendingPush): PushTarget {
  if (pending.typeSlug === '') return { pushType: pending.pushType, typeId: pending.typeId };
  return targetOfSlug(pending.pushType, pending.typeSlug);
}
