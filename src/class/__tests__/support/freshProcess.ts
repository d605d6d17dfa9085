import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import {
  resetPlatformForTests,
  setEditionForTests,
  setSupportDirectoryForTests,
} from '../../../platform/testing';
import { ApiDataCache } from '../../apiDataCache';
import { ConnectionStatus } from '../../connectionStatus';

let dir: string | null = null;

/**
 * A fresh process: every platform fake reset, the edition pointed at the service, an empty support
 * directory for the data sets, and the service found reachable.
 */
export async function freshProcess(serviceUrl: string): Promise<void> {
  resetPlatformForTests();
  setEditionForTests({ baseUrl: serviceUrl });
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-data-'));
  setSupportDirectoryForTests(dir);
  ApiDataCache.resetForTests();
  await ApiDataCache.setPath();
  ConnectionStatus.resetForTests();
  await ConnectionStatus._singleton.checkConnection();
}

/** Removes the support directory of the last fresh process. */
export function removeProcessData(): void {
  if (dir !== null) fs.rmSync(dir, { recursive: true, force: true });
  dir = null;
}
