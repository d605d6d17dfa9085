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

/** New sessions between two looks at the most kept. */
const TRIM_EVERY = 64;
/** Rows one clean-up step deletes at most, so that no step holds up a request for long. */
const BATCH = 500;

// A session that remembers nothing: the first to go when there are too many.
const ANONYMOUS = 'nMemberId IS NULL AND sVerifiedStudentId IS NULL';

export class Sessions {
  private created = 0;
  /** Rows in the table, counted at start and kept up to date by this class's own writes. */
  private count: number;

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
    if (cookieSid !== undefined && SID.test(cookieSid)) {
      const row = this.db
        .prepare('SELECT nMemberId, dtSeen FROM sessions WHERE sid = ?')
        .get(cookieSid) as { nMemberId: number | null; dtSeen: string } | undefined;
      if (row && row.dtSeen >= this.cutoff()) {
        this.db.prepare('UPDATE sessions SET dtSeen = ? WHERE sid = ?').run(stamp(), cookieSid);
        return { sid: cookieSid, nMemberId: row.nMemberId, isNew: false };
      }
      if (row)
        this.count -= this.db.prepare('DELETE FROM sessions WHERE sid = ?').run(cookieSid).changes;
    }
    const sid = randomBytes(24).toString('hex');
    const now = stamp();
    this.db
      .prepare('INSERT INTO sessions (sid, nMemberId, dtCreated, dtSeen) VALUES (?, NULL, ?, ?)')
      .run(sid, now, now);
    this.count += 1;
    if (++this.created % TRIM_EVERY === 0) this.trimSurplus();
    return { sid, nMemberId: null, isNew: true };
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
    this.db.prepare('UPDATE sessions SET nMemberId = ? WHERE sid = ?').run(nMemberId, sid);
  }

  /** Remembers the student number whose identity check passed in this session. */
  verifyStudent(sid: string, nStudentId: string): void {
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

  list(): { sid: string; nMemberId: number | null; dtCreated: string; dtSeen: string }[] {
    return this.db
      .prepare('SELECT sid, nMemberId, dtCreated, dtSeen FROM sessions ORDER BY dtCreated')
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
