import type { MenuFlag } from './catalogue';
import { SECTION_ROWS } from './queries';
import type { MenuFlagRule } from './types';

export type { MenuFlag } from './catalogue';

/**
 * Which community sections the flyout menu offers, for the whole process: one flag per section
 * with a flag rule. The loading sequence sets them from the service's settings and answers, the
 * refresh hides some; they keep their values from one run of the sequence to the next.
 */
export const menuFlags = Object.fromEntries(
  SECTION_ROWS.flatMap((section) => (section.menuFlag ? [[section.menuFlag.name, false]] : [])),
) as Record<MenuFlag, boolean>;

/** Sets the flag that a section's rule names. */
export function setMenuFlag(rule: MenuFlagRule, shown: boolean): void {
  menuFlags[rule.name as MenuFlag] = shown;
}

/** Whether the flag that a section's rule names is set in these values. */
export function isMenuFlagSet(flags: Readonly<Record<MenuFlag, boolean>>, rule: MenuFlagRule) {
  return flags[rule.name as MenuFlag];
}

export function resetMenuFlagsForTests(): void {
  for (const flag of Object.keys(menuFlags) as MenuFlag[]) menuFlags[flag] = false;
}
