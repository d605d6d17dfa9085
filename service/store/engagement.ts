// What members do with the content: inbox reads, contest entries and bonus entries, event
// interest, external news clicks.
import type { Field } from '../envelope';
import { stamp, trimLog, type Db } from './db';

/** A stored contest entry; the answers keep the order in which they arrived. */
export interface ContestEntry {
  nMemberId: number;
  nContestId: number;
  dtCreated: string;
  answers: Field[];
  /**
   * Derived, not stored: 1 once any claim exists, else 0, however often the member claimed.
   * bonusClaims holds the raw count.
   */
  bonusEntries: number;
  bonusClaims: number;
}

// Entries stored before the answers kept their order hold an object.
function answerList(stored: string): Field[] {
  const parsed: unknown = JSON.parse(stored);
  if (Array.isArray(parsed)) return parsed as Field[];
  // Turns {"q1":"a"} into [["q1","a"]]. JavaScript lists integer-like keys first in ascending
  // order, so {"10":"a","2":"b"} comes out with "2" ahead and the order of arrival can't be
  // recovered from such a row.
  return Object.entries(parsed as Record<string, string>);
}

export class Engagement {
  /** `maxRows`: most external news clicks kept; the oldest go first. */
  constructor(
    private readonly db: Db,
    private readonly maxRows = 50000,
  ) {}

  markRead(nMemberId: number, nInboxId: number): void {
    // A second read of the same message hits the primary key and is ignored, so dtCreated stays
    // the time of the first read, which is what inboxRead sorts by.
    this.db
      .prepare(
        'INSERT OR IGNORE INTO inbox_reads (nMemberId, nInboxId, dtCreated) VALUES (?, ?, ?)',
      )
      .run(nMemberId, nInboxId, stamp());
  }

  /**
   * Stamps are whole seconds, so messages read within the same second fall back to nInboxId for a
   * steady order.
   */
  inboxRead(nMemberId: number): number[] {
    return (
      this.db
        .prepare(
          'SELECT nInboxId FROM inbox_reads WHERE nMemberId = ? ORDER BY dtCreated, nInboxId',
        )
        .all(nMemberId) as { nInboxId: number }[]
    ).map((r) => r.nInboxId);
  }

  hasEntered(nMemberId: number, nContestId: number): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM contest_entries WHERE nMemberId = ? AND nContestId = ?')
        .get(nMemberId, nContestId) !== undefined
    );
  }

  /** False when the member had already entered. */
  enter(nMemberId: number, nContestId: number, answers: readonly Field[]): boolean {
    // The primary key decides, so no hasEntered call is needed first. A repeat entry changes no
    // row: the answers and time of the first one stand, and changes is 0.
    const result = this.db
      .prepare(
        'INSERT OR IGNORE INTO contest_entries (nMemberId, nContestId, dtCreated, answers) VALUES (?, ?, ?, ?)',
      )
      .run(nMemberId, nContestId, stamp(), JSON.stringify(answers));
    return result.changes === 1;
  }

  /** Records a bonus claim; a member holds at most one bonus entry per contest. Returns the claims so far, this one included. */
  claimBonus(nMemberId: number, nContestId: number): number {
    // One stamp serves both columns, so after a first claim dtCreated equals dtLastClaim; later
    // claims move only dtLastClaim.
    const now = stamp();
    this.db
      .prepare(
        `INSERT INTO contest_bonus (nMemberId, nContestId, dtCreated, dtLastClaim, nClaims) VALUES (?, ?, ?, ?, 1)
         ON CONFLICT (nMemberId, nContestId) DO UPDATE SET nClaims = nClaims + 1, dtLastClaim = excluded.dtLastClaim`,
      )
      .run(nMemberId, nContestId, now, now);
    // The upsert above guarantees this row, hence the cast without undefined. Three calls for the
    // same pair return 1, 2 and 3.
    const row = this.db
      .prepare('SELECT nClaims FROM contest_bonus WHERE nMemberId = ? AND nContestId = ?')
      .get(nMemberId, nContestId) as { nClaims: number };
    return row.nClaims;
  }

  entries(): ContestEntry[] {
    // The left join keeps entries without a bonus row, and COALESCE turns their missing count into
    // 0. The list starts from contest_entries, so a claim by a member who has not entered does not
    // show up here.
    const rows = this.db
      .prepare(
        `SELECT e.nMemberId, e.nContestId, e.dtCreated, e.answers, COALESCE(b.nClaims, 0) AS nClaims
         FROM contest_entries e LEFT JOIN contest_bonus b
           ON b.nMemberId = e.nMemberId AND b.nContestId = e.nContestId
         ORDER BY e.dtCreated, e.nMemberId, e.nContestId`,
      )
      .all() as {
      nMemberId: number;
      nContestId: number;
      dtCreated: string;
      answers: string;
      nClaims: number;
    }[];
    // With nClaims 3 an entry gets bonusEntries 1 and bonusClaims 3; with 0 both are 0.
    return rows.map((r) => ({
      nMemberId: r.nMemberId,
      nContestId: r.nContestId,
      dtCreated: r.dtCreated,
      answers: answerList(r.answers),
      bonusEntries: r.nClaims > 0 ? 1 : 0,
      bonusClaims: r.nClaims,
    }));
  }

  /** False when the member had already marked interest. */
  markInterest(nMemberId: number, nEventId: number, ip: string): boolean {
    // As with enter, a repeat is ignored by the primary key, so the first time and address are
    // kept.
    const result = this.db
      .prepare(
        'INSERT OR IGNORE INTO event_interest (nMemberId, nEventId, dtCreated, sIp) VALUES (?, ?, ?, ?)',
      )
      .run(nMemberId, nEventId, stamp(), ip);
    return result.changes === 1;
  }

  interestedEvents(nMemberId: number): Set<number> {
    return new Set(
      (
        this.db
          .prepare('SELECT nEventId FROM event_interest WHERE nMemberId = ?')
          .all(nMemberId) as { nEventId: number }[]
      ).map((r) => r.nEventId),
    );
  }

  interests(): { nMemberId: number; nEventId: number; dtCreated: string }[] {
    return this.db
      .prepare('SELECT nMemberId, nEventId, dtCreated FROM event_interest ORDER BY dtCreated')
      .all() as { nMemberId: number; nEventId: number; dtCreated: string }[];
  }

  newsClick(nMemberId: number, nNewsId: number, sData: string): void {
    const { lastInsertRowid } = this.db
      .prepare('INSERT INTO news_clicks (dtCreated, nMemberId, nNewsId, sData) VALUES (?, ?, ?, ?)')
      .run(stamp(), nMemberId, nNewsId, sData);
    // Works only on every 100th id: with maxRows 50000, id 50100 deletes ids up to 100 and leaves
    // 101 to 50100. Between trims the table can run up to 99 rows over.
    trimLog(this.db, 'news_clicks', lastInsertRowid, this.maxRows);
  }

  newsClicks(): {
    id: number;
    dtCreated: string;
    nMemberId: number;
    nNewsId: number;
    sData: string;
  }[] {
    return this.db.prepare('SELECT * FROM news_clicks ORDER BY id').all() as {
      id: number;
      dtCreated: string;
      nMemberId: number;
      nNewsId: number;
      sData: string;
    }[];
  }
}
