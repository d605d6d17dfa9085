// The perk search: a perk matches when every word typed appears in its title, its short
// description or the name of one of its merchant's places, whatever the case and accents. The
// texts are folded once per copy of the perk data sets, so a keystroke only compares.
import { fieldText } from '../class/api';
import type { Perk, PerkLocation } from '../records/perks';

export const NO_MATCH_TEXT = 'No perks match your search.';
export const SEARCH_LABEL = 'Search perks';

// Combining marks of the Latin, Greek and Cyrillic letters an accented letter splits into.
const MARKS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;
// Letters that carry their accent in the letter itself and so do not split.
const WHOLE_LETTERS: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  đ: 'd',
  ð: 'd',
  ł: 'l',
  þ: 'th',
  ı: 'i',
  ħ: 'h',
  // Typographic apostrophes and quotes, as a phone keyboard may type them or not.
  '\u2018': "'",
  '\u2019': "'",
  '\u02bc': "'",
};
const WHOLE = /[ßæœøđðłþıħ\u2018\u2019\u02bc]/g;
const PLAIN = /^[\x00-\x7f]*$/;

/** The text as the search compares it: lower case, without accents, compatibility forms folded. */
export function searchFold(text: string): string {
  const lower = text.toLowerCase();
  // Most titles are plain ASCII: nothing more to do.
  if (PLAIN.test(lower)) return lower;
  return lower
    .normalize('NFKD')
    .replace(MARKS, '')
    .replace(WHOLE, (c) => WHOLE_LETTERS[c]);
}

/** The words of a query, folded; none for a query of blanks. */
export function queryWords(query: string): string[] {
  return searchFold(query)
    .split(/\s+/)
    .filter((word) => word !== '');
}

/** The perks in data-set order, each with the folded text it is found by. */
export interface PerkSearchIndex {
  perks: readonly Perk[];
  texts: string[];
}

/** The names of each perk's places, by perk id. */
function placeNames(locations: readonly PerkLocation[]): Map<number, string[]> {
  const names = new Map<number, string[]>();
  for (const place of locations) {
    const name = fieldText(place.sName);
    if (name === '') continue;
    const perkId = place.nOfferId;
    const list = names.get(perkId);
    if (list === undefined) names.set(perkId, [name]);
    else list.push(name);
  }
  return names;
}

export function buildPerkSearchIndex(
  perks: readonly Perk[],
  locations: readonly PerkLocation[],
): PerkSearchIndex {
  const names = placeNames(locations);
  // One line per field, so a word typed never runs from one field into the next.
  const texts = perks.map((perk) =>
    [fieldText(perk.sTitle), fieldText(perk.sShortDescription), ...(names.get(perk.nId) ?? [])]
      .map(searchFold)
      .join('\n'),
  );
  return { perks, texts };
}

interface Kept {
  perks: readonly Perk[];
  locations: readonly PerkLocation[];
  index: PerkSearchIndex;
}

let kept: Kept | null = null;

/**
 * The index of these copies of the `perks` and `locations` data sets: worked out once, and again
 * only when a refresh has replaced either.
 */
export function perkSearchIndex(
  perks: readonly Perk[],
  locations: readonly PerkLocation[],
): PerkSearchIndex {
  if (kept === null || kept.perks !== perks || kept.locations !== locations) {
    kept = { perks, locations, index: buildPerkSearchIndex(perks, locations) };
  }
  return kept.index;
}

/** The perks that hold every word of the query, in data-set order; none for an empty query. */
export function searchPerks(index: PerkSearchIndex, query: string): Perk[] {
  const words = queryWords(query);
  if (words.length === 0) return [];
  const found: Perk[] = [];
  const { perks, texts } = index;
  for (let i = 0; i < texts.length; i++) {
    const text = texts[i];
    let all = true;
    for (const word of words) {
      if (!text.includes(word)) {
        all = false;
        break;
      }
    }
    if (all) found.push(perks[i]);
  }
  return found;
}
