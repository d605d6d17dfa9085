// Node: a real DNS lookup of the origin's host. Network changes happen only when a test says so.
import { lookup as dnsLookup } from 'node:dns/promises';

import { countedListener } from '../liveListeners';
import { LookupError, NETWORK_CHANGES, type Network } from './types';

type Listener = () => void;

const listeners = new Set<Listener>();
const overrides = new Map<string, string[] | LookupError>();

function hostOf(origin: string): string {
  try {
    return new URL(origin).hostname.replace(/^\[(.*)\]$/, '$1');
  } catch {
    throw new LookupError(`Not an address: ${origin}`);
  }
}

async function lookup(origin: string): Promise<string[]> {
  const host = hostOf(origin);
  const override = overrides.get(host);
  if (override instanceof LookupError) throw override;
  if (override) return [...override];
  try {
    const answers = await dnsLookup(host, { all: true });
    return answers.map((answer) => answer.address);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? 'unknown';
    throw new LookupError(`Lookup of ${host} failed: ${code}`);
  }
}

export const network = {
  onChange(listener: Listener) {
    listeners.add(listener);
    return countedListener(NETWORK_CHANGES, () => listeners.delete(listener));
  },
  lookup,
} satisfies Network;

/** Calls every network-change listener, as the phone does when a network comes or goes. */
export function emitNetworkChangeForTests(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Fixes the lookup answer for a host: the addresses, or false for an unreachable host (a
 * LookupError); null goes back to the real lookup.
 */
export function setHostLookupForTests(host: string, answer: string[] | false | null): void {
  if (answer === null) overrides.delete(host);
  else overrides.set(host, answer === false ? new LookupError(`Lookup of ${host} failed`) : answer);
}

export function resetNetworkForTests(): void {
  overrides.clear();
}
