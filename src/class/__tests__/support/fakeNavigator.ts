import type { Navigator } from '../../../toolkit/navigation';

export type NavigationStep = [operation: keyof Navigator, ...args: unknown[]];

/** A navigator that records what it was asked to do. */
export function fakeNavigator(): Navigator & { steps: NavigationStep[] } {
  const steps: NavigationStep[] = [];
  const record =
    (operation: keyof Navigator) =>
    (...args: unknown[]) => {
      // Trailing undefined arguments carry nothing; leaving them out keeps expectations short.
      while (args.length > 0 && args[args.length - 1] === undefined) args.pop();
      steps.push([operation, ...args]);
    };
  return {
    steps,
    push: record('push'),
    replace: record('replace'),
    removeAllAndOpen: record('removeAllAndOpen'),
    removeAboveHomeAndOpen: record('removeAboveHomeAndOpen'),
    pop: record('pop'),
  };
}
