// The association's records that sign-up checks against, pending registrations awaiting review,
// e-mail changes awaiting confirmation, and the mail the service would have sent.
import { createHash, randomBytes } from 'node:crypto';

import { stamp, type Db } from './db';

/**
 * In the `alumni` table `blRegistered` is held as 0 or 1 and `userData` as JSON text. `addAlumnus`
 * and `alumnus` convert between the two forms, so a change to this shape has to be made in both.
 */
export interface Alumnus {
  nStudentId: string;
  dtDOB: string;
  blRegistered: boolean;
  userData: Record<string, string>;
}

export interface OutboxMail {
  id: number;
  dtCreated: string;
  sKind: string;
  sTo: string;
  nMemberId: number | null;
  sSubject: string;
  tBody: string;
}

const RESET_LIFETIME_MS = 24 * 3600 * 1000;

/**
 * Unsalted on purpose of lookup: the same token gives the same 64 hex digits each time, so a row
 * can be found by comparing hashes for equality.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

export class Signups {
  constructor(private readonly db: Db) {}

  /**
   * Where `nStudentId` conflicts with a stored row, REPLACE swaps the whole row. Adding someone
   * again with `blRegistered` false therefore also undoes an earlier `markRegistered`.
   */
  addAlumnus(a: Alumnus): void {
    this.db
      .prepare(
        'INSERT OR REPLACE INTO alumni (nStudentId, dtDOB, blRegistered, userData) VALUES (?, ?, ?, ?)',
      )
      .run(a.nStudentId, a.dtDOB, a.blRegistered ? 1 : 0, JSON.stringify(a.userData));
  }

  alumnus(nStudentId: string): Alumnus | undefined {
    const row = this.db.prepare('SELECT * FROM alumni WHERE nStudentId = ?').get(nStudentId) as
      { nStudentId: string; dtDOB: string; blRegistered: number; userData: string } | undefined;
    if (!row) return undefined;
    return {
      nStudentId: row.nStudentId,
      dtDOB: row.dtDOB,
      blRegistered: row.blRegistered === 1,
      userData: JSON.parse(row.userData) as Record<string, string>,
    };
  }

  /**
   * Passing false makes the record open to registration again. An unknown `nStudentId` matches no
   * row, and the call then ends without an error.
   */
  markRegistered(nStudentId: string, registered = true): void {
    this.db
      .prepare('UPDATE alumni SET blRegistered = ? WHERE nStudentId = ?')
      .run(registered ? 1 : 0, nStudentId);
  }

  addPending(sEmail: string, passHash: string, fields: Record<string, string>): number {
    const result = this.db
      .prepare(
        'INSERT INTO pending_registrations (dtCreated, sEmail, passHash, fields) VALUES (?, ?, ?, ?)',
      )
      .run(stamp(), sEmail, passHash, JSON.stringify(fields));
    // The driver may type the row id as a bigint, so it is turned into a plain number, the form
    // `pending` declares for its ids.
    return Number(result.lastInsertRowid);
  }

  /**
   * The password hash is left out of the query, so callers that list registrations do not receive
   * it. Rows come in ascending id order, and an empty table gives an empty array.
   */
  pending(): { id: number; dtCreated: string; sEmail: string; fields: Record<string, string> }[] {
    const rows = this.db
      .prepare('SELECT id, dtCreated, sEmail, fields FROM pending_registrations ORDER BY id')
      .all() as { id: number; dtCreated: string; sEmail: string; fields: string }[];
    return rows.map((r) => ({ ...r, fields: JSON.parse(r.fields) as Record<string, string> }));
  }

  /** Starts an e-mail change; returns the confirmation token (only its hash is kept). */
  requestEmailChange(nMemberId: number, sEmail: string): string {
    const token = randomBytes(24).toString('hex');
    this.db
      .prepare(
        'INSERT INTO email_changes (dtCreated, nMemberId, sEmail, tokenHash) VALUES (?, ?, ?, ?)',
      )
      .run(stamp(), nMemberId, sEmail, sha256(token));
    return token;
  }

  /** Marks the change named by the token done and returns it, once. */
  confirmEmailChange(token: string): { nMemberId: number; sEmail: string } | undefined {
    // The `dtDone IS NULL` condition is what makes a token work once: after the update below, the
    // same token finds no row and the answer is undefined, just as for an unknown token.
    const row = this.db
      .prepare(
        'SELECT id, nMemberId, sEmail FROM email_changes WHERE tokenHash = ? AND dtDone IS NULL',
      )
      .get(sha256(token)) as { id: number; nMemberId: number; sEmail: string } | undefined;
    if (!row) return undefined;
    this.db.prepare('UPDATE email_changes SET dtDone = ? WHERE id = ?').run(stamp(), row.id);
    // Nothing here writes the address to a member record; the caller gets the member and the new
    // address to act on.
    return { nMemberId: row.nMemberId, sEmail: row.sEmail };
  }

  /** Starts a password reset by mail; returns the token of the link (only its hash is kept). */
  requestPasswordReset(nMemberId: number): string {
    const token = randomBytes(24).toString('hex');
    this.db
      .prepare('INSERT INTO password_resets (dtCreated, nMemberId, tokenHash) VALUES (?, ?, ?)')
      .run(stamp(), nMemberId, sha256(token));
    return token;
  }

  /** The member of an unused reset link younger than a day; `use` spends the link. */
  passwordReset(token: string, use: boolean): number | undefined {
    // Both sides of the `dtCreated > ?` test come from `stamp`, whose results must therefore sort
    // in time order. Checked at 09:00 on the 10th, a link has to be created after 09:00 on the
    // 9th; one exactly a day old is refused.
    const since = stamp(new Date(Date.now() - RESET_LIFETIME_MS));
    const row = this.db
      .prepare(
        'SELECT id, nMemberId FROM password_resets WHERE tokenHash = ? AND dtUsed IS NULL AND dtCreated > ?',
      )
      .get(sha256(token), since) as { id: number; nMemberId: number } | undefined;
    if (!row) return undefined;
    // With `use` false the link stays valid, so it can be checked any number of times before the
    // call that spends it.
    if (use)
      this.db.prepare('UPDATE password_resets SET dtUsed = ? WHERE id = ?').run(stamp(), row.id);
    return row.nMemberId;
  }

  mail(
    sKind: string,
    sTo: string,
    nMemberId: number | null,
    sSubject: string,
    tBody: string,
  ): void {
    this.db
      .prepare(
        'INSERT INTO outbox (dtCreated, sKind, sTo, nMemberId, sSubject, tBody) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(stamp(), sKind, sTo, nMemberId, sSubject, tBody);
  }

  outbox(): OutboxMail[] {
    return this.db.prepare('SELECT * FROM outbox ORDER BY id').all() as OutboxMail[];
  }
}
