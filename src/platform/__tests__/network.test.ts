import { LookupError, network } from '..';
import {
  emitNetworkChangeForTests,
  resetPlatformForTests,
  setHostLookupForTests,
} from '../testing';

afterEach(() => resetPlatformForTests());

test('the host of a reachable origin resolves to addresses', async () => {
  const addresses = await network.lookup('http://localhost:8790');
  expect(addresses.length).toBeGreaterThan(0);
  expect(addresses[0]).not.toBe('');
});

test.each(['https://no-such-host.invalid', 'not an address'])(
  '%s fails with a LookupError',
  async (origin) => {
    await expect(network.lookup(origin)).rejects.toBeInstanceOf(LookupError);
  },
);

test('a test can fix the answer for a host and announce network changes', async () => {
  setHostLookupForTests('service.example', ['10.0.0.7']);
  setHostLookupForTests('localhost', false);
  expect(await network.lookup('https://service.example')).toEqual(['10.0.0.7']);
  await expect(network.lookup('http://localhost:8790')).rejects.toBeInstanceOf(LookupError);

  const calls: number[] = [];
  const stop = network.onChange(() => calls.push(1));
  emitNetworkChangeForTests();
  stop();
  emitNetworkChangeForTests();
  expect(calls).toHaveLength(1);
});
