// POST /api/1.0/<group>.php and /api/1.0/tracking.php: the envelope checked, faults applied, the
// command run, the session cookie issued, one log line written.
import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { COMMANDS } from './commands';
import { describeRow, followsRow, signedFieldsOf } from './commands/signedFields';
import { TRACKING_EVENTS, trackingCommand } from './commands/tracking';
import type { CommandContext, CommandDef } from './commands/types';
import { RawJson, type Content } from './content';
import {
  hashMatches,
  KEY_LABEL,
  repeatedKeys,
  splitEnvelope,
  type Envelope,
  type Field,
  type FormBody,
} from './envelope';
import type { Faults } from './faults';
import { fieldCap, type ServiceLimits } from './limits';
import { canonicalId, describeFields, kindOf, type LogLine } from './log';
import type { Guard } from './rateGuard';
import type { Store } from './store';
import { sidFromCookie } from './store/sessions';

/**
 * What the API routes are given at start. The same store, content and faults serve all requests,
 * while siteOrigin is a function and is asked anew for each command.
 */
export interface ApiDeps {
  store: Store;
  content: Content;
  faults: Faults;
  secret: string;
  log: LogLine;
  /** The service's public origin, for links in mails. */
  siteOrigin: () => string;
  limits: ServiceLimits;
  guard: Guard;
}

/**
 * An answer of "no", returned as a value rather than thrown. Callers tell it from a command with
 * instanceof, and refuse() turns it into the log line and the reply.
 */
