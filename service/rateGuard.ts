// Rate limits of the commands that can be used to guess: the password (login), a member's date of
// birth (the identity check, and the sign-up that accepts the date again as proof), and the
// commands that send mail to an address the caller names. Each is counted per client address and per account it names, so
// neither many addresses against one account nor one address against many accounts gets far.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Envelope } from './envelope';
import type { ServiceLimits } from './limits';

/** "group/cmd" → the signed field that names the account the request is about. */
export const GUARDED: Readonly<Record<string, string>> = {
  'member/login': 'sEmail',
  'member/ForgotPassword': 'sEmail',
  'member/SignUpIdCheck': 'nStudentId',
  'member/SignUpMember': 'nStudentId',
  'member/EmailChangeRequest': 'nId',
  'member/SignUpPending': 'sEmail',
};

/** Seconds to wait before trying again, or null when the request may go ahead. */
export type Guard = (
  request: FastifyRequest,
  what: string,
  env: Envelope,
) => Promise<number | null>;

export function rateGuard(app: FastifyInstance, limits: ServiceLimits): Guard {
  const keys = new WeakMap<FastifyRequest, { address: string; account: string }>();
  const perAddress = app.createRateLimit({
    max: limits.perAddress.max,
    timeWindow: limits.perAddress.windowMs,
    keyGenerator: (request) => keys.get(request)?.address ?? request.ip,
  });
  const perAccount = app.createRateLimit({
    max: limits.perAccount.max,
    timeWindow: limits.perAccount.windowMs,
    keyGenerator: (request) => keys.get(request)?.account ?? request.ip,
  });

  return async (request, what, env) => {
    const field = GUARDED[what];
    if (field === undefined) return null;
    const named = env.signed.find(([k]) => k === field)?.[1] ?? '';
    keys.set(request, {
      address: `${what} ${request.socket.remoteAddress ?? ''}`,
      account: `${what} ${named.trim().toLowerCase()}`,
    });
    // Both counters count every try, so a refused address still uses up the account's tries.
    const [byAddress, byAccount] = await Promise.all([perAddress(request), perAccount(request)]);
    const waits = [byAddress, byAccount]
      .filter((r) => !r.isAllowed && r.isExceeded)
      .map((r) => (r.isAllowed ? 0 : r.ttlInSeconds));
    return waits.length > 0 ? Math.max(1, ...waits) : null;
  };
}
