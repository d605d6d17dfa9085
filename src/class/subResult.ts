import { isJsonObject } from './json';

/** What was wrong with a sub-result, for the log. */
export function describeSubResult(result: unknown, payloadKey: string): string {
  if (!isJsonObject(result)) return 'missing';
  const status = typeof result.status === 'string' ? result.status : String(result.status);
  return Object.hasOwn(result, payloadKey)
    ? `status ${status}`
    : `status ${status} without "${payloadKey}"`;
}
