// The app's web export served from the same origin as the API, so the browser keeps the session
// cookie itself. Unknown GET paths get index.html: the app routes on the client.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { page } from './pages';

export const DEFAULT_WEB_ROOT = join(__dirname, '..', 'dist');

/** Paths that never fall back to the app. */
const SERVICE_PATHS = /^\/(api|admin|site)(\/|$)/;

export function hasWebExport(root: string | null): boolean {
  return root !== null && existsSync(join(root, 'index.html'));
}

/**
 * The app's page with extra tags in its head, or null when the web export is not served. Read on
 * each call: an export built while the stand-in runs is picked up.
 */
export function appShell(root: string | null, headTags: string): string | null {
  if (!hasWebExport(root)) return null;
  const html = readFileSync(join(root as string, 'index.html'), 'utf8');
  const end = html.search(/<\/head>/i);
  return end < 0 ? html : html.slice(0, end) + headTags + html.slice(end);
}

export async function webExportRoutes(app: FastifyInstance, root: string | null): Promise<void> {
  const served = hasWebExport(root);
  if (served) {
    await app.register(fastifyStatic, {
      root: root as string,
      prefix: '/',
      wildcard: true,
      maxAge: 0,
      // Hidden files in the export folder (an editor's or a tool's) are nobody's business.
      dotfiles: 'deny',
    });
  } else {
    app.get('/', async (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          page(
            'Stand-in service',
            '<p>The service is running. The web export has not been built: run <code>npm start</code> or <code>npm run export:web</code>.</p>',
          ),
        ),
    );
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const path = (request.raw.url ?? '/').split('?')[0];
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (served && isPage && !SERVICE_PATHS.test(path)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    if (path.startsWith('/api/') || path.startsWith('/admin/')) {
      return reply.code(404).send({ status: 'NOT_FOUND' });
    }
    return reply.code(404).type('text/plain').send('Not found');
  });
}
