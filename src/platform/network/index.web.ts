// The browser tells only whether it is online; reachability of the service is probed.
import { countedListener, exposeLiveListeners } from '../liveListeners';
import { probeLookup } from './probe';
import { LookupError, NETWORK_CHANGES, type Network } from './types';

function onChange(listener: () => void): () => void {
  // A fresh function per call keeps subscriptions apart: the browser ignores a second registration
  // of the same function, and one unsubscribe would then end both.
  const handler = () => listener();
  window.addEventListener('online', handler);
  window.addEventListener('offline', handler);
  return countedListener(NETWORK_CHANGES, () => {
    window.removeEventListener('online', handler);
    window.removeEventListener('offline', handler);
  });
}

async function lookup(origin: string): Promise<string[]> {
  // Only false is conclusive; true may mean a network without a way to the service, so the probe
  // decides.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    throw new LookupError(`${origin} unreachable: the browser is offline`);
  }
  return probeLookup(origin, (url, init) =>
    fetch(url, { ...init, credentials: 'same-origin', cache: 'no-store' }),
  );
}

export const network = { onChange, lookup } satisfies Network;

exposeLiveListeners();
