// The admin endpoint: fault switches, reset, and read-outs of what the stand-in stored. Only
// callers on this machine that hold the token printed at start may use it. A web page can make a
// browser on this machine reach 127.0.0.1 (under a name of its own that resolves there), so a
// local socket is not enough: the Host and any Origin must name this machine too, and the token
// travels in a header that a page cannot make a browser add.
import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { Content } from './content';
import { entriesPage } from './entriesPage';
import { FaultError, type Faults } from './faults';
import type { LogLine } from './log';
import { mailPage } from './mailPage';
import { send } from './pages';
import type { Store } from './store';

export interface AdminDeps {
  /** Every admin request carries it as "authorization: Bearer <token>". */
  token: string;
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

/** A fresh admin token for one run of the stand-in. */
export function newAdminToken(): string {
  return randomBytes(24).toString('hex');
}

/** The name part of a Host header or an origin's host: "localhost", "127.0.0.1", "[::1]"... */
export function isLocalName(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d+$/, '');
  return name.toLowerCase() === 'localhost' || isLoopback(name);
}

function originIsLocal(origin: string | undefined): boolean {
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLocalName(url.host);
  } catch {
    return false;
  }
}

function tokenMatches(header: string | undefined, token: string): boolean {
  const m = /^Bearer ([0-9a-f]+)$/.exec(header ?? '');
  if (!m || m[1].length !== token.length) return false;
  return timingSafeEqual(Buffer.from(m[1]), Buffer.from(token));
}

/** Pages people open in a browser, which cannot add a header: these take the token as "?token=". */
const PAGES = new Set(['/admin/mail', '/admin/entries.html']);

/** Why an admin request is refused, or null when it may go ahead. */
export function adminRefusal(request: FastifyRequest, token: string): string | null {
  if (!isLoopback(request.socket.remoteAddress)) return 'not loopback';
  if (!isLocalName(request.headers.host)) return 'foreign Host';
  if (!originIsLocal(request.headers.origin)) return 'foreign Origin';
  const [path] = request.url.split('?');
  const inQuery =
    request.method === 'GET' && PAGES.has(path)
      ? (request.query as { token?: string }).token
      : undefined;
  const sent = inQuery !== undefined ? `Bearer ${inQuery}` : request.headers.authorization;
  if (!tokenMatches(sent, token)) return 'no admin token';
  return null;
}

/** The mail page's address with the token, as the stand-in prints it at start. */
export function mailPageUrl(url: string, token: string): string {
  return `${url}/admin/mail?token=${token}`;
}

/** The contest entries page's address with the token, as the stand-in prints it at start. */
export function entriesPageUrl(url: string, token: string): string {
  return `${url}/admin/entries.html?token=${token}`;
}

const INBOX_TEXT_FIELDS = ['sSubject', 'tMessage', 'sButtonText', 'sLinkData'] as const;

/** The fields of a message to add, or why they cannot make one. */
function inboxFields(body: unknown): Parameters<Content['addInboxMessage']>[0] | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return 'send a JSON object';
  }
  const given = body as Record<string, unknown>;
  const unknown = Object.keys(given).filter((k) => !Content.INBOX_FIELDS.includes(k));
  if (unknown.length > 0) return `unknown fields: ${unknown.join(', ')}`;
  const nType = given.nType ?? 1;
  if (!Number.isInteger(nType)) return '"nType" must be a whole number';
  for (const key of INBOX_TEXT_FIELDS) {
    const value = given[key];
    if (value !== undefined && !(typeof value === 'string' && value.length <= 2000)) {
      return `"${key}" must be a text of at most 2000 characters`;
    }
  }
  if (typeof given.sSubject !== 'string' || given.sSubject.trim() === '') {
    return '"sSubject" is required';
  }
  return { ...(given as Record<string, string>), nType: nType as number, sSubject: given.sSubject };
}