class Refusal {
  constructor(
    readonly httpStatus: number,
    readonly status: string,
    readonly errorMessage?: string,
  ) {}
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Needs a group that groupOf accepted, since an unknown one has no command table to look in. The
 * own-property test matters because cmd comes from the caller: "constructor" would otherwise find
 * something inherited.
 */
function lookupCommand(group: string, cmd: string): CommandDef | Refusal {
  if (group === 'tracking') {
    return TRACKING_EVENTS.has(cmd) ? trackingCommand(cmd) : new Refusal(400, 'UNKNOWN_EVENT', cmd);
  }
  const commands = COMMANDS[group];
  return Object.hasOwn(commands, cmd) ? commands[cmd] : new Refusal(400, 'UNKNOWN_COMMAND', cmd);
}

/** The envelope's own rules, then the fields the command takes. */
function checkEnvelope(
  fields: Field[],
  env: Envelope,
  secret: string,
  group: string,
): CommandDef | Refusal {
  // The order of these checks decides which status a request with several faults gets. Form
  // problems are reported before the hash is computed, and commands are looked up only once the
  // hash has matched.
  if (env.hash === undefined) return new Refusal(400, 'MISSING_HASH');
  const repeated = repeatedKeys(fields);
  // Repeats are refused because the fields later become objects keyed by name, where a second
  // value would silently replace the first.
  if (repeated.length > 0) return new Refusal(400, 'DUPLICATE_FIELD', repeated.join(', '));
  if (env.key === undefined) return new Refusal(400, 'MISSING_KEY');
  if (env.key !== KEY_LABEL) return new Refusal(403, 'BAD_KEY');
  const long = fields.find(([k, v]) => v.length > fieldCap(k));
  if (long) return new Refusal(400, 'FIELD_TOO_LONG', long[0]);
  if (env.cmd === undefined) return new Refusal(400, 'MISSING_CMD');
  if (!hashMatches(env, secret)) return new Refusal(403, 'BAD_HASH');
  const command = lookupCommand(group, env.cmd);
  if (command instanceof Refusal) return command;

  const row = signedFieldsOf(group, env.cmd);
  // This is a 500, not a 400: the command exists but the service has no row for its signed fields,
  // which the caller cannot mend.
  if (row === undefined) return new Refusal(500, 'NO_SIGNED_FIELDS_ROW', `${group}/${env.cmd}`);
  const sent = env.signed.map(([k]) => k);
  if (!followsRow(row, sent)) {
    return new Refusal(
      400,
      'SIGNED_FIELDS_MISMATCH',
      `${group}/${env.cmd || '(no command)'} signs ${describeRow(row)} in this order; got ${sent.join(', ') || 'no fields'}`,
    );
  }
  // A command's extra is "none", "any" or a list of names, and a listed name is required as well
  // as allowed. With the list a, b and the fields a, c sent, the answer is MISSING_FIELD for b; c
  // would be reported only once b is present.
  const unexpected: string[] = [];
  if (command.extra === 'none') unexpected.push(...env.extra.map(([k]) => k));
  else if (command.extra !== 'any') {
    const allowed = new Set(command.extra);
    unexpected.push(...env.extra.map(([k]) => k).filter((k) => !allowed.has(k)));
    const sentExtra = new Set(env.extra.map(([k]) => k));
    const absent = command.extra.filter((k) => !sentExtra.has(k));
    if (absent.length > 0) return new Refusal(400, 'MISSING_FIELD', absent.join(', '));
  }
  if (unexpected.length > 0) return new Refusal(400, 'UNEXPECTED_FIELD', unexpected.join(', '));
  return command;
}

/** Ids as their canonical numbers ("0058" is member 58), so every limit, lookup and log sees one. */
function canonicalFields(fields: readonly Field[]): Field[] {
  // Must run after the hash check, because rewriting an id changes the text that was signed.
  return fields.map(([k, v]): Field => [k, kindOf(k) === 'id' ? canonicalId(v) : v]);
}

/** Pieces of a shared answer, sent a slice at a time as the client takes them. */
const SLICE = 64 * 1024;
function* slices(answer: RawJson): Generator<Buffer> {
  for (const chunk of answer.chunks) {
    // A subarray is a view on the chunk, so nothing is copied, and its end is cut to the chunk's
    // length. A chunk of 150000 bytes goes out as 65536, 65536 and 18928.
    for (let at = 0; at < chunk.length; at += SLICE) yield chunk.subarray(at, at + SLICE);
  }
}

/**
 * Gives the group for a script name, or null when there is none: "tracking.php" gives "tracking",
 * while a name without ".php" or with capitals gives null.
 */
function groupOf(script: string): string | null {
  const m = /^([a-z]+)\.php$/.exec(script);
  if (!m) return null;
  return m[1] === 'tracking' || Object.hasOwn(COMMANDS, m[1]) ? m[1] : null;
}

/**
 * A POST passes through fixed stages: group and body type, faults, envelope, rate guard, session,
 * command, answer. A refusal at one stage ends the request, so a command runs only for a request
 * that passed all those before it.
 */
export function apiRoutes(app: FastifyInstance, deps: ApiDeps): void {
  app.post('/api/1.0/:script', async (request: FastifyRequest, reply: FastifyReply) => {
    const started = Date.now();
    const { script } = request.params as { script: string };
    const form = request.body as FormBody | undefined;
    const fields: Field[] = form?.fields ?? [];
    const env = splitEnvelope(fields);
    const cmd = env.cmd ?? '';
    // The name "group/cmd" that the log lines and the rate guard use for this request.
    const what = `${script.replace(/\.php$/, '')}/${cmd}`;
    const group = groupOf(script);
    // The extra data of a command that takes any (and of an unknown one) are a form's answers:
    // masked whatever their names.
    const known = group === null ? null : lookupCommand(group, cmd);
    const formAnswers = known === null || known instanceof Refusal || known.extra === 'any';
    // The time is counted from the arrival of the request, so an injected delay is included.
    const logLine = (httpStatus: number, status: string) =>
      deps.log(
        `POST ${what} ${httpStatus} ${status} ${Date.now() - started}ms ${describeFields(fields, what, { formAnswers })}`,
      );
    const refuse = (r: Refusal) => {
      logLine(r.httpStatus, r.errorMessage ? `${r.status} (${r.errorMessage})` : r.status);
      const body: Record<string, unknown> = { status: r.status };
      if (r.errorMessage) body.errorMessage = r.errorMessage;
      return reply.code(r.httpStatus).send(body);
    };

    if (group === null) return refuse(new Refusal(404, 'UNKNOWN_GROUP', script));
    // A POST with no body at all passes this test and goes on with an empty field list; a body
    // that did not parse into fields is refused.
    if (request.body !== undefined && !Array.isArray(form?.fields)) {
      return refuse(new Refusal(415, 'UNSUPPORTED_MEDIA_TYPE', request.headers['content-type']));
    }

    // Faults come before the envelope check, so a wrongly signed request meets them too. Fault and
    // delay are both read before the wait, and switches changed during it do not alter this
    // request.
    const fault = deps.faults.answerFault(group, cmd);
    const delay = deps.faults.delayFor(group, cmd);
    if (delay > 0) {
      deps.log(`fault: answering ${what} after ${delay}ms`);
      await sleep(delay);
    }
    if (fault === 'drop') {
      logLine(0, 'DROPPED (fault)');
      // Hijacking tells Fastify that it must not send a reply of its own. The socket is then cut,
      // and the client sees a broken connection without a status, hence the 0 in the log.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault === 'http500') {
      logLine(500, 'HTTP 500 (fault)');
      return reply.code(500).type('text/html').send('<h1>500 Internal Server Error</h1>');
    }
    if (fault === 'nonJson') {
      logLine(200, 'NOT JSON (fault)');
      return reply
        .type('text/html')
        .send('<html><body>Service temporarily unavailable</body></html>');
    }
    // This body parses as JSON but has a list at the top, a different case for the client than
    // text that does not parse.
    if (fault === 'jsonList') {
      logLine(200, 'JSON LIST (fault)');
      return reply.type('application/json').send('[{"status":"OK"}]');
    }

    const command = checkEnvelope(fields, env, deps.secret, group);
    if (command instanceof Refusal) return refuse(command);
    // Checked over the values as signed; from here on, every id is its canonical number.
    const signed = canonicalFields(env.signed);
    // Where any extra field is allowed, the values are form answers and stay as typed: an answer
    // whose name looks like an id must not lose its leading zeros.
    const extra = command.extra === 'any' ? env.extra : canonicalFields(env.extra);
    // The guard sees canonical ids, so "0058" and "58" count as one member. It may return nothing,
    // or a retryAfter that stops the request here; otherwise its settle is told how the command
    // ended.
    const guarded = deps.guard(what, { ...env, signed, extra }, request.socket.remoteAddress ?? '');
    if (guarded?.retryAfter !== undefined) {
      reply.header('retry-after', String(guarded.retryAfter));
      return refuse(new Refusal(429, 'TOO_MANY_REQUESTS', 'try again later'));
    }

    const session = deps.store.sessions.resume(sidFromCookie(request.headers.cookie));
    // Fields are handed over twice: as objects for lookup by name and as lists that keep the order
    // in which they were sent.
    const ctx: CommandContext = {
      store: deps.store,
      content: deps.content,
      faults: deps.faults.current,
      params: Object.fromEntries(signed),
      extra: Object.fromEntries(extra),
      extraFields: extra,
      signedFields: signed,
      session,
      // Both steps are needed: the first lets the rest of this command see the member, the second
      // records the sign-in in the store for later requests.
      signIn: (nMemberId) => {
        session.nMemberId = nMemberId;
        deps.store.sessions.signIn(session.sid, nMemberId);
      },
      origin: {
        ip: request.socket.remoteAddress ?? '',
        userAgent: request.headers['user-agent'] ?? '',
      },
      siteOrigin: deps.siteOrigin(),
    };
    let answer;
    try {
      answer = await command.run(ctx);
    } catch (error) {
      // The guard is settled on failure too, so a command that throws does not leave its attempt
      // open. The stack goes to the log, and the client gets the bare status.
      guarded?.settle('SERVER_ERROR');
      deps.log(`error in ${what}: ${(error as Error).stack ?? String(error)}`);
      return refuse(new Refusal(500, 'SERVER_ERROR'));
    }
    // A RawJson answer is prepared text whose status is not read back, so it is taken as OK.
    const status = answer instanceof RawJson ? 'OK' : String(answer.status ?? '');
    guarded?.settle(status);
    logLine(200, status);
    // The cookie goes out with each command's answer, even one whose status is not OK, but not
    // with refusals or faults. It carries the sid of the resumed session rather than the text of
    // the request's cookie.
    reply
      .header('set-cookie', `sid=${session.sid}; Path=/; HttpOnly; SameSite=Lax`)
      .type('application/json; charset=utf-8');
    if (!(answer instanceof RawJson)) return reply.send(JSON.stringify(answer));
    // A big answer goes out as slices of the shared text, each when the client has taken the
    // one before: a client that does not read holds a slice, not a copy of the answer.
    return reply
      .header('content-length', String(answer.byteLength))
      .send(Readable.from(slices(answer), { objectMode: false }));
  });

  // Other methods get a JSON 405 that names POST as the one allowed. The query is cut from the log
  // line.
  app.route({
    method: ['GET', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    url: '/api/1.0/:script',
    handler: async (request, reply) => {
      deps.log(`${request.method} ${request.url.split('?')[0]} 405 METHOD_NOT_ALLOWED`);
      return reply.code(405).header('allow', 'POST').send({ status: 'METHOD_NOT_ALLOWED' });
    },
  });
}
