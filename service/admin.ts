// The admin endpoint: fault switches, reset, and read-outs of what the stand-in stored. Only
// callers on this machine may use it; the socket's own address decides, never a header.
import type { FastifyInstance } from 'fastify';

import type { Content } from './content';
import { entriesPage } from './entriesPage';
import { FaultError, type Faults } from './faults';
import type { LogLine } from './log';
import { mailPage } from './mailPage';
import { send } from './pages';
import type { Store } from './store';

export interface AdminDeps {
  store: Store;
  content: Content;
  faults: Faults;
  reseed: () => Promise<void>;
  log: LogLine;
}

/** True for 127.0.0.0/8, ::1 and their IPv4-mapped IPv6 forms. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

const sinceOf = (query: unknown) => {
  const since = Number((query as { since?: string }).since ?? 0);
  return Number.isInteger(since) && since > 0 ? since : 0;
};

export function adminRoutes(app: FastifyInstance, deps: AdminDeps): void {
  app.register(
    async (admin) => {
      admin.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress)) {
          deps.log(`${request.method} ${request.url} 403 FORBIDDEN (not loopback)`);
          return reply.code(403).send({ status: 'FORBIDDEN' });
        }
      });

      admin.get('/faults', async () => deps.faults.get());
      admin.post('/faults', async (request, reply) => {
        try {
          const faults = deps.faults.set(request.body as never);
          deps.log(`admin: faults set ${JSON.stringify(request.body)}`);
          return { status: 'OK', faults };
        } catch (error) {
          if (!(error instanceof FaultError)) throw error;
          return reply.code(400).send({ status: 'BAD_FAULTS', errorMessage: error.message });
        }
      });
      admin.delete('/faults', async () => {
        deps.faults.clear();
        deps.log('admin: faults cleared');
        return { status: 'OK', faults: deps.faults.get() };
      });
      admin.post('/reset', async () => {
        deps.faults.clear();
        await deps.reseed();
        deps.log('admin: state reset to the edition');
        return { status: 'OK' };
      });

      const { store } = deps;
      admin.get('/tracking', async (request) => store.activity.tracking(sinceOf(request.query)));
      admin.get('/devices', async (request) => store.activity.devices(sinceOf(request.query)));
      admin.get('/subscriptions', async () => store.activity.subscriptions());
      admin.get('/members', async () => store.members.list());
      admin.get('/sessions', async () => store.sessions.list());
      admin.get('/registrations', async () => store.signups.pending());
      admin.get('/outbox', async () => store.signups.outbox());
      admin.get('/mail', async (_request, reply) => send(reply, mailPage(store.signups.outbox())));
      admin.get('/entries', async () => store.engagement.entries());
      admin.get('/entries.html', async (_request, reply) =>
        reply.type('text/html; charset=utf-8').send(entriesPage(store, deps.content)),
      );
      admin.get('/interest', async () => store.engagement.interests());
      admin.get('/news-clicks', async () => store.engagement.newsClicks());
      admin.get('/inbox-reads/:nMemberId', async (request) =>
        store.engagement.inboxRead(Number((request.params as { nMemberId: string }).nMemberId)),
      );
    },
    { prefix: '/admin' },
  );
}
