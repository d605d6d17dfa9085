/*
 * Reports network changes from NetInfo and checks a host by a probe through Expo's fetch.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { fetch } from 'expo/fetch';

import { countedListener } from '../liveListeners';
import { probeLookup } from './probe';
import { NETWORK_CHANGES, type Network } from './types';

/**
 * States with equal keys count as unchanged, so a new signal strength alone calls no listener.
 */
function stateKey(state: NetInfoState): string {
  return `${state.type}|${state.isConnected}|${state.isInternetReachable}`;
}

function onChange(listener: () => void): () => void {
  // NetInfo reports the current state at once; only later changes are network changes.
  let last: string | null = null;
  const unsubscribe = NetInfo.addEventListener((state) => {
    const key = stateKey(state);
    const changed = last !== null && key !== last;
    last = key;
    if (changed) listener();
  });
  return countedListener(NETWORK_CHANGES, unsubscribe);
}

export const network = {
  onChange,
  // The credentials setting follows the spread so that it wins over anything in init.
  lookup: (origin: string) =>
    probeLookup(origin, (url, init) => fetch(url, { ...init, credentials: 'omit' })),
} satisfies Network;
