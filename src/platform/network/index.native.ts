// React Native has no name-resolution API, so reachability is a short timed request to the
// service's origin: any HTTP answer means the host resolved and answered.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { fetch } from 'expo/fetch';

import { LookupError, type Network } from './types';

const PROBE_TIMEOUT_MS = 3000;

function stateKey(state: NetInfoState): string {
  return `${state.type}|${state.isConnected}|${state.isInternetReachable}`;
}

function onChange(listener: () => void): () => void {
  // NetInfo reports the current state at once; only later changes are network changes.
  let last: string | null = null;
  return NetInfo.addEventListener((state) => {
    const key = stateKey(state);
    const changed = last !== null && key !== last;
    last = key;
    if (changed) listener();
  });
}

async function lookup(origin: string): Promise<string[]> {
  let host: string;
  try {
    host = new URL(origin).hostname;
  } catch {
    throw new LookupError(`Not an address: ${origin}`);
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(origin, { method: 'HEAD', credentials: 'omit', signal: controller.signal });
    return [host];
  } catch (error) {
    const reason = controller.signal.aborted ? 'no answer in time' : String(error);
    throw new LookupError(`${host} unreachable: ${reason}`);
  } finally {
    clearTimeout(timer);
  }
}

export const network = { onChange, lookup } satisfies Network;
