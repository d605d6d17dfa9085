// The stand-in service: one Fastify server with the API, the admin endpoint, pictures, public
// pages and the app's web export. Tests start it on port 0 in a temporary data folder.
import formbody from '@fastify/formbody';
import Fastify, { type FastifyError } from 'fastify';

import { readEdition } from '../edition';
import { accountPageRoutes } from './accountPages';
import { adminRoutes } from './admin';
import { apiRoutes } from './api';
import { Content } from './content';
import type { EditionData, LargeCounts } from './edition/types';
import { chooseEdition } from './editionSource';
import { parseFormBody } from './envelope';
import { Faults, type FaultSettings } from './faults';
import { consoleLog, type LogLine } from './log';
import { pageRoutes } from './pages';
import { pictureRoutes } from './pictures';
import { isSeeded, openStore, reseed, seed, type Store } from './store';
import { getMeta, setMeta } from './store/db';
import { DEFAULT_WEB_ROOT, hasWebExport, webExportRoutes } from './webExport';

/** Forms and tracking posts are small; anything bigger is refused with 413. */
export const BODY_LIMIT = 64 * 1024;

export interface ServiceOptions {
  host?: string;
  port?: number;
  /** Folder of the SQLite file; created when missing. */
  dataDir: string;
  /** The edition to serve; the demo edition by default. */
  edition?: EditionData;
  /** Serve the generated large edition instead (with these counts). */
  large?: Partial<LargeCounts> | boolean;
  /** Request secret; the edition's by default. */
  secret?: string;
  faults?: Partial<FaultSettings>;
  /** Folder of the web export; null serves none. Default: dist/ of the repository. */
  webRoot?: string | null;
  /** Origin written into links of mails and share pages; the listening address by default. */
  publicUrl?: string;
  /** Where log lines go; false for none. */
  log?: LogLine | false;
}

export interface RunningService {
  url: string;
  faults: Faults;
  store: Store;
  edition: EditionData;
  dataDir: string;
  close(): Promise<void>;
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

function statusOfError(code: number): string {
  if (code === 413) return 'BODY_TOO_LARGE';
  if (code === 415) return 'UNSUPPORTED_MEDIA_TYPE';
  if (code === 404) return 'NOT_FOUND';
  if (code >= 400 && code < 500) return 'MALFORMED_REQUEST';
  return 'SERVER_ERROR';
}

export async function startService(options: ServiceOptions): Promise<RunningService> {
  const log: LogLine = options.log === false ? () => {} : (options.log ?? consoleLog);
  const host = options.host ?? '127.0.0.1';
  const { edition, kind } = chooseEdition(options);
  const store = openStore(options.dataDir);
  if (!isSeeded(store)) {
    const count = await seed(store, edition);
    setMeta(store.db, 'edition', kind);
    log(`seeded the ${kind} edition: ${count} members`);
  } else if (getMeta(store.db, 'edition') !== kind) {
    log(`note: the data folder was seeded from the ${getMeta(store.db, 'edition')} edition`);
  }
  store.sessions.purge(30);

  const content = new Content(edition);
  const faults = new Faults(options.faults);
  const secret = options.secret ?? readEdition().requestSecret;
  let url = '';
  const siteOrigin = () => options.publicUrl ?? url;

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  await app.register(formbody, { parser: parseFormBody, bodyLimit: BODY_LIMIT });

  app.addHook('onRequest', async (request, reply) => {
    if (faults.current.offline && !request.url.startsWith('/admin/')) {
      reply.hijack();
      request.raw.socket.destroy();
    }
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const code = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const status = statusOfError(code);
    const path = request.url.split('?')[0];
    log(`${request.method} ${path} ${code} ${status}: ${error.message}`);
    const body: Record<string, unknown> = { status };
    if (code < 500) body.errorMessage = error.message;
    return reply.code(code).send(body);
  });

  apiRoutes(app, { store, content, faults, secret, log, siteOrigin });
  adminRoutes(app, {
    store,
    content,
    faults,
    log,
    reseed: async () => {
      await reseed(store, edition);
      setMeta(store.db, 'edition', kind);
    },
  });
  pictureRoutes(app, edition, store);
  pageRoutes(app, content, store, siteOrigin);
  accountPageRoutes(app, store, log);
  const webRoot = options.webRoot === undefined ? DEFAULT_WEB_ROOT : options.webRoot;
  await webExportRoutes(app, webRoot);

  await app.listen({ host, port: options.port ?? 8790 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8790);
  url = `http://${urlHost(host)}:${port}`;
  log(
    `listening on ${url} (${kind} edition, data in ${options.dataDir}${
      hasWebExport(webRoot) ? ', serving the web export' : ''
    })`,
  );

  let closed = false;
  return {
    url,
    faults,
    store,
    edition,
    dataDir: options.dataDir,
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
      store.close();
    },
  };
}
