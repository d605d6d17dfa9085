// Session cookies: a random id per browser or app process, remembering the signed-in member.
import { randomBytes } from 'node:crypto';

import { stamp, type Db } from './db';

const SID = /^[0-9a-f]{48}$/;

export class Sessions {
  constructor(private readonly db: Db) {}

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

  /** Forgets sessions not seen for the given number of days. */
  purge(days: number): void {
    const cutoff = stamp(new Date(Date.now() - days * 86400000));
    this.db.prepare('DELETE FROM sessions WHERE dtSeen < ?').run(cutoff);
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
