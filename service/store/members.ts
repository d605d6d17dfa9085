// Member accounts: login, profile, consent, password. Password hashes never leave this file except
// to the password check.
import type Database from 'better-sqlite3';

import type { Db } from './db';

export interface Member {
  nId: number;
  sEmail: string;
  nStudentId: string;
  sFName: string;
  sLName: string;
  dtCreated: string;
  dtExpires: string;
  isSso: boolean;
  blIsCASL: 0 | 1;
  dtLastProfileUpdate: string | null;
  /** Profile fields as "ProfilePull" answers them (address, phone, date of birth ...). */
  profile: Record<string, string>;
}

export interface NewMember extends Omit<Member, 'nId'> {
  /**
   * Left out, SQLite assigns the number; seeding passes the edition's own, so that its members
   * keep theirs.
   */
  nId?: number;
  passHash: string;
}

/**
 * A row as SQLite returns it: flags are integers and profile is JSON text until fromRow converts
 * them.
 */
interface Row {
  nId: number;
  sEmail: string;
  nStudentId: string;
  sFName: string;
  sLName: string;
  dtCreated: string;
  dtExpires: string;
  isSso: number;
  blIsCASL: number;
  dtLastProfileUpdate: string | null;
  profile: string;
}

/**
 * Leaves out passHash, so no Member built from these columns carries it. A column added here must
 * be added to Row and Member as well.
 */
const COLUMNS =
  'nId, sEmail, nStudentId, sFName, sLName, dtCreated, dtExpires, isSso, blIsCASL, dtLastProfileUpdate, profile';

/**
 * Accepts undefined because get() returns that when nothing matches; the lookups below cast to Row
 * and rely on this check.
 */
function fromRow(row: Row | undefined): Member | undefined {
  if (!row) return undefined;
  return {
    ...row,
    isSso: row.isSso === 1,
    blIsCASL: row.blIsCASL === 1 ? 1 : 0,
    profile: JSON.parse(row.profile) as Record<string, string>,
  };
}

export class Members {
  private readonly numberById: Database.Statement<[number], { nId: number; nStudentId: string }>;

  constructor(private readonly db: Db) {
    // Prepared once and reused by each numberOf call. Preparing fails if the table is missing, so
    // the schema must exist before this class is constructed; openDb sees to that.
    this.numberById = db.prepare('SELECT nId, nStudentId FROM members WHERE nId = ?');
  }

  /** The member number alone, for the pictures route: one prepared lookup, nothing decoded. */
  numberOf(nId: number): { nId: number; nStudentId: string } | undefined {
    return this.numberById.get(nId);
  }

  byId(nId: number): Member | undefined {
    return fromRow(this.db.prepare(`SELECT ${COLUMNS} FROM members WHERE nId = ?`).get(nId) as Row);
  }

  /**
   * NOCASE folds ASCII letters only. The column's UNIQUE constraint uses the same collation, so at
   * most one account can match.
   */
  byEmail(sEmail: string): Member | undefined {
    return fromRow(
      this.db
        .prepare(`SELECT ${COLUMNS} FROM members WHERE sEmail = ? COLLATE NOCASE`)
        .get(sEmail) as Row,
    );
  }

  byStudentId(nStudentId: string): Member | undefined {
    return fromRow(
      this.db.prepare(`SELECT ${COLUMNS} FROM members WHERE nStudentId = ?`).get(nStudentId) as Row,
    );
  }

  passHash(nId: number): string | null {
    const row = this.db.prepare('SELECT passHash FROM members WHERE nId = ?').get(nId) as
      { passHash: string } | undefined;
    return row?.passHash ?? null;
  }

