// Starts a stand-in on a random port in a temporary folder, with the fixture edition and a log
// that the test can read.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService, type RunningService, type ServiceOptions } from '../server';
import { adminFetch, ServiceClient } from '../testClient';
import { fixtureEdition } from './fixtureEdition';

export const SECRET = '0c9b1f3e-2a47-4d1e-9b0a-5f3c6d7e8a91';

export interface Harness {
  service: RunningService;
  client: ServiceClient;
  logs: string[];
  dataDir: string;
  /** JSON of an admin endpoint. */
  admin<T = unknown>(path: string, init?: { method?: string; body?: unknown }): Promise<T>;
  /** Stops the service; `keepData` leaves the folder for a restart. */
  stop(keepData?: boolean): Promise<void>;
}

export async function startHarness(
  options: Partial<ServiceOptions> = {},
  dataDir = mkdtempSync(join(tmpdir(), 'stand-in-')),
): Promise<Harness> {
  const logs: string[] = [];
  const service = await startService({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    edition: fixtureEdition(),
    secret: SECRET,
    webRoot: null,
    log: (line) => logs.push(line),
    ...options,
  });
  return {
    service,
    client: new ServiceClient(service.url, { secret: SECRET }),
    logs,
    dataDir,
    async admin(path, init = {}) {
      return (await adminFetch(service, path, init)).json();
    },
    async stop(keepData = false) {
      await service.close();
      if (!keepData) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
