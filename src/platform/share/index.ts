// Node: records what was shared; whether the platform has a share sheet is up to the test.
import type { ShareContent, ShareOutcome, ShareSheet } from './types';

let outcome: ShareOutcome | { error: string } = 'shared';
let shared: ShareContent[] = [];

export const shareSheet = {
  async share(content: ShareContent) {
    if (typeof outcome !== 'string') throw new Error(outcome.error);
    shared.push({ ...content });
    return outcome;
  },
} satisfies ShareSheet;

/** How the next shares end: a share sheet's answer, a copy, or a failure with this message. */
export function setShareOutcomeForTests(next: ShareOutcome | { error: string }): void {
  outcome = next;
}

/** What was handed to the share sheet (or copied), in order. */
export function sharedForTests(): ShareContent[] {
  return [...shared];
}

export function resetShareForTests(): void {
  outcome = 'shared';
  shared = [];
}
