import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { startService, type RunningService } from '../../../../service/server';

export interface StandIn extends RunningService {
  /** The stand-in's log lines, one per request ("POST main/ 200 OK ..."). */
  lines: string[];
}

/** The stand-in service on a free port over a data folder of its own, demo edition. */
export async function startStandIn(): Promise<StandIn> {
  const lines: string[] = [];
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'));
  const service = await startService({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    log: (line) => lines.push(line),
    webRoot: null,
  });
  return {
    ...service,
    lines,
    async close() {
      await service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * A stand-in for the file (or describe block) that calls this: started before its first test,
 * closed after its last.
 */
export function standInForFile(): () => StandIn {
  let service: StandIn;
  beforeAll(async () => {
    service = await startStandIn();
  });
  afterAll(() => service.close());
  return () => service;
}