/** The fields of a perk to add, or why they cannot make one. */
function perkFields(body: unknown): Parameters<Content['addPerk']>[0] | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return 'send a JSON object';
  }
  const given = body as Record<string, unknown>;
  const unknown = Object.keys(given).filter((k) => !Content.PERK_FIELDS.includes(k));
  if (unknown.length > 0) return `unknown fields: ${unknown.join(', ')}`;
  if (typeof given.sTitle !== 'string' || given.sTitle.trim() === '' || given.sTitle.length > 200) {
    return '"sTitle" is required, a text of at most 200 characters';
  }
  const short = given.sShortDescription;
  if (short !== undefined && !(typeof short === 'string' && short.length <= 2000)) {
    return '"sShortDescription" must be a text of at most 2000 characters';
  }
  if (given.nCategory !== undefined && !Number.isInteger(given.nCategory)) {
    return '"nCategory" must be a whole number';
  }
  return {
    sTitle: given.sTitle,
    ...(short !== undefined ? { sShortDescription: short as string } : {}),
    ...(given.nCategory !== undefined ? { nCategory: given.nCategory as number } : {}),
  };
}

const sinceOf = (query: unknown) => {
  const since = Number((query as { since?: string }).since ?? 0);
  return Number.isInteger(since) && since > 0 ? since : 0;
};

export function adminRoutes(app: FastifyInstance, deps: AdminDeps): void {
  app.register(
    async (admin) => {
      admin.addHook('onRequest', async (request, reply) => {
        const refusal = adminRefusal(request, deps.token);
        if (refusal !== null) {
          deps.log(`${request.method} ${request.url.split('?')[0]} 403 FORBIDDEN (${refusal})`);
          return reply.code(403).send({ status: 'FORBIDDEN' });
        }
      });
      // The switches arrive as JSON; the API itself takes form bodies only.
      admin.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
        try {
          done(null, body === '' ? undefined : JSON.parse(body as string));
        } catch {
          done(Object.assign(new Error('the body is not JSON'), { statusCode: 400 }), undefined);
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
        deps.content.resetInbox();
        deps.content.resetPerks();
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
      admin.get('/mail', async (_request, reply) =>
        // The address carries the token: the page's links must not pass it on.
        send(reply.header('referrer-policy', 'no-referrer'), mailPage(store.signups.outbox())),
      );
      admin.get('/entries', async () => store.engagement.entries());
      admin.get('/entries.html', async (_request, reply) =>
        reply.type('text/html; charset=utf-8').send(entriesPage(store, deps.content)),
      );
      admin.get('/interest', async () => store.engagement.interests());
      admin.get('/news-clicks', async () => store.engagement.newsClicks());
      // A new message for every member, served from the next "main" on.
      admin.post('/inbox', async (request, reply) => {
        const fields = inboxFields(request.body);
        if (typeof fields === 'string') {
          return reply.code(400).send({ status: 'BAD_MESSAGE', errorMessage: fields });
        }
        const message = deps.content.addInboxMessage(fields);
        deps.log(`admin: inbox message ${message.nId} added`);
        return { status: 'OK', message };
      });
      // A new perk in the list and its category's count, served from the next "main" on.
      admin.post('/perks', async (request, reply) => {
        const fields = perkFields(request.body);
        if (typeof fields === 'string') {
          return reply.code(400).send({ status: 'BAD_PERK', errorMessage: fields });
        }
        const perk = deps.content.addPerk(fields);
        if (perk === null) {
          return reply.code(400).send({ status: 'BAD_PERK', errorMessage: 'no such category' });
        }
        deps.log(`admin: perk ${String(perk.nId)} added`);
        return { status: 'OK', perk };
      });
      admin.get('/inbox-reads/:nMemberId', async (request) =>
        store.engagement.inboxRead(Number((request.params as { nMemberId: string }).nMemberId)),
      );
    },
    { prefix: '/admin' },
  );
}
