// The stand-in's state: one SQLite file in the data folder, seeded once from the edition.
import type { EditionData } from '../edition/types';
import { hashPassword } from '../passwords';
import { Activity, type SubscriptionBounds } from './activity';
import { clearState, getMeta, openDb, setMeta, stamp, type Db } from './db';
import { Engagement } from './engagement';
import { Members } from './members';
import { Sessions, type SessionBounds } from './sessions';
import { Signups } from './signups';

export interface Store {
  db: Db;
  members: Members;
  sessions: Sessions;
  activity: Activity;
  engagement: Engagement;
  signups: Signups;
  close(): void;
}

export interface StoreBounds {
  sessions?: SessionBounds;
  /** Most tracking events, device reports and external news clicks kept, each. */
  maxLogRows?: number;
  subscriptions?: SubscriptionBounds;
}

export function openStore(dataDir: string, bounds: StoreBounds = {}): Store {
  const db = openDb(dataDir);
  const sessions = new Sessions(db, bounds.sessions);
  return {
    db,
    members: new Members(db),
    sessions,
    activity: new Activity(db, bounds.maxLogRows, bounds.subscriptions),
    engagement: new Engagement(db, bounds.maxLogRows),
    signups: new Signups(db),
    close: () => {
      sessions.flush();
      db.close();
    },
  };
}

export function isSeeded(store: Store): boolean {
  return getMeta(store.db, 'seeded') !== undefined;
}

/** Fills an empty store with the edition's members and records. Returns the members seeded. */
export async function seed(store: Store, edition: EditionData): Promise<number> {
  // Every account gets its own salt. Only the large edition's generated accounts share one hash
  // per password: scrypt costs about 14 ms an account on four threads, so ten thousand of them
  // would hold the first start for minutes.
  const shared = new Map<string, Promise<string>>();
  const hashOf = (m: EditionData['members'][number]) => {
    if (!m.generated) return hashPassword(m.password);
    let hash = shared.get(m.password);
    if (!hash) {
      hash = hashPassword(m.password);
      shared.set(m.password, hash);
    }
    return hash;
  };
  const rows = await Promise.all(
    edition.members.map(async (m) => ({ m, passHash: await hashOf(m) })),
  );
  store.db.transaction(() => {
    for (const { m, passHash } of rows) {
      const {
        nStudentId: _id,
        sFName: _f,
        sLName: _l,
        dtLastProfileUpdate,
        ...profile
      } = m.profile;
      store.members.insert({
        nId: m.nId,
        sEmail: m.sEmail,
        passHash,
        nStudentId: m.nStudentId,
        sFName: m.sFName,
        sLName: m.sLName,
        dtCreated: m.dtCreated,
        dtExpires: m.dtExpires,
        isSso: m.isSso === true,
        blIsCASL: m.communications?.blIsCASL === 1 ? 1 : 0,
        dtLastProfileUpdate: dtLastProfileUpdate || null,
        profile: { ...profile, sEmail: m.sEmail },
      });
      for (const nInboxId of m.inboxRead ?? []) store.engagement.markRead(m.nId, nInboxId);
      for (const nContestId of m.contestEntries ?? []) {
        store.engagement.enter(m.nId, nContestId, []);
      }
      for (const nEventId of m.interestedEvents ?? []) {
        store.engagement.markInterest(m.nId, nEventId, '127.0.0.1');
      }
    }
    for (const a of edition.alumni) {
      store.signups.addAlumnus({
        nStudentId: a.nStudentId,
        dtDOB: a.dtDOB,
        blRegistered: a.blRegistered,
        userData: { ...a.UserData },
      });
    }
    setMeta(store.db, 'seeded', stamp());
  })();
  return rows.length;
}

/** Empties every table and seeds again. */
export async function reseed(store: Store, edition: EditionData): Promise<number> {
  store.sessions.discardPending();
  clearState(store.db);
  return seed(store, edition);
}
