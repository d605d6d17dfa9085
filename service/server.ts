// The stand-in service: one Fastify server with the API, the admin endpoint, pictures, public
// pages and the app's web export. Tests start it on port 0 in a temporary data folder.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import formbody from '@fastify/formbody';
import Fastify, { type FastifyError, type FastifyReply } from 'fastify';

import { readEdition } from '../edition';
import { accountPageRoutes } from './accountPages';
import { adminRoutes, newAdminToken } from './admin';
import { apiRoutes } from './api';
import { BarcodeCache, BarcodeRenderer } from './barcode';
import { Content } from './content';
import type { EditionData, LargeCounts } from './edition/types';
import { chooseEdition } from './editionSource';
import { parseFormBody } from './envelope';
import { Faults, type FaultSettings } from './faults';
import { limitsWith, type ServiceLimits } from './limits';
import { consoleLog, type LogLine } from './log';
import { pageRoutes } from './pages';
import { pictureRoutes } from './pictures';
import { rateGuard } from './rateGuard';
import { isSeeded, openStore, reseed, seed, type Store } from './store';
import { getMeta, setMeta } from './store/db';
import { appShell, DEFAULT_WEB_ROOT, hasWebExport, webExportRoutes } from './webExport';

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
  /** Rate limits, timeouts and storage bounds over the defaults of `DEFAULT_LIMITS`. */
  limits?: Partial<ServiceLimits>;
  /** Token of the admin endpoint; a fresh random one by default. */
  adminToken?: string;
}

export interface RunningService {
  url: string;
  faults: Faults;
  store: Store;
  edition: EditionData;
  dataDir: string;
  /** Send as "authorization: Bearer <adminToken>" to the admin endpoint. */
  adminToken: string;
  limits: ServiceLimits;
  barcodes: BarcodeCache;
  /** Open connections, and the most bytes of an answer one of them has not taken yet. */
  connections(): { open: number; mostUnsent: number };
  close(): Promise<void>;
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

const ERROR_STATUSES: Record<number, string> = {
  403: 'FORBIDDEN',
  404: 'NOT_FOUND',
  408: 'REQUEST_TIMEOUT',
  413: 'BODY_TOO_LARGE',
  415: 'UNSUPPORTED_MEDIA_TYPE',
  429: 'TOO_MANY_REQUESTS',
  431: 'HEADERS_TOO_LARGE',
};

export function statusOfError(code: number): string {
  if (Object.hasOwn(ERROR_STATUSES, code)) return ERROR_STATUSES[code];
  if (code >= 400 && code < 500) return 'MALFORMED_REQUEST';
  return 'SERVER_ERROR';
}

/**
 * Requests the HTTP parser refuses before Fastify sees them (headers too large, a broken request
 * line, a client too slow to send its request) get the stand-in's own JSON answer too.
 */
function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const code =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? 431
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : 400;
  const body = JSON.stringify({ status: statusOfError(code) });
  socket.end(
    `HTTP/1.1 ${code} ${code === 431 ? 'Request Header Fields Too Large' : code === 408 ? 'Request Timeout' : 'Bad Request'}\r\n` +
      `content-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\n` +
      `connection: close\r\n\r\n${body}`,
  );
}

/** A CONNECT (a proxy's tunnel) gets the same JSON refusal as any other method the API does not take. */
function answerConnect(_request: IncomingMessage, socket: Duplex): void {
  const body = JSON.stringify({ status: 'METHOD_NOT_ALLOWED' });
  socket.on('error', () => socket.destroy());
  socket.end(
    `HTTP/1.1 405 Method Not Allowed\r\nallow: POST, GET\r\n` +
      `content-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\n` +
      `connection: close\r\n\r\n${body}`,
  );
}

/** Node's HTTP server with every timeout on, so slow or idle clients cannot hold connections. */
function boundedServer(
  limits: ServiceLimits,
  sockets: Set<Socket>,
): (handler: (req: IncomingMessage, res: ServerResponse) => void) => Server {
  return (handler) => {
    const server = createServer(
      {
        requestTimeout: limits.requestTimeoutMs,
        headersTimeout: limits.headersTimeoutMs,
        keepAliveTimeout: limits.idleTimeoutMs,
        // How often Node looks for requests past their time; its default is 30 seconds.
        connectionsCheckingInterval: Math.max(
          50,
          Math.min(1000, limits.headersTimeoutMs / 4, limits.requestTimeoutMs / 4),
        ),
      },
      handler,
    );
    server.keepAliveTimeout = limits.idleTimeoutMs;
    server.on('connect', answerConnect);
    server.on('connection', (socket: Socket) => {
      sockets.add(socket);
      socket.once('close', () => sockets.delete(socket));
    });
    return server;
  };
}

