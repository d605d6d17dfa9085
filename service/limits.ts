// The stand-in's bounds: how often the guarded commands may be tried, how long a client may take to
// send a request or to take its answer, how much the store keeps, how many pictures stay rendered.
// All are settings, so tests can trip them quickly; the defaults leave the demo and the test suites
// far inside them.

export interface RateLimit {
  /** Counted tries allowed within any window of this length (a sliding window). */
  max: number;
  windowMs: number;
}

export interface ServiceLimits {
  /** Each guarded command, counted per account and client address together. */
  perAccountAndAddress: RateLimit;
  /**
   * Each guarded command, counted per account over every address: the ceiling against many
   * addresses. Its rate stays above what one address may do under `perAccountAndAddress`, so one
   * address alone can never lock the account's member out elsewhere.
   */
  perAccount: RateLimit;
  /** Each guarded command, counted per client address over every account. */
  perAddress: RateLimit;
  /** Most keys (accounts, addresses, pairs) one rate counter tracks; past it, new keys wait. */
  maxRateKeys: number;
  /** Whole request (headers and body) from the first byte. */
  requestTimeoutMs: number;
  /** Request headers from the first byte. */
  headersTimeoutMs: number;
  /** A kept-alive connection with no request under way. */
  idleTimeoutMs: number;
  /** An answer from its first byte to its last; a client that does not take it in time is cut off. */
  answerTimeoutMs: number;
  /** Sessions not seen for this long are forgotten. */
  sessionIdleMs: number;
  /** Most sessions kept; the least recently seen go first. */
  maxSessions: number;
  /** How often forgotten and surplus sessions are deleted, off the request path. */
  sessionSweepMs: number;
  /** Most tracking events, device reports and external news clicks kept, each; the oldest go first. */
  maxLogRows: number;
  /** Most topics one push token (a device) is subscribed to; the least recently renewed go. */
  maxTopicsPerDevice: number;
  /** Most subscriptions of one signed-in member, or of everyone not signed in together. */
  maxSubscriptionsPerMember: number;
  /** Most rendered barcodes kept in memory. */
  barcodeCache: number;
}

const MINUTE = 60_000;

export const DEFAULT_LIMITS: ServiceLimits = {
  perAccountAndAddress: { max: 10, windowMs: 15 * MINUTE },
  perAccount: { max: 60, windowMs: 60 * MINUTE },
  perAddress: { max: 100, windowMs: 15 * MINUTE },
  maxRateKeys: 100_000,
  requestTimeoutMs: 15_000,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 5_000,
  answerTimeoutMs: 30_000,
  sessionIdleMs: 30 * 24 * 60 * MINUTE,
  maxSessions: 20_000,
  sessionSweepMs: 1_000,
  maxLogRows: 50_000,
  maxTopicsPerDevice: 16,
  maxSubscriptionsPerMember: 64,
  barcodeCache: 2_000,
};

export function limitsWith(overrides: Partial<ServiceLimits> | undefined): ServiceLimits {
  return { ...DEFAULT_LIMITS, ...overrides };
}

/**
 * Longest value a field may carry, by what the protocol puts in it. Fields of the described forms
 * are bounded by their form (a maximum length, else the form check's own cap); this cap is what
 * any field can hold at all, so nothing larger reaches a command or the store.
 */
const FIELD_CAPS: Record<string, number> = {
  // A perk, inbox or news id, a search text or a followed link.
  sDetails: 2048,
  // The device facts as JSON, push token included.
  device: 8192,
  // A push service's device token is a few hundred characters.
  token: 1024,
  topic: 256,
  Latitude: 32,
  Longitude: 32,
  hash: 64,
  key: 64,
  cmd: 64,
};

export const DEFAULT_FIELD_CAP = 8192;

export function fieldCap(key: string): number {
  return Object.hasOwn(FIELD_CAPS, key) ? FIELD_CAPS[key] : DEFAULT_FIELD_CAP;
}
