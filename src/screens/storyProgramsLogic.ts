import { isOff, type DataMap } from '../class/apiDataCache';
import { fieldText, idOf, recordsOf, type ContentRecord } from '../class/records';

/**
 * Where "Stories" leads from the menu and the More screen: the stories themselves, or, with the
 * programs switch on, the programs to choose from first.
 */
export function storiesEntryTarget(
  settings: DataMap,
): { route: '/stories'; params?: undefined } | { route: '/story_programs'; params?: undefined } {
  return isOff(settings, 'show-app-stories-programs-screen')
    ? { route: '/stories' }
    : { route: '/story_programs' };
}

/**
 * The programs a member can open, in data-set order: those with stories (the "all programs" entry,
 * id 0, stands for no choice and is left out).
 */
export function listedPrograms(
  programs: unknown,
  counts: Map<number, number>,
): { program: ContentRecord; count: number }[] {
  return recordsOf(programs)
    .map((program) => ({ program, count: counts.get(idOf(program)) ?? 0 }))
    .filter(({ program, count }) => idOf(program) !== 0 && count > 0);
}

/** "Nursing (12)": the program and how many stories it has. */
export function programLabel(program: ContentRecord, count: number): string {
  return `${fieldText(program, 'sName')} (${count})`;
}

/** How many stories each program has, by program id. */
export function storiesPerProgram(stories: unknown): Map<number, number> {
  const counts = new Map<number, number>();
  for (const story of recordsOf(stories)) {
    const program = idOf(story, 'nProgram');
    counts.set(program, (counts.get(program) ?? 0) + 1);
  }
  return counts;
}
