// Neither React Native nor the browser can resolve a host name, so reachability is a short timed
// request to the service's origin: any HTTP answer means the host resolved and answered.
import { LookupError } from './types';

const PROBE_TIMEOUT_MS = 3000;

type ProbeFetch = (url: string, init: { method: 'HEAD'; signal: AbortSignal }) => Promise<unknown>;

/** The origin's host when a HEAD request to the origin gets an answer in time. */
export async function probeLookup(origin: string, fetchImpl: ProbeFetch): Promise<string[]> {
  let host: string;
  try {
    host = new URL(origin).hostname;
  } catch {
    throw new LookupError(`Not an address: ${origin}`);
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetchImpl(origin, { method: 'HEAD', signal: controller.signal });
    return [host];
  } catch (error) {
    const reason = controller.signal.aborted ? 'no answer in time' : String(error);
    throw new LookupError(`${host} unreachable: ${reason}`);
  } finally {
    clearTimeout(timer);
  }
}
