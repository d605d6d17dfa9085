import { fieldText, idOf, recordsOf, type ContentRecord } from '../class/records';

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
