import { ApiDataCache } from './class/apiDataCache';
import { ConnectionStatus } from './class/connectionStatus';
import { connectLayers } from './connectLayers';
import { log, push, systemUi } from './platform';
import { BRAND_RED } from './resources/colors';

/**
 * Prepares the phone before the root is created. The extra CA certificate is trusted by the
 * Android network security config that the build writes (plugins/withExtraCa.js), so there is
 * nothing to load at run time.
 */
export async function startUp(): Promise<void> {
  connectLayers();
  log('Start-up: extra CA trusted through the network security config');
  void ConnectionStatus._singleton.initialize();
  await systemUi.setBarColors(BRAND_RED).catch((e: unknown) => log('System bars: ' + e));
  try {
    await push.initialize();
  } catch (e) {
    // Without push the app still works; the device simply reports no token.
    log('Push service unavailable: ' + String(e));
  }
  void ApiDataCache.setPath();
  await systemUi.lockPortrait().catch((e: unknown) => log('Orientation lock: ' + e));
}
