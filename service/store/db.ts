// The stand-in's SQLite file and its tables. Every statement elsewhere is prepared with parameters.
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS members (
  nId INTEGER PRIMARY KEY AUTOINCREMENT,
  sEmail TEXT NOT NULL UNIQUE COLLATE NOCASE,
  passHash TEXT NOT NULL,
  nStudentId TEXT NOT NULL,
  sFName TEXT NOT NULL,
  sLName TEXT NOT NULL,
  dtCreated TEXT NOT NULL,
  dtExpires TEXT NOT NULL,
  isSso INTEGER NOT NULL DEFAULT 0,
  blIsCASL INTEGER NOT NULL DEFAULT 0,
  dtLastProfileUpdate TEXT,
  profile TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS members_student ON members (nStudentId);
CREATE TABLE IF NOT EXISTS alumni (
  nStudentId TEXT PRIMARY KEY,
  dtDOB TEXT NOT NULL,
  blRegistered INTEGER NOT NULL,
  userData TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  sid TEXT PRIMARY KEY,
  nMemberId INTEGER,
  sVerifiedStudentId TEXT,
  dtCreated TEXT NOT NULL,
  dtSeen TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_seen ON sessions (dtSeen);
CREATE INDEX IF NOT EXISTS sessions_anonymous_seen ON sessions (dtSeen)
  WHERE nMemberId IS NULL AND sVerifiedStudentId IS NULL;
CREATE TABLE IF NOT EXISTS tracking (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  dtCreated TEXT NOT NULL,
  sEvent TEXT NOT NULL,
  nMemberId TEXT,
  sDetails TEXT,
  sLatitude TEXT,
  sLongitude TEXT,
  fields TEXT NOT NULL,
  sIp TEXT,
  sUserAgent TEXT
);
CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  dtCreated TEXT NOT NULL,
  nMemberId TEXT,
  sDevice TEXT,
  fields TEXT NOT NULL,
  sIp TEXT,
  sUserAgent TEXT
);
CREATE TABLE IF NOT EXISTS subscriptions (
  sToken TEXT NOT NULL,
  sTopic TEXT NOT NULL,
  dtCreated TEXT NOT NULL,
  dtUpdated TEXT NOT NULL,
  nMemberId INTEGER,
  PRIMARY KEY (sToken, sTopic)
);
CREATE TABLE IF NOT EXISTS inbox_reads (
  nMemberId INTEGER NOT NULL,
  nInboxId INTEGER NOT NULL,
  dtCreated TEXT NOT NULL,
  PRIMARY KEY (nMemberId, nInboxId)
);
CREATE TABLE IF NOT EXISTS pending_registrations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  dtCreated TEXT NOT NULL,
  sEmail TEXT NOT NULL,
  passHash TEXT NOT NULL,
  fields TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS contest_entries (
  nMemberId INTEGER NOT NULL,
  nContestId INTEGER NOT NULL,
  dtCreated TEXT NOT NULL,
  answers TEXT NOT NULL,
  PRIMARY KEY (nMemberId, nContestId)
);
CREATE TABLE IF NOT EXISTS contest_bonus (
  nMemberId INTEGER NOT NULL,
  nContestId INTEGER NOT NULL,
  dtCreated TEXT NOT NULL,
  dtLastClaim TEXT NOT NULL,
  nClaims INTEGER NOT NULL,
  PRIMARY KEY (nMemberId, nContestId)
);
CREATE TABLE IF NOT EXISTS event_interest (
  nMemberId INTEGER NOT NULL,
  nEventId INTEGER NOT NULL,
  dtCreated TEXT NOT NULL,
  sIp TEXT,
  PRIMARY KEY (nMemberId, nEventId)
);
CREATE TABLE IF NOT EXISTS news_clicks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  dtCreated TEXT NOT NULL,
  nMemberId INTEGER NOT NULL,
  nNewsId INTEGER NOT NULL,
  sData TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS email_changes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  dtCreated TEXT NOT NULL,
  nMemberId INTEGER NOT NULL,
  sEmail TEXT NOT NULL,
  tokenHash TEXT NOT NULL UNIQUE,
  dtDone TEXT
);
CREATE TABLE IF NOT EXISTS password_resets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  dtCreated TEXT NOT NULL,
  nMemberId INTEGER NOT NULL,
  tokenHash TEXT NOT NULL UNIQUE,
  dtUsed TEXT
);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  dtCreated TEXT NOT NULL,
  sKind TEXT NOT NULL,
  sTo TEXT NOT NULL,
  nMemberId INTEGER,
  sSubject TEXT NOT NULL,
  tBody TEXT NOT NULL
);
`;

/** Indexes over columns that an older data folder may only now have. */
const INDEXES = `
CREATE INDEX IF NOT EXISTS subscriptions_member ON subscriptions (nMemberId);
`;

/** Every table that holds state, in an order safe for clearing. */
export const STATE_TABLES = [
  'sessions',
  'tracking',
  'devices',
  'subscriptions',
  'inbox_reads',
  'pending_registrations',
  'contest_entries',
  'contest_bonus',
  'event_interest',
  'news_clicks',
  'email_changes',
  'password_resets',
  'outbox',
  'alumni',
  'members',
  'meta',
] as const;

/** The database and the journal files SQLite keeps beside it. */
const DB_FILES = ['service.sqlite', 'service.sqlite-wal', 'service.sqlite-shm'];

export function openDb(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  // Members' details and password hashes: readable by the owner only. SQLite gives its journal
  // files the database file's mode, so the file is made with that mode before SQLite opens it.
  const file = join(dataDir, 'service.sqlite');
  closeSync(openSync(file, 'a', 0o600));
  for (const name of DB_FILES) {
    const path = join(dataDir, name);
    if (existsSync(path)) chmodSync(path, 0o600);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  addMissingColumns(db);
  db.exec(SCHEMA);
  db.exec(INDEXES);
  return db;
}

/** Columns added since a data folder may have been made; the rest of its state is kept. */
function addMissingColumns(db: Db): void {
  const columns = (table: string) =>
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
  const subscriptions = columns('subscriptions');
  if (subscriptions.length > 0 && !subscriptions.includes('nMemberId')) {
    db.exec('ALTER TABLE subscriptions ADD COLUMN nMemberId INTEGER');
  }
}

/** Local-free time stamp for stored rows: "yyyy-MM-dd HH:mm:ss" in UTC. */
export function stamp(date = new Date()): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** The service's local time, "yyyy-MM-dd HH:mm:ss", as the app reads profile dates. */
export function localStamp(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

export function clearState(db: Db): void {
  db.transaction(() => {
    for (const table of STATE_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    db.prepare('DELETE FROM sqlite_sequence').run();
  })();
}

/** Rows added to a log table between two trims: trimming on every insert would cost a scan each. */
const TRIM_EVERY = 100;

/** Keeps the newest `maxRows` rows of a log table with increasing ids, checked every 100th insert. */
export function trimLog(
  db: Db,
  table: 'tracking' | 'devices' | 'news_clicks',
  lastId: number | bigint,
  maxRows: number,
): void {
  const id = Number(lastId);
  if (id % TRIM_EVERY !== 0) return;
  db.prepare(`DELETE FROM ${table} WHERE id <= ?`).run(id - maxRows);
}
