import { fieldText } from '../class/records';
import type { Story, StoryProgram } from '../records/stories';

/**
 * The programs a member can open, in data-set order: those with stories (the "all programs" entry,
 * id 0, stands for no choice and is left out).
 */
export function listedPrograms(
  programs: readonly StoryProgram[],
  counts: Map<number, number>,
): { program: StoryProgram; count: number }[] {
  return programs
    .map((program) => ({ program, count: counts.get(program.nId) ?? 0 }))
    .filter(({ program, count }) => program.nId !== 0 && count > 0);
}

/** "Nursing (12)": the program and how many stories it has. */
export function programLabel(program: StoryProgram, count: number): string {
  return `${fieldText(program, 'sName')} (${count})`;
}

/** How many stories each program has, by program id. */
export function storiesPerProgram(stories: readonly Story[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const story of stories) {
    const program = story.nProgram;
    counts.set(program, (counts.get(program) ?? 0) + 1);
  }
  return counts;
}
