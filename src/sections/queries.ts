import { isOff, type DataMap } from '../class/apiDataCache';
import { MENU_ORDER, MORE_ORDER, SECTIONS, type PartName, type SectionKey } from './catalogue';
import type { EntryTarget, MainPart, PushRule, RouteTarget, SectionRow } from './types';

/** The catalogue's rows, seen through their common type. */
export const SECTION_ROWS: readonly SectionRow[] = SECTIONS;
const ROWS = SECTION_ROWS;

export function sectionOf(key: SectionKey): SectionRow {
  const row = ROWS.find((section) => section.key === key);
  if (!row) throw new Error(`No section ${key}`);
  return row;
}

/** A part of the "main" answer with the section it belongs to. */
export function partNamed(name: PartName): { section: SectionRow; part: MainPart } {
  for (const section of ROWS) {
    const part = section.parts.find((p) => p.name === name);
    if (part) return { section, part };
  }
  throw new Error(`No part ${name}`);
}

/** The part that holds the section's own records. */
export function listPartOf(section: SectionRow): MainPart {
  const part = section.parts.find((p) => p.name === section.listPart);
  if (!part) throw new Error(`Section ${section.key} without its list part`);
  return part;
}

/** The status of an empty list: the accepted one that is not "OK"; none when only "OK" is. */
export function emptyStatusOf(part: MainPart): string | undefined {
  return part.accepted.find((status) => status !== 'OK');
}

export function routeOfEntry(entry: EntryTarget, settings: DataMap): RouteTarget {
  if (!('switch' in entry)) return entry;
  return isOff(settings, entry.switch) ? entry.off : entry.on;
}

/** The sections of the flyout menu, in menu order. */
export function menuSections(): SectionRow[] {
  return MENU_ORDER.map(sectionOf);
}

/** The sections with an entry on More, in screen order. */
export function moreSections(): SectionRow[] {
  return MORE_ORDER.map(sectionOf);
}

/** The section whose notifications carry this "pushType", with its rule; none for a generic one. */
export function pushRuleOf(pushType: string): { section: SectionRow; rule: PushRule } | undefined {
  for (const section of ROWS) {
    const rule = section.push?.find((r) => r.type === pushType);
    if (rule) return { section, rule };
  }
  return undefined;
}

/** The section whose records the inbox messages of this "nType" open. */
export function sectionOfInboxKind(kind: number): SectionRow | undefined {
  return ROWS.find((section) => section.inboxKind === kind);
}
