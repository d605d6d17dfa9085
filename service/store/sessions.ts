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

/** New sessions between two prunings: pruning on every request would cost a scan each. */
const PRUNE_EVERY = 64;

export class Sessions {
  private created = 0;

  constructor(
    private readonly db: Db,
    private readonly bounds: SessionBounds = { idleMs: 30 * 86400000, max: 20000 },
  ) {}

  /** The session named by the cookie when it exists, otherwise a new one. */
  resume(cookieSid: string | undefined): { sid: string; nMemberId: number | null; isNew: boolean } {
    if (cookieSid !== undefined && SID.test(cookieSid)) {
      const row = this.db.prepare('SELECT nMemberId FROM sessions WHERE sid = ?').get(cookieSid) as
        { nMemberId: number | null } | undefined;
      if (row) {
        this.db.prepare('UPDATE sessions SET dtSeen = ? WHERE sid = ?').run(stamp(), cookieSid);
        return { sid: cookieSid, nMemberId: row.nMemberId, isNew: false };
      }
    }
    const sid = randomBytes(24).toString('hex');
    const now = stamp();
    this.db
      .prepare('INSERT INTO sessions (sid, nMemberId, dtCreated, dtSeen) VALUES (?, NULL, ?, ?)')
      .run(sid, now, now);
    if (++this.created % PRUNE_EVERY === 0) this.prune();
    return { sid, nMemberId: null, isNew: true };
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

  /**
   * Forgets sessions idle past their lifetime, then the least recently seen beyond the most kept.
   * Sessions that remember nothing go before those of a member or a passed identity check.
   */
  prune(): void {
    const cutoff = stamp(new Date(Date.now() - this.bounds.idleMs));
    this.db.prepare('DELETE FROM sessions WHERE dtSeen < ?').run(cutoff);
    this.db
      .prepare(
        `DELETE FROM sessions WHERE sid IN (
           SELECT sid FROM sessions
           ORDER BY (nMemberId IS NULL AND sVerifiedStudentId IS NULL) ASC, dtSeen DESC, rowid DESC
           LIMIT -1 OFFSET ?)`,
      )
      .run(this.bounds.max);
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
