// Rate limits of the commands that can be used to guess: the password (login), a member's date of
// birth (the identity check, and the sign-up that accepts the date again as proof), and the
// commands that send mail to an address the caller names. Each command has counters of its own,
// so traffic of one command never touches another's counts, and no counter ever drops a key whose
// tries are still in its window: a flood of made-up accounts cannot flush a real one's count.
//
// A try is counted per account and address together (the limit a member meets), per account over
// every address (a higher ceiling against many addresses, which one address alone cannot reach)
// and per address over every account. A refused try counts nowhere. Guesses count only when they
// fail: a try is counted up front, so that tries running side by side cannot slip past the limit,
// and handed back when its answer shows the guess was right. Every try of a mail command counts.
import type { Envelope } from './envelope';
import type { RateLimit, ServiceLimits } from './limits';

interface GuardedCommand {
  /** The signed field that names the account the request is about. */
  account: string;
  /** Statuses that show the guess was right, whose try is handed back; none for mail commands. */
  rightGuess: ReadonlySet<string>;
}

const NOTHING_HANDED_BACK: ReadonlySet<string> = new Set();

/** "group/cmd" → what is counted. */
export const GUARDED: Readonly<Record<string, GuardedCommand>> = {
  'member/login': { account: 'sEmail', rightGuess: new Set(['OK']) },
  // The date matched: the number's state is told only then.
  'member/SignUpIdCheck': {
    account: 'nStudentId',
    rightGuess: new Set(['OK', 'STUDENT_ID_REGISTERED']),
  },
  // Past the proof, a form the member still has to correct is no guess.
  'member/SignUpMember': {
    account: 'nStudentId',
    rightGuess: new Set(['OK', 'STUDENT_ID_REGISTERED', 'FORM_INCOMPLETE']),
  },
  'member/ForgotPassword': { account: 'sEmail', rightGuess: NOTHING_HANDED_BACK },
  'member/EmailChangeRequest': { account: 'nId', rightGuess: NOTHING_HANDED_BACK },
  'member/SignUpPending': { account: 'sEmail', rightGuess: NOTHING_HANDED_BACK },
};

/**
 * Counted tries per key over a sliding window. A key stays as long as it has a try in the window;
 * when `maxKeys` keys are held and none has expired, a new key waits a whole window rather than
 * pushing another out.
 */
export class TryCounter {
  private readonly tries = new Map<string, number[]>();
  private lastSweep = 0;

  constructor(
    private readonly limit: RateLimit,
    private readonly maxKeys: number,
    private readonly now: () => number = Date.now,
  ) {}

  get size(): number {
    return this.tries.size;
  }

  /** Milliseconds before `key` may try again; 0 when it may now. */
  wait(key: string): number {
    const times = this.live(key);
    if (times === undefined) return this.roomForNewKey() ? 0 : this.limit.windowMs;
    if (times.length < this.limit.max) return 0;
    return Math.max(1, times[0] + this.limit.windowMs - this.now());
  }

  /** Counts a try of `key` now (after `wait` said 0); returns its time, to hand it back by. */
  add(key: string): number {
    const at = this.now();
    const times = this.tries.get(key);
    if (times) times.push(at);
    else this.tries.set(key, [at]);
    return at;
  }

  /** Hands back the try counted at `at`. */
  remove(key: string, at: number): void {
    const times = this.tries.get(key);
    const index = times?.lastIndexOf(at) ?? -1;
    if (!times || index < 0) return;
    times.splice(index, 1);
    if (times.length === 0) this.tries.delete(key);
  }

  /** Forgets every key whose tries have all left the window. */
  sweep(): void {
    this.lastSweep = this.now();
    for (const key of [...this.tries.keys()]) this.live(key);
  }

  /** The key's tries still in the window, oldest first; the key is forgotten when none are. */
  private live(key: string): number[] | undefined {
    const times = this.tries.get(key);
    if (!times) return undefined;
    const cutoff = this.now() - this.limit.windowMs;
    let expired = 0;
    while (expired < times.length && times[expired] <= cutoff) expired++;
    if (expired > 0) times.splice(0, expired);
    if (times.length > 0) return times;
    this.tries.delete(key);
    return undefined;
  }

  private roomForNewKey(): boolean {
    if (this.tries.size < this.maxKeys) return true;
    // A full counter looks for expired keys at most once a second: each look is a pass over all.
    if (this.now() - this.lastSweep >= 1000) this.sweep();
    return this.tries.size < this.maxKeys;
  }
}

/** What the guard says about one request. */
export type GuardDecision =
  { retryAfter: number } | { retryAfter?: undefined; settle(status: string): void };

/** Tells whether a request may go ahead; null for a command that is not guarded. */
export type Guard = (what: string, env: Envelope, address: string) => GuardDecision | null;

export interface RateGuard {
  check: Guard;
  /** Forgets expired keys; the service calls it from a timer. */
  sweep(): void;
}

export function rateGuard(limits: ServiceLimits, now: () => number = Date.now): RateGuard {
  const counters = new Map<
    string,
    { pair: TryCounter; account: TryCounter; address: TryCounter }
  >();
  for (const what of Object.keys(GUARDED)) {
    counters.set(what, {
      pair: new TryCounter(limits.perAccountAndAddress, limits.maxRateKeys, now),
      account: new TryCounter(limits.perAccount, limits.maxRateKeys, now),
      address: new TryCounter(limits.perAddress, limits.maxRateKeys, now),
    });
  }

  const check: Guard = (what, env, address) => {
    const guarded = GUARDED[what];
    const counter = counters.get(what);
    if (guarded === undefined || counter === undefined) return null;
    const named = env.signed.find(([k]) => k === guarded.account)?.[1] ?? '';
    const account = named.trim().toLowerCase();
    const keys: [TryCounter, string][] = [
      [counter.pair, `${account} ${address}`],
      [counter.account, account],
      [counter.address, address],
    ];
    const wait = Math.max(...keys.map(([c, key]) => c.wait(key)));
    if (wait > 0) return { retryAfter: Math.max(1, Math.ceil(wait / 1000)) };
    const counted = keys.map(([c, key]) => [c, key, c.add(key)] as const);
    return {
      settle(status) {
        if (!guarded.rightGuess.has(status)) return;
        for (const [c, key, at] of counted) c.remove(key, at);
      },
    };
  };

  return {
    check,
    sweep() {
      for (const { pair, account, address } of counters.values()) {
        pair.sweep();
        account.sweep();
        address.sweep();
      }
    },
  };
}
