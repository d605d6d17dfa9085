// The browser tells only whether it is online; reachability of the service is a short timed
// request to its origin (any HTTP answer will do).
import { LookupError, type Network } from './types';

const PROBE_TIMEOUT_MS = 3000;

function onChange(listener: () => void): () => void {
  const handler = () => listener();
  window.addEventListener('online', handler);
  window.addEventListener('offline', handler);
  return () => {
    window.removeEventListener('online', handler);
    window.removeEventListener('offline', handler);
  };
}

async function lookup(origin: string): Promise<string[]> {
  let host: string;
  try {
    host = new URL(origin).hostname;
  } catch {
    throw new LookupError(`Not an address: ${origin}`);
  }
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    throw new LookupError(`${host} unreachable: the browser is offline`);
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(origin, {
      method: 'HEAD',
      credentials: 'same-origin',
      cache: 'no-store',
      signal: controller.signal,
    });
    return [host];
  } catch (error) {
    const reason = controller.signal.aborted ? 'no answer in time' : String(error);
    throw new LookupError(`${host} unreachable: ${reason}`);
  } finally {
    clearTimeout(timer);
  }
}

export const network = { onChange, lookup } satisfies Network;
