// Command line and environment of `npm run service`.
import { join } from 'node:path';

import { DEFAULT_LARGE_COUNTS, type LargeCounts } from './edition';
import { applyFaultArg, noFaults, type FaultSettings } from './faults';

/**
 * Turns the arguments and environment into one settled set of options, or throws CliError at the
 * first thing it cannot accept. The loop in parseCli takes flags in any order and applies each
 * fault to one shared settings object, while sizes gather apart and are matched with --large only
 * after the loop. The data folder is chosen last, because its default depends on those sizes. In
 * the result, `large` is false for the normal edition, and an empty object means the large edition
 * with no size changed.
 */
export interface CliOptions {
  host: string;
  port: number;
  dataDir: string;
  large: Partial<LargeCounts> | false;
  faults: FaultSettings;
  help: boolean;
}

export const USAGE = `Usage: tsx service/main.ts [options]
  --host <address>      listen address (env HOST, default 127.0.0.1)
  --port <number>       port (env PORT, default 8790; 0 picks a free one)
  --data-dir <folder>   state folder (env DATA_DIR, default service/.data, or service/.large/... with --large)
  --large               serve the generated large edition; sizes with --perks 5000 --locations 10000
                        --gallery --contests --jobs --businesses --events --news --stories --inbox
                        --categories --members
  --fault <switch>      misbehave: delay=main:12000, http500=member/login, nonjson=text,
                        jsonlist=app/Register, drop=*, offline, disabled, minbuild=999,
                        failsub=PerkLocations, failsub=EventList:NO_EVENTS_FOUND,
                        setting=enable-jobs:0, system=57 (repeatable)
  --help                this text`;

export class CliError extends Error {}

/**
 * The default state folders hang off this one, so they stay the same whatever directory the
 * command is started in.
 */
const SERVICE_DIR = __dirname;

function count(name: string, text: string | undefined): number {
  const n = Number(text);
  if (text === undefined || !Number.isInteger(n) || n < 0) {
    throw new CliError(`--${name} needs a whole number`);
  }
  return n;
}

/** The large edition's own folder, one per set of sizes, so a different size seeds afresh. */
function largeDataDir(counts: Partial<LargeCounts>): string {
  // Sizes equal to their default are dropped and the rest sorted by name, so the order of flags
  // does not matter: --perks 7 --jobs 3 gives "jobs3-perks7" when neither is a default.
  const sizes = Object.entries(counts)
    .filter(([k, v]) => DEFAULT_LARGE_COUNTS[k as keyof LargeCounts] !== v)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, v]) => `${k}${v}`);
  return join(SERVICE_DIR, '.large', sizes.length > 0 ? sizes.join('-') : 'default');
}

export function parseCli(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): CliOptions {
  // With || an empty HOST, PORT or DATA_DIR counts as unset.
  let host = env.HOST || '127.0.0.1';
  let port = env.PORT ? count('port', env.PORT) : 8790;
  const dataDir: string | undefined = env.DATA_DIR || undefined;
  let dataDirFlag: string | undefined;
  let large: Partial<LargeCounts> | false = false;
  const counts: Partial<LargeCounts> = {};
  const faults = noFaults();
  let help = false;

  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const next = () => {
      // Moves the loop's own index on, so the value is not read again as an option.
      const value = argv[++i];
      if (value === undefined) throw new CliError(`${arg} needs a value`);
      return value;
    };
    const name = arg.replace(/^--/, '');
    if (arg === '--help' || arg === '-h') help = true;
    else if (arg === '--host') host = next();
    else if (arg === '--port') port = count('port', next());
    else if (arg === '--data-dir') dataDirFlag = next();
    else if (arg === '--large') large = {};
    else if (arg === '--fault') {
      try {
        applyFaultArg(faults, next());
      } catch (error) {
        throw new CliError((error as Error).message);
      }
    } else if (arg.startsWith('--') && name in DEFAULT_LARGE_COUNTS) {
      counts[name as keyof LargeCounts] = count(name, next());
    } else throw new CliError(`unknown option ${arg}`);
  }
  // Tested after the loop, so --perks may also come before --large.
  if (Object.keys(counts).length > 0 && large === false) {
    throw new CliError('sizes such as --perks need --large');
  }
  if (large !== false) large = counts;
  // The flag wins over everything. With --large the folder named after the sizes comes next and
  // DATA_DIR is not consulted; it counts only for the normal edition.
  const chosenDir =
    dataDirFlag ??
    (large !== false ? largeDataDir(large) : (dataDir ?? join(SERVICE_DIR, '.data')));
  return { host, port, dataDir: chosenDir, large, faults, help };
}
