// The schema, as steps applied once each in this order on SQLite and on PostgreSQL alike. Only
// types both understand are used: TEXT, INTEGER, BIGINT, and BYTEA (a blob to SQLite). Never
// edit a step that has shipped; add a new one.
import { PUSH_MIGRATION } from '../push/migration';

export const MIGRATIONS: readonly string[] = [
  `CREATE TABLE users (
     id TEXT PRIMARY KEY,
     key_hash TEXT NOT NULL,
     name TEXT NOT NULL DEFAULT '',
     code TEXT NOT NULL UNIQUE,
     created BIGINT NOT NULL,
     seen BIGINT NOT NULL
   );
   CREATE TABLE days (
     user_id TEXT NOT NULL,
     day TEXT NOT NULL,
     prayed INTEGER NOT NULL,
     on_time INTEGER NOT NULL,
     jamaa INTEGER NOT NULL,
     PRIMARY KEY (user_id, day)
   );
   CREATE TABLE links (
     user_id TEXT NOT NULL,
     other_id TEXT NOT NULL,
     share TEXT NOT NULL DEFAULT 'all',
     created BIGINT NOT NULL,
     PRIMARY KEY (user_id, other_id)
   );
   CREATE TABLE link_fails (
     who TEXT NOT NULL,
     hour BIGINT NOT NULL,
     n INTEGER NOT NULL,
     PRIMARY KEY (who, hour)
   );
   CREATE TABLE usage_counts (
     day TEXT NOT NULL,
     uid TEXT NOT NULL,
     build INTEGER NOT NULL,
     lang TEXT NOT NULL,
     channel TEXT NOT NULL,
     first INTEGER NOT NULL,
     r INTEGER NOT NULL,
     n INTEGER NOT NULL,
     p INTEGER NOT NULL,
     f INTEGER NOT NULL,
     PRIMARY KEY (day, uid)
   );
   CREATE TABLE answers (
     uid TEXT NOT NULL,
     question TEXT NOT NULL,
     answer INTEGER NOT NULL,
     PRIMARY KEY (uid, question)
   );
   CREATE TABLE site_counts (
     day TEXT NOT NULL,
     kind TEXT NOT NULL,
     n INTEGER NOT NULL,
     PRIMARY KEY (day, kind)
   );
   CREATE TABLE feedback (
     id TEXT PRIMARY KEY,
     at BIGINT NOT NULL,
     note TEXT NOT NULL,
     build INTEGER NOT NULL,
     screen TEXT NOT NULL,
     app TEXT NOT NULL,
     size INTEGER NOT NULL,
     video BYTEA
   );
   CREATE INDEX feedback_at ON feedback (at);
   CREATE TABLE meta (
     k TEXT PRIMARY KEY,
     v TEXT NOT NULL
   )`,
  // Limits count every kind of request in one table; the first-come owner is not trusted any
  // more (whoever asked first may not have been the operator).
  `CREATE TABLE hits (
     who TEXT NOT NULL,
     win BIGINT NOT NULL,
     n BIGINT NOT NULL,
     PRIMARY KEY (who, win)
   );
   CREATE INDEX hits_win ON hits (win);
   CREATE INDEX links_other ON links (other_id);
   DROP TABLE link_fails;
   DELETE FROM meta WHERE k = 'owner'`,
  PUSH_MIGRATION,
];
