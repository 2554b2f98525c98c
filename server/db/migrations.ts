// The schema, as steps applied once each in this order on SQLite and on PostgreSQL alike (a step
// may say what each does when only one needs it). Only types both understand are used: TEXT,
// INTEGER, BIGINT, and BYTEA (a blob to SQLite). Never edit a step that has shipped; add a new one.
import { PUSH_MIGRATION } from '../push/migration';

export type MigrationStep = string | { readonly sqlite: string; readonly postgres: string };

/** The text of `step` for one database. */
export function stepFor(step: MigrationStep, dialect: 'sqlite' | 'postgres'): string {
  return typeof step === 'string' ? step : step[dialect];
}

/** Rebuilds `table` on SQLite as a table clustered on its primary key. */
function clustered(table: string, columns: string, key: string, extra = ''): string {
  const names = columns
    .split(',')
    .map((c) => c.trim().split(' ')[0])
    .join(', ');
  return `CREATE TABLE ${table}_new (${columns}, PRIMARY KEY (${key})${extra}) WITHOUT ROWID;
    INSERT INTO ${table}_new (${names}) SELECT ${names} FROM ${table};
    DROP TABLE ${table};
    ALTER TABLE ${table}_new RENAME TO ${table}`;
}

export const MIGRATIONS: readonly MigrationStep[] = [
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
  // On SQLite a table with a text key is a b-tree of rows plus one of keys, so every lookup of a
  // user, a link or a day walked two; clustered on the key it walks one (a companion list reads
  // some fifty of them). PostgreSQL keeps every table as a heap: nothing to do there.
  {
    sqlite: [
      clustered(
        'users',
        "id TEXT NOT NULL, key_hash TEXT NOT NULL, name TEXT NOT NULL DEFAULT '', code TEXT NOT NULL, created BIGINT NOT NULL, seen BIGINT NOT NULL",
        'id',
        ', UNIQUE (code)',
      ),
      clustered(
        'days',
        'user_id TEXT NOT NULL, day TEXT NOT NULL, prayed INTEGER NOT NULL, on_time INTEGER NOT NULL, jamaa INTEGER NOT NULL',
        'user_id, day',
      ),
      clustered(
        'links',
        "user_id TEXT NOT NULL, other_id TEXT NOT NULL, share TEXT NOT NULL DEFAULT 'all', created BIGINT NOT NULL",
        'user_id, other_id',
      ),
      'CREATE INDEX links_other ON links (other_id)',
    ].join(';\n'),
    postgres: 'SELECT 1',
  },
];
