// The two walks over the "main" answer. The loading sequence goes section by section in catalogue
// order, skips the sections that are switched off and carries on past a part it cannot use; the
// refresh goes by its own order, skips nothing and stops at the first such part.
import type { AnswerParts } from '../class/answerParts';
import { ApiDataCache, isOff, isOn, type DataMap } from '../class/apiDataCache';
import { isJsonObject, type JsonObject } from '../class/json';
import { describeSubResult } from '../class/subResult';
import { log } from '../platform';
import { REFRESH_ORDER } from './catalogue';
import { setMenuFlag } from './menuFlags';
import { SECTION_ROWS, emptyStatusOf, partNamed } from './queries';
import type { PartName } from './catalogue';
import type { MainPart, SectionRow } from './types';

type PartReading =
  | { usable: true; status: string; value: unknown; json: string | undefined }
  | { usable: false; reason: string };

/**
 * A part as it is stored: its list, with the list's text as the answer has it (the lists are
 * written to disk as they came rather than encoded again, which would put a second copy of the
 * largest answer in memory).
 */
function readPart(
  main: JsonObject,
  answer: AnswerParts,
  part: MainPart,
  storesEmptyOn = part.storesEmptyOn,
): PartReading {
  const sub = main[part.name];
  const status = isJsonObject(sub) ? sub.status : undefined;
  const unusable = () =>
    ({ usable: false, reason: describeSubResult(sub, part.payloadKey) }) as const;
  if (!isJsonObject(sub) || typeof status !== 'string' || !part.accepted.includes(status)) {
    return unusable();
  }
  if (status === storesEmptyOn) return { usable: true, status, value: [], json: undefined };
  // Without its payload an accepted status would write nothing over the last good copy.
  if (!Object.hasOwn(sub, part.payloadKey)) return unusable();
  const json = answer.json(part.name, part.payloadKey);
  return { usable: true, status, value: sub[part.payloadKey], json };
}

/** The flag of a section whose list this part is. */
function flagRuleOf(section: SectionRow, part: MainPart) {
  return section.listPart === part.name ? section.menuFlag : undefined;
}

/** What the loading sequence does around its walk. */
export interface LoadingWalk {
  /** A section is about to be stored; throws when the sequence has been stopped. */
  status(text: string): void;
  /** A part could not be used: its data set keeps its last copy. */
  failed(): void;
  /** A list the member's unread count comes from has been stored. */
  unreadListStored(dataSet: string): void;
  /** Every part of a section with such a list has been read. */
  sectionWithUnreadDone(): void;
}

/**
 * The loading sequence's walk: every section that is switched on, in catalogue order. `settings`
 * (the answer's) decides the menu flags, `gates` (the stored settings) which sections are read.
 */
export function storeLoadedSections(
  main: JsonObject,
  answer: AnswerParts,
  settings: DataMap,
  gates: DataMap,
  walk: LoadingWalk,
): void {
  for (const section of SECTION_ROWS) {
    if (section.setting !== undefined && !section.loadsWhenOff && isOff(gates, section.setting)) {
      if (section.menuFlag) setMenuFlag(section.menuFlag, false);
      continue;
    }
    walk.status(section.loadingStatus);
    for (const part of section.parts) {
      const reading = readPart(main, answer, part);
      if (!reading.usable) {
        log(`Sub-result ${part.name} not used: ${reading.reason}`);
        walk.failed();
        continue;
      }
      ApiDataCache.saveToFile(reading.value, part.dataSet, reading.json);
      const rule = flagRuleOf(section, part);
      if (rule && reading.status === 'OK') {
        setMenuFlag(rule, isOn(settings, rule.setting));
      } else if (rule?.onEmpty === 'hide' && reading.status === emptyStatusOf(part)) {
        setMenuFlag(rule, false);
      }
      if (part.countsUnread) walk.unreadListStored(part.dataSet);
    }
    if (section.parts.some((part) => part.countsUnread)) walk.sectionWithUnreadDone();
  }
}

/**
 * The refresh's walk, in its own order, up to the first part it cannot use. It turns no menu entry
 * on; an empty list hides one. Resolves with whether every part was stored.
 */
export async function storeRefreshedParts(
  main: JsonObject,
  answer: AnswerParts,
  unreadListStored: (list: unknown) => Promise<void>,
  extra: readonly PartName[] = [],
): Promise<boolean> {
  for (const name of [...REFRESH_ORDER, ...extra]) {
    const { section, part } = partNamed(name);
    // A part the member asked for is stored empty when the service says it has nothing.
    const reading = readPart(
      main,
      answer,
      part,
      extra.includes(name) ? emptyStatusOf(part) : part.storesEmptyOn,
    );
    if (!reading.usable) {
      log(`ApiDataUpdate stopped at ${part.name}: ${reading.reason}`);
      return false;
    }
    ApiDataCache.saveToFile(reading.value, part.dataSet, reading.json);
    const rule = flagRuleOf(section, part);
    if (rule?.onEmpty === 'hide' && reading.status === emptyStatusOf(part)) {
      setMenuFlag(rule, false);
    }
    if (part.countsUnread) await unreadListStored(reading.value);
  }
  return true;
}
