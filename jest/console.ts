// The test log stays readable. The app's diagnostic lines are quiet unless a test reads them (a
// spy on console.log sees every call, and the log module has a reader for tests). A warning or an
// error that no test asked for fails the test that caused it: a test that expects one spies on
// that channel itself.
import { format } from 'node:util';

const quiet = (): void => {};
console.log = quiet;
console.info = quiet;
console.debug = quiet;

// The drawer library asks React Native for InteractionManager when it loads, which warns once per
// test file; nothing of ours calls it, and the warning says nothing about the test it lands in.
const KNOWN_WARNINGS: ReadonlySet<string> = new Set([
  "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
]);

const unexpected: string[] = [];

// Where in the app the call came from: React's own frames say nothing about which state it was.
function appFrames(): string {
  const frames = (new Error().stack ?? '').split('\n').filter((line) => /[\\/]src[\\/]/.test(line));
  return frames.length === 0 ? '' : `\n${frames.slice(0, 4).join('\n')}`;
}

for (const channel of ['warn', 'error'] as const) {
  console[channel] = (...args: unknown[]): void => {
    const text = format(...args);
    if (channel === 'warn' && KNOWN_WARNINGS.has(text)) return;
    unexpected.push(`console.${channel}: ${text}${appFrames()}`);
  };
}

function failOnUnexpected(): void {
  if (unexpected.length === 0) return;
  const found = unexpected.splice(0);
  throw new Error(`Unexpected console output (${found.length}):\n\n${found.join('\n\n')}`);
}

// Hooks of one level run in the order they are declared. A list draws its first screenful a frame
// after it mounts, and an animation goes on frame by frame; a test that ends right after its last
// check still has those frames to come. They run here, inside act, and what the test rendered is
// unmounted inside act too, before the testing library's own clean-up lets timers run outside it.
const realSetTimeout = globalThis.setTimeout;
const nextFrame = () => new Promise((resolve) => realSetTimeout(resolve, 0));
afterEach(async () => {
  const { act, cleanupAsync } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  await act(async () => {
    await nextFrame();
    await nextFrame();
  });
  await cleanupAsync();
});
// Loaded here, the testing library's clean-up is declared before the check below, so what an
// unmount says is still the test's own.
jest.requireActual('@testing-library/react-native');
afterEach(failOnUnexpected);
// What comes after the last test (a listener firing late, a server closing) is still this file's.
afterAll(failOnUnexpected);
