/*
 * Tests host lookup and network change events in the platform layer, then the probe that replaces
 * name resolution where there is none. The first part uses the real lookup or answers fixed by a
 * test, which the reset after each test clears; the probe runs against a local server of its own.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { LookupError, network } from '..';
import { probeLookup } from '../network/probe';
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

// An unknown host and a text that is no address at all fail alike, so callers have one error type
// to handle.
test.each(['https://no-such-host.invalid', 'not an address'])(
  '%s fails with a LookupError',
  async (origin) => {
    await expect(network.lookup(origin)).rejects.toBeInstanceOf(LookupError);
  },
);

test('a test can fix the answer for a host and announce network changes', async () => {
  setHostLookupForTests('service.example', ['10.0.0.7']);
  // `false` makes the lookup fail even for `localhost`, which resolves in the first test, so a
  // fixed answer wins over the real one.
  setHostLookupForTests('localhost', false);
  expect(await network.lookup('https://service.example')).toEqual(['10.0.0.7']);
  await expect(network.lookup('http://localhost:8790')).rejects.toBeInstanceOf(LookupError);

  const calls: number[] = [];
  const stop = network.onChange(() => calls.push(1));
  emitNetworkChangeForTests();
  stop();
  // Sent after the release, so a count of 1 shows that `stop` took effect.
  emitNetworkChangeForTests();
  expect(calls).toHaveLength(1);
});

describe('the probe that stands in for name resolution on the phone and in the browser', () => {
  let server: Server;
  let origin: string;

  beforeAll(async () => {
    // Answers with 404 throughout: for the probe, being answered counts, not the status.
    server = createServer((_request, response) => {
      response.statusCode = 404;
      response.end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise((resolve) => server.close(resolve)));

  // The probe cannot see real addresses, so it gives back the host from the origin, here without
  // its port.
  test('any answer of the origin, even an error status, gives its host', async () => {
    await expect(probeLookup(origin, fetch)).resolves.toEqual(['127.0.0.1']);
  });

  // Targets are functions so that each is worked out when its test runs.
  test.each([
    ['a closed port', () => `http://127.0.0.1:1`],
    ['not an address', () => 'not an address'],
  ])('%s fails with a LookupError', async (_case, target) => {
    await expect(probeLookup(target(), fetch)).rejects.toBeInstanceOf(LookupError);
  });
});
