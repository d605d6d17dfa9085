// The stand-in in a process of its own for the picture flood (bench/pictureFlood.ts), so that the
// load the parent makes does not share the service's event loop. Sends its address over IPC and
// stops when the parent disconnects.
import { startService } from '../service/server';

async function main(): Promise<void> {
  const dataDir = process.argv[2];
  // With a count of generated members, the large edition: their barcodes are all distinct pictures.
  const members = Number(process.argv[3] ?? 0);
  const service = await startService({
    large: members > 0 ? { members } : undefined,
    host: '127.0.0.1',
    port: 0,
    dataDir,
    webRoot: null,
    log: false,
  });
  process.send?.({ url: service.url });
  process.on('disconnect', () => {
    void service.close().finally(() => process.exit(0));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
