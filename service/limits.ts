// The stand-in's bounds: how often the guarded commands may be tried, how long a client may take to
// send a request, how much the store keeps, how many pictures stay rendered. All are settings, so
// tests can trip them quickly; the defaults leave the demo and the test suites far inside them.

export interface RateLimit {
  /** Requests allowed within the window. */
  max: number;
  windowMs: number;
}

export interface ServiceLimits {
  /** Each guarded command, counted per client address. */
  perAddress: RateLimit;
  /** Each guarded command, counted per account (e-mail address, member id or student number). */
  perAccount: RateLimit;
  /** Whole request (headers and body) from the first byte. */
  requestTimeoutMs: number;
  /** Request headers from the first byte. */
  headersTimeoutMs: number;
  /** A kept-alive connection with no request under way. */
  idleTimeoutMs: number;
  /** Sessions not seen for this long are forgotten. */
  sessionIdleMs: number;
  /** Most sessions kept; the least recently seen go first. */
  maxSessions: number;
  /** Most tracking events, device reports and external news clicks kept, each; the oldest go first. */
  maxLogRows: number;
  /** Most rendered barcodes kept in memory. */
  barcodeCache: number;
}

const MINUTE = 60_000;

export const DEFAULT_LIMITS: ServiceLimits = {
  perAddress: { max: 100, windowMs: 15 * MINUTE },
  perAccount: { max: 10, windowMs: 15 * MINUTE },
  requestTimeoutMs: 15_000,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 5_000,
  sessionIdleMs: 30 * 24 * 60 * MINUTE,
  maxSessions: 20_000,
  maxLogRows: 50_000,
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
  token: 4096,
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
