// The entries of the choice lists: the drop-down and the radio buttons.

/** The value of a choice list on which nothing is chosen yet. */
export const PLACEHOLDER_VALUE = '--PlaceHolder--';

/** One choice: the value stored and the text shown. */
export interface Choice {
  value: string;
  text: string;
}

/** A choice's shown text, as the service's value turned into text. */
export function choiceText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** The choices of an `aOptions` list; elements without a usable `key` are left out. */
export function choicesOf(aOptions: unknown): Choice[] {
  if (!Array.isArray(aOptions)) return [];
  const choices: Choice[] = [];
  for (const element of aOptions) {
    if (element === null || typeof element !== 'object') continue;
    const { key, value } = element as Record<string, unknown>;
    if (typeof key !== 'string' && typeof key !== 'number') continue;
    choices.push({ value: String(key), text: choiceText(value) });
  }
  return choices;
}
