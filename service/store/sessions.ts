// Session cookies: a random id per browser or app process, remembering the signed-in member.
import { randomBytes } from 'node:crypto';

import { stamp, type Db } from './db';

const SID = /^[0-9a-f]{48}$/;

export interface SessionBounds {
  /** Sessions not seen for this long are forgotten. */
  idleMs: number;
  /** Most sessions kept. */
  max: number;
}

/** Rows one clean-up step deletes at most, so that no step holds up a request for long. */
const BATCH = 500;
/** New sessions and sightings kept back before they are written together. */
const MOST_PENDING = 256;
const PENDING_MS = 50;

// A session that remembers nothing: the first to go when there are too many.
const ANONYMOUS = 'nMemberId IS NULL AND sVerifiedStudentId IS NULL';

interface Pending {
  nMemberId: number | null;
  dtCreated: string;
  dtSeen: string;
  /** Not in the table yet. */
  isNew: boolean;
}

/**
 * A new id: the time it was made, so that new rows land at the end of the table's index rather
 * than all over it, then 18 random bytes, which are what makes it impossible to guess.
 */
function newSid(): string {
  return Date.now().toString(16).padStart(12, '0').slice(-12) + randomBytes(18).toString('hex');
}

export class Sessions {
  /** Rows in the table or about to be, counted at start and kept up to date by this class. */
  private count: number;
  /**
   * New sessions, and the last sighting of known ones, written in one transaction a moment later:
   * a flood of cookieless requests then costs one write per batch, not one per request. Nothing
   * here remembers a member: signing in is written at once.
   */
  private readonly pending = new Map<string, Pending>();
  private flushTimer: NodeJS.Timeout | null = null;

  constructor(
    private readonly db: Db,
    private readonly bounds: SessionBounds = { idleMs: 30 * 86400000, max: 20000 },
  ) {
    this.count = this.countRows();
  }

  private cutoff(): string {
    return stamp(new Date(Date.now() - this.bounds.idleMs));
  }

  private countRows(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
  }

  /**
   * The session named by the cookie when it exists and has not been idle past its lifetime,
   * otherwise a new one.
   */
  resume(cookieSid: string | undefined): { sid: string; nMemberId: number | null; isNew: boolean } {
    const now = stamp();
    if (cookieSid !== undefined && SID.test(cookieSid)) {
      const known = this.pending.get(cookieSid) ?? this.stored(cookieSid);
      if (known && known.dtSeen >= this.cutoff()) {
        if (known.dtSeen !== now) this.hold(cookieSid, { ...known, dtSeen: now });
        return { sid: cookieSid, nMemberId: known.nMemberId, isNew: false };
      }
      if (known) this.forget(cookieSid);
    }
    const sid = newSid();
    this.hold(sid, { nMemberId: null, dtCreated: now, dtSeen: now, isNew: true });
    this.count += 1;
    return { sid, nMemberId: null, isNew: true };
  }

  private stored(sid: string): Pending | undefined {
    const row = this.db
      .prepare('SELECT nMemberId, dtCreated, dtSeen FROM sessions WHERE sid = ?')
      .get(sid) as Omit<Pending, 'isNew'> | undefined;
    return row && { ...row, isNew: false };
  }

  private forget(sid: string): void {
    const held = this.pending.get(sid);
    this.pending.delete(sid);
    if (held?.isNew) this.count -= 1;
    else this.count -= this.db.prepare('DELETE FROM sessions WHERE sid = ?').run(sid).changes;
  }

  private hold(sid: string, entry: Pending): void {
    this.pending.set(sid, entry);
    if (this.pending.size >= MOST_PENDING) this.flush();
    else if (this.flushTimer === null) {
      this.flushTimer = setTimeout(() => this.flush(), PENDING_MS);
      this.flushTimer.unref();
    }
  }

