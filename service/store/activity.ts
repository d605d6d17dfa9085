// What installations report: usage events, device facts, push topic subscriptions.
import type { Field } from '../envelope';
import { stamp, trimLog, type Db } from './db';

export interface Origin {
  ip: string;
  userAgent: string;
}

/**
 * Latitude and Longitude are absent when the report had none, while nMemberId and sDetails are
 * then null. The full field list stays in `fields`, including those copied into members of their
 * own.
 */
export interface TrackingRecord {
  id: number;
  dtCreated: string;
  event: string;
  nMemberId: string | null;
  sDetails: string | null;
  Latitude?: string;
  Longitude?: string;
  fields: Field[];
  ip: string;
  userAgent: string;
}

export interface DeviceRecord {
  id: number;
  dtCreated: string;
  nMemberId: string | null;
  device: string | null;
  fields: Field[];
  ip: string;
  userAgent: string;
}

/**
 * Takes the first field of that name, so a repeated key counts once. A missing key gives
 * undefined, which the callers store as null; an empty value stays an empty string.
 */
const valueOf = (fields: readonly Field[], key: string) => fields.find(([k]) => k === key)?.[1];

export interface SubscriptionBounds {
  /** Most topics of one push token (a device). */
  perDevice: number;
  /** Most subscriptions of one signed-in member, and of everyone not signed in together. */
  perMember: number;
}

export class Activity {
  /** `maxRows`: most tracking events, and most device reports, kept; the oldest go first. */
  constructor(
    private readonly db: Db,
    private readonly maxRows = 50000,
    private readonly subscriptionBounds: SubscriptionBounds = { perDevice: 16, perMember: 64 },
  ) {}

  /**
   * Four known fields are copied into columns, and the whole list is stored as JSON too, so
   * repeated or unknown fields survive for `tracking` to give back.
   */
  track(event: string, fields: readonly Field[], origin: Origin): void {
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO tracking (dtCreated, sEvent, nMemberId, sDetails, sLatitude, sLongitude, fields, sIp, sUserAgent)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        stamp(),
        event,
        valueOf(fields, 'nMemberId') ?? null,
        valueOf(fields, 'sDetails') ?? null,
        valueOf(fields, 'Latitude') ?? null,
        valueOf(fields, 'Longitude') ?? null,
        JSON.stringify(fields),
        origin.ip,
        origin.userAgent,
      );
    trimLog(this.db, 'tracking', lastInsertRowid, this.maxRows);
  }

  /**
   * The bound is exclusive: a caller that passes the highest id it has read, say 7, gets rows from
   * 8 on, in ascending order. Rows trimmed in the meantime are simply missing.
   */
  tracking(sinceId = 0): TrackingRecord[] {
    const rows = this.db
      .prepare('SELECT * FROM tracking WHERE id > ? ORDER BY id')
      .all(sinceId) as Record<string, string | number | null>[];
    return rows.map((r) => {
      const record: TrackingRecord = {
        id: r.id as number,
        dtCreated: r.dtCreated as string,
        event: r.sEvent as string,
        nMemberId: r.nMemberId as string | null,
        sDetails: r.sDetails as string | null,
        fields: JSON.parse(r.fields as string) as Field[],
        ip: r.sIp as string,
        userAgent: r.sUserAgent as string,
      };
      // Compared with null rather than tested for truth, so an empty string that was reported is
      // still passed on.
      if (r.sLatitude !== null) record.Latitude = r.sLatitude as string;
      if (r.sLongitude !== null) record.Longitude = r.sLongitude as string;
      return record;
    });
  }

  /**
   * Each report becomes a new row; an earlier report of the same device is not updated.
   */
  device(fields: readonly Field[], origin: Origin): void {
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO devices (dtCreated, nMemberId, sDevice, fields, sIp, sUserAgent) VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        stamp(),
        valueOf(fields, 'nMemberId') ?? null,
        valueOf(fields, 'device') ?? null,
        JSON.stringify(fields),
        origin.ip,
        origin.userAgent,
      );
    trimLog(this.db, 'devices', lastInsertRowid, this.maxRows);
  }

  devices(sinceId = 0): DeviceRecord[] {
    const rows = this.db
      .prepare('SELECT * FROM devices WHERE id > ? ORDER BY id')
      .all(sinceId) as Record<string, string | number | null>[];
    return rows.map((r) => ({
      id: r.id as number,
      dtCreated: r.dtCreated as string,
      nMemberId: r.nMemberId as string | null,
      device: r.sDevice as string | null,
      fields: JSON.parse(r.fields as string) as Field[],
      ip: r.sIp as string,
      userAgent: r.sUserAgent as string,
    }));
  }

  /**
   * Subscribes a device's token to a topic for the session's member (null: nobody signed in). A
   * renewal counts as the newest; past the most per device or per member, the least recently
   * renewed go.
   */
  subscribe(token: string, topic: string, nMemberId: number | null): void {
    // One time serves both dates, so a first subscription has equal dtCreated and dtUpdated.
    const now = stamp();
    const { perDevice, perMember } = this.subscriptionBounds;
    // The delete, insert and both trims commit together; if one throws, the old subscription is
    // still there.
    this.db.transaction(() => {
      // Read before the delete, which would lose the date of the first subscription.
      const kept = this.db
        .prepare('SELECT dtCreated FROM subscriptions WHERE sToken = ? AND sTopic = ?')
        .get(token, topic) as { dtCreated: string } | undefined;
      // Deleted and written again, so that the row order is the order of renewal.
      this.db
        .prepare('DELETE FROM subscriptions WHERE sToken = ? AND sTopic = ?')
        .run(token, topic);
      // The member is replaced as well: a renewal moves the topic to whoever is signed in now, or
      // to null, and it then counts towards that bound.
      this.db
        .prepare(
          'INSERT INTO subscriptions (sToken, sTopic, dtCreated, dtUpdated, nMemberId) VALUES (?, ?, ?, ?, ?)',
        )
        .run(token, topic, kept?.dtCreated ?? now, now, nMemberId);
      // LIMIT -1 means no limit, and OFFSET skips the newest rows. With perDevice 16 and 17 topics
      // on the token, the one with the lowest rowid goes.
      this.db
        .prepare(
          `DELETE FROM subscriptions WHERE rowid IN (
             SELECT rowid FROM subscriptions WHERE sToken = ? ORDER BY rowid DESC LIMIT -1 OFFSET ?)`,
        )
        .run(token, perDevice);
      // IS also matches null, where = would match nothing, so all subscriptions without a member
      // share one bound: with perMember 64, a 65th drops the least recently renewed, whichever
      // device holds it. This runs after the device trim and counts only what that left.
      this.db
        .prepare(
          `DELETE FROM subscriptions WHERE rowid IN (
             SELECT rowid FROM subscriptions WHERE nMemberId IS ? ORDER BY rowid DESC LIMIT -1 OFFSET ?)`,
        )
        .run(nMemberId, perMember);
    })();
  }

  /**
   * Sorted by first subscription, so a renewal keeps its place, except among equal dtCreated
   * values, where rowid puts the latest renewed last.
   */
  subscriptions(): { token: string; topic: string; dtCreated: string; dtUpdated: string }[] {
    return this.db
      .prepare(
        'SELECT sToken AS token, sTopic AS topic, dtCreated, dtUpdated FROM subscriptions ORDER BY dtCreated, rowid',
      )
      .all() as { token: string; topic: string; dtCreated: string; dtUpdated: string }[];
  }
}
