// `npm run service`: the stand-in on HOST:PORT with its state in DATA_DIR.
import { entriesPageUrl, mailPageUrl } from './admin';
import { CliError, parseCli, USAGE } from './cli';
import { startService } from './server';

async function main(): Promise<void> {
  let options;
  try {
    options = parseCli(process.argv.slice(2), process.env);
  } catch (error) {
    if (!(error instanceof CliError)) throw error;
    console.error(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const service = await startService({
    host: options.host,
    port: options.port,
    dataDir: options.dataDir,
    large: options.large === false ? undefined : options.large,
    faults: options.faults,
    // Links in mails and share pages name the origin the phone reaches, when the edition sets one.
    publicUrl: process.env.EDITION_BASE_URL || undefined,
  });
  console.log(`Stand-in service ready: open ${service.url}`);
  // The admin endpoint's key for this run, for whoever started it; it is never written to a log.
  console.log(`Admin endpoint: send "authorization: Bearer ${service.adminToken}"`);
  console.log(`Mail the stand-in sent: ${mailPageUrl(service.url, service.adminToken)}`);
  console.log(`Contest entries: ${entriesPageUrl(service.url, service.adminToken)}`);
  const stop = () => {
    console.log('Stopping the stand-in service');
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(`The stand-in service could not start: ${(error as Error).message}`);
  process.exit(1);
});
