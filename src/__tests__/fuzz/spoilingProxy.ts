// A proxy in front of the stand-in service that spoils its answers as a fuzz case says: passed as
// they are, their JSON mutated, or replaced by a broken answer (server error, no JSON, no status).
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import { seeded, spoil, type Spoil } from './mutate';

const BROKEN: readonly { status: number; body: string }[] = [
  { status: 500, body: 'Internal error' },
  { status: 200, body: 'not json <html>' },
  { status: 200, body: '' },
  { status: 200, body: 'null' },
  { status: 200, body: '[]' },
  { status: 200, body: '{}' },
  { status: 200, body: '{"status":""}' },
  { status: 200, body: '{"status":"FAILED_UNKNOWN"}' },
];

export interface SpoilingProxy {
  url: string;
  /** How the next answers are spoiled. */
  plan: { how: Spoil | 'broken'; seed: number };
  close(): Promise<void>;
}

/**
 * Starts listening before it resolves, so the caller gets a usable url. The returned object is the
 * one the request handler reads, so setting its plan changes later answers without a restart.
 */
export async function startSpoilingProxy(target: string): Promise<SpoilingProxy> {
  let counter = 0;
  const proxy: SpoilingProxy = {
    url: '',
    plan: { how: 'real', seed: 0 },
    close: async () => undefined,
  };
  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      void (async () => {
        const headers: Record<string, string> = {};
        // Other request headers are dropped; fetch works out host and content length itself for
        // the body it sends.
        for (const name of ['content-type', 'cookie', 'user-agent']) {
          const value = req.headers[name];
          if (typeof value === 'string') headers[name] = value;
        }
        // fetch rejects a GET or HEAD request that carries a body, even an empty string.
        const answer = await fetch(target + (req.url ?? '/'), {
          method: req.method,
          headers,
          body: req.method === 'GET' || req.method === 'HEAD' ? undefined : body,
        });
        let status = answer.status;
        let text = await answer.text();
        const api = (req.url ?? '').startsWith('/api/');
        const { how, seed } = proxy.plan;
        // Every request that gets an answer advances the counter, also outside /api/ or under a
        // 'real' plan. With seed 10 the first three answers use 10, 11 and 12, so replaying a case
        // needs the same order of answers.
        const callSeed = seed + counter++;
        if (api && how === 'broken') {
          const rand = seeded(callSeed);
          const broken = BROKEN[Math.floor(rand() * BROKEN.length)];
          status = broken.status;
          text = broken.body;
        } else if (api && how !== 'real' && how !== 'broken') {
          // Only the body changes here; the status stays the service's own.
          try {
            text = JSON.stringify(spoil(JSON.parse(text), how, callSeed));
          } catch {
            // Not JSON to begin with: passed on as it came.
          }
        }
        // Length and encoding headers are not copied, because the text is already decoded and may
        // have a new length.
        const out: Record<string, string> = {
          'content-type': answer.headers.get('content-type') ?? 'application/json',
        };
        const cookie = answer.headers.get('set-cookie');
        if (cookie) out['set-cookie'] = cookie;
        res.writeHead(status, out);
        res.end(req.method === 'HEAD' ? undefined : text);
      })().catch(() => {
        res.writeHead(502);
        res.end();
      });
    });
  });
  // Port 0 lets the system choose a free port, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  proxy.url = `http://127.0.0.1:${port}`;
  proxy.close = () =>
    new Promise<void>((resolve) => {
      // Kept-alive connections would otherwise hold up the close callback.
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return proxy;
}
