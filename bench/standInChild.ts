// The stand-in in a process of its own for the load checks (started through
// bench/standInProcess.ts), so that the load the parent makes does not share the service's event
// loop. Sends its address over IPC, answers "stats" with its memory and connections, and stops
// when the parent disconnects.
import { startService } from '../service/server';

async function main(): Promise<void> {
  const dataDir = process.argv[2];
  // With a count of generated members, the large edition: their barcodes are all distinct pictures.
  const members = Number(process.argv[3] ?? 0);
  const large = members > 0 || process.argv[4] === 'large';
  const service = await startService({
    large: large ? { members } : undefined,
    host: '127.0.0.1',
    port: 0,
    dataDir,
    webRoot: null,
    log: false,
  });
  process.send?.({ url: service.url });
  process.on('message', (message) => {
    if (message !== 'stats') return;
    const { rss, heapUsed, external, arrayBuffers } = process.memoryUsage();
    process.send?.({ stats: { rss, heapUsed, external, arrayBuffers, ...service.connections() } });
  });
  process.on('disconnect', () => {
    void service.close().finally(() => process.exit(0));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
