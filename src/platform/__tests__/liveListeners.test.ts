/*
 * Checks the count of live listeners that the platform layer keeps for tests, by kind.
 */
import { lifecycle, network } from '..';
import { liveListeners } from '../testing';

const counts = () => {
  const live = liveListeners();
  // A kind without an entry counts as 0.
  return { appState: live['app state'] ?? 0, network: live['network changes'] ?? 0 };
};

test.each([
  ['app state', () => lifecycle.onChange(() => undefined), 'appState'],
  ['network changes', () => network.onChange(() => undefined), 'network'],
] as const)('a listener of the %s counts as live until it is released', (_kind, listen, key) => {
  // Measured against the starting count, so listeners registered elsewhere do not disturb the
  // result.
  const start = counts()[key];
  const first = listen();
  const second = listen();
  expect(counts()[key]).toBe(start + 2);
  first();
  // Releasing twice gives back one listener only.
  first();
  expect(counts()[key]).toBe(start + 1);
  second();
  expect(counts()[key]).toBe(start);
});