/**
 * Cuts off a client that has not taken its whole answer in time: the connection is closed and the
 * answer's memory let go, however slowly the client reads.
 */
function answerDeadline(reply: FastifyReply, ms: number): void {
  const response = reply.raw;
  if (response.writableFinished) return;
  const timer = setTimeout(() => {
    if (!response.writableFinished) response.destroy();
  }, ms);
  timer.unref();
  response.once('close', () => clearTimeout(timer));
}

export async function startService(options: ServiceOptions): Promise<RunningService> {
  const log: LogLine = options.log === false ? () => {} : (options.log ?? consoleLog);
  const host = options.host ?? '127.0.0.1';
  const { edition, kind } = chooseEdition(options);
  const limits = limitsWith(options.limits);
  const store = openStore(options.dataDir, {
    sessions: { idleMs: limits.sessionIdleMs, max: limits.maxSessions },
    maxLogRows: limits.maxLogRows,
    subscriptions: {
      perDevice: limits.maxTopicsPerDevice,
      perMember: limits.maxSubscriptionsPerMember,
    },
  });
  if (!isSeeded(store)) {
    const count = await seed(store, edition);
    setMeta(store.db, 'edition', kind);
    log(`seeded the ${kind} edition: ${count} members`);
  } else if (getMeta(store.db, 'edition') !== kind) {
    log(`note: the data folder was seeded from the ${getMeta(store.db, 'edition')} edition`);
  }
  store.sessions.prune();

  const content = new Content(edition);
  const faults = new Faults(options.faults);
  const secret = options.secret ?? readEdition().requestSecret;
  let url = '';
  const siteOrigin = () => options.publicUrl ?? url;

  const adminToken = options.adminToken ?? newAdminToken();
  const renderer = new BarcodeRenderer();
  const barcodes = new BarcodeCache(limits.barcodeCache, renderer.render);

  const sockets = new Set<Socket>();
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    serverFactory: boundedServer(limits, sockets),
    // What the HTTP parser refuses gets the stand-in's own answer too.
    clientErrorHandler: answerClientError,
    // A path that is no valid URL (say "/site/%zz"): the same JSON answer as every other refusal.
    frameworkErrors: (error, request, reply) => {
      const code = error.statusCode && error.statusCode >= 400 ? error.statusCode : 400;
      log(`${request.method} ${code} ${statusOfError(code)}: ${error.message}`);
      void (reply as FastifyReply).code(code).send({ status: statusOfError(code) });
    },
  });
  // The API takes form bodies only: JSON or text bodies are refused with 415, never read as forms.
  app.removeAllContentTypeParsers();
  await app.register(formbody, { parser: parseFormBody, bodyLimit: BODY_LIMIT });

  app.addHook('onRequest', async (request, reply) => {
    if (faults.current.offline && !request.url.startsWith('/admin/')) {
      reply.hijack();
      request.raw.socket.destroy();
    }
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    answerDeadline(reply, limits.answerTimeoutMs);
    return payload;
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

  const guard = rateGuard(limits);
  apiRoutes(app, { store, content, faults, secret, log, siteOrigin, limits, guard: guard.check });
  adminRoutes(app, {
    token: adminToken,
    store,
    content,
    faults,
    log,
    reseed: async () => {
      await reseed(store, edition);
      setMeta(store.db, 'edition', kind);
    },
  });
  pictureRoutes(app, edition, store, barcodes);
  const webRoot = options.webRoot === undefined ? DEFAULT_WEB_ROOT : options.webRoot;
  pageRoutes(app, content, store, siteOrigin, (headTags) => appShell(webRoot, headTags));
  accountPageRoutes(app, store, log, (slug) => content.form(slug));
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

  // Housekeeping between requests: expired sessions, and rate counts whose windows have passed.
  const sweeps = [
    setInterval(() => sweepSessions(store), limits.sessionSweepMs),
    setInterval(() => guard.sweep(), 60_000),
  ];
  for (const timer of sweeps) timer.unref();

  let closed = false;
  return {
    url,
    faults,
    store,
    edition,
    dataDir: options.dataDir,
    adminToken,
    limits,
    barcodes,
    connections() {
      let mostUnsent = 0;
      for (const socket of sockets) mostUnsent = Math.max(mostUnsent, socket.writableLength);
      return { open: sockets.size, mostUnsent };
    },
    async close() {
      if (closed) return;
      closed = true;
      for (const timer of sweeps) clearInterval(timer);
      await app.close();
      await renderer.close();
      store.close();
    },
  };
}

/** Deletes forgotten sessions a small batch at a time, letting requests in between batches. */
function sweepSessions(store: Store): void {
  const step = () => {
    if (store.db.open && store.sessions.sweep()) setImmediate(step);
  };
  step();
}