  /** Writes the new sessions and sightings held back, then trims past the most kept. */
  flush(): void {
    if (this.flushTimer !== null) clearTimeout(this.flushTimer);
    this.flushTimer = null;
    if (this.pending.size === 0 || !this.db.open) return;
    const entries = [...this.pending];
    this.pending.clear();
    const insert = this.db.prepare(
      'INSERT OR IGNORE INTO sessions (sid, nMemberId, dtCreated, dtSeen) VALUES (?, NULL, ?, ?)',
    );
    const seen = this.db.prepare('UPDATE sessions SET dtSeen = ? WHERE sid = ?');
    this.db.transaction(() => {
      for (const [sid, entry] of entries) {
        if (entry.isNew) insert.run(sid, entry.dtCreated, entry.dtSeen);
        else seen.run(entry.dtSeen, sid);
      }
      this.trimSurplus();
    })();
  }

  /**
   * Past the most kept, deletes the least recently seen, those that remember nothing first: one
   * indexed batch, so a flood of new sessions costs no scan of the table.
   */
  private trimSurplus(): number {
    const surplus = Math.min(this.count - this.bounds.max, BATCH);
    if (surplus <= 0) return 0;
    let deleted = this.db
      .prepare(
        `DELETE FROM sessions WHERE rowid IN (
           SELECT rowid FROM sessions WHERE ${ANONYMOUS} ORDER BY dtSeen, rowid LIMIT ?)`,
      )
      .run(surplus).changes;
    if (deleted < surplus) {
      deleted += this.db
        .prepare(
          'DELETE FROM sessions WHERE rowid IN (SELECT rowid FROM sessions ORDER BY dtSeen, rowid LIMIT ?)',
        )
        .run(surplus - deleted).changes;
    }
    this.count -= deleted;
    return deleted;
  }

  /**
   * One clean-up step, run from a timer between requests: a batch of sessions idle past their
   * lifetime, then of those past the most kept. True while there is more to delete.
   */
  sweep(): boolean {
    this.flush();
    this.count = this.countRows();
    const expired = this.db
      .prepare(
        'DELETE FROM sessions WHERE rowid IN (SELECT rowid FROM sessions WHERE dtSeen < ? LIMIT ?)',
      )
      .run(this.cutoff(), BATCH).changes;
    this.count -= expired;
    const surplus = this.trimSurplus();
    return expired === BATCH || surplus === BATCH || this.count > this.bounds.max;
  }

  /** Every clean-up step at once (at start, before any request). */
  prune(): void {
    while (this.sweep()) {
      // each step deletes a batch
    }
  }

  signIn(sid: string, nMemberId: number): void {
    this.flush();
    this.db.prepare('UPDATE sessions SET nMemberId = ? WHERE sid = ?').run(nMemberId, sid);
  }

  /** Remembers the student number whose identity check passed in this session. */
  verifyStudent(sid: string, nStudentId: string): void {
    this.flush();
    this.db
      .prepare('UPDATE sessions SET sVerifiedStudentId = ? WHERE sid = ?')
      .run(nStudentId, sid);
  }

  verifiedStudent(sid: string): string | null {
    const row = this.db
      .prepare('SELECT sVerifiedStudentId FROM sessions WHERE sid = ?')
      .get(sid) as { sVerifiedStudentId: string | null } | undefined;
    return row?.sVerifiedStudentId ?? null;
  }

  /** Drops what is held back (the table is about to be emptied). */
  discardPending(): void {
    if (this.flushTimer !== null) clearTimeout(this.flushTimer);
    this.flushTimer = null;
    this.pending.clear();
    this.count = 0;
  }

  list(): { sid: string; nMemberId: number | null; dtCreated: string; dtSeen: string }[] {
    this.flush();
    return this.db
      .prepare('SELECT sid, nMemberId, dtCreated, dtSeen FROM sessions ORDER BY dtCreated, rowid')
      .all() as { sid: string; nMemberId: number | null; dtCreated: string; dtSeen: string }[];
  }
}

/** The "sid" value of a cookie header, if any. */
export function sidFromCookie(header: string | undefined): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === 'sid') return part.slice(eq + 1).trim();
  }
  return undefined;
}
