/*
 * Checks the state mapping pair by pair, including "extension", which has no case of its own and
 * falls to "unknown".
 */
import { lifecycleStateOf } from '../appStateLifecycle';

it.each([
  ['active', 'resumed'],
  ['background', 'paused'],
  ['inactive', 'inactive'],
  ['unknown', 'unknown'],
  ['extension', 'unknown'],
] as const)('the platform state %s is %s for the app', (status, state) => {
  expect(lifecycleStateOf(status)).toBe(state);
});