  insert(member: NewMember): number {
    // better-sqlite3 refuses to bind booleans, hence isSso as 1 or 0. A null nId lets SQLite pick
    // the next number. A duplicate nId or email throws, which rolls back the whole transaction
    // when called from seed.
    const result = this.db
      .prepare(
        `INSERT INTO members (nId, sEmail, passHash, nStudentId, sFName, sLName, dtCreated, dtExpires,
           isSso, blIsCASL, dtLastProfileUpdate, profile)
         VALUES (@nId, @sEmail, @passHash, @nStudentId, @sFName, @sLName, @dtCreated, @dtExpires,
           @isSso, @blIsCASL, @dtLastProfileUpdate, @profile)`,
      )
      .run({
        ...member,
        nId: member.nId ?? null,
        isSso: member.isSso ? 1 : 0,
        profile: JSON.stringify(member.profile),
      });
    return Number(result.lastInsertRowid);
  }

  /**
   * Replaces the stored profile as a whole, so the caller must pass every field to be kept. The
   * name columns are refilled from it, and a missing name becomes an empty string.
   */
  updateProfile(nId: number, profile: Record<string, string>, dtLastProfileUpdate: string): void {
    this.db
      .prepare(
        'UPDATE members SET sFName = ?, sLName = ?, profile = ?, dtLastProfileUpdate = ? WHERE nId = ?',
      )
      .run(
        profile.sFName ?? '',
        profile.sLName ?? '',
        JSON.stringify(profile),
        dtLastProfileUpdate,
        nId,
      );
  }

  setPassword(nId: number, passHash: string): void {
    this.db.prepare('UPDATE members SET passHash = ? WHERE nId = ?').run(passHash, nId);
  }

  setCasl(nId: number, consent: 0 | 1): void {
    this.db.prepare('UPDATE members SET blIsCASL = ? WHERE nId = ?').run(consent, nId);
  }

  setEmail(nId: number, sEmail: string): void {
    const member = this.byId(nId);
    if (!member) return;
    // The address is held both in its column and inside the profile JSON; one UPDATE writes both
    // so they cannot drift apart. An address already used by another account throws.
    const profile = { ...member.profile, sEmail };
    this.db
      .prepare('UPDATE members SET sEmail = ?, profile = ? WHERE nId = ?')
      .run(sEmail, JSON.stringify(profile), nId);
  }

  /** Removes the account and everything recorded against it except the usage logs. */
  delete(nId: number): void {
    // The tables declare no foreign keys, so nothing cascades and each one is cleared by name. The
    // transaction makes it all or nothing.
    this.db.transaction(() => {
      for (const table of [
        'inbox_reads',
        'contest_entries',
        'contest_bonus',
        'event_interest',
        'email_changes',
        'password_resets',
      ]) {
        this.db.prepare(`DELETE FROM ${table} WHERE nMemberId = ?`).run(nId);
      }
      // The session row stays but no longer names a member, so the stored session does not point
      // at a deleted account.
      this.db.prepare('UPDATE sessions SET nMemberId = NULL WHERE nMemberId = ?').run(nId);
      this.db.prepare('DELETE FROM members WHERE nId = ?').run(nId);
    })();
  }

  list(): Member[] {
    return (this.db.prepare(`SELECT ${COLUMNS} FROM members ORDER BY nId`).all() as Row[]).map(
      (r) => fromRow(r)!,
    );
  }
}

/** The "UserData" of "ProfilePull": the stored profile with the account's own columns on top. */
export function userData(member: Member): Record<string, unknown> {
  // Order matters: the profile is spread first, so the account's columns win over fields of the
  // same name. For dtCreated the profile wins instead, unless it is missing or empty.
  const data: Record<string, unknown> = {
    ...member.profile,
    nStudentId: member.nStudentId,
    sEmail: member.sEmail,
    sFName: member.sFName,
    sLName: member.sLName,
    // "Member since" as the association writes it on the card; the account's own stamp otherwise.
    dtCreated: member.profile.dtCreated || member.dtCreated,
    dtExpires: member.dtExpires,
    blIsCASL: member.blIsCASL,
  };
  if (member.dtLastProfileUpdate !== null) data.dtLastProfileUpdate = member.dtLastProfileUpdate;
  return data;
}
