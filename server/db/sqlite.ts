// The embedded default: one SQLite file in the data folder, written ahead-logged so reads never
// wait for a write.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { plain, type Row, type Sql, type SqlValue } from './sql';

export function openSqlite(file: string): Sql {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  // Deleted rows (feedback past its days) leave zeros behind, not their old bytes.
  db.pragma('secure_delete = ON');
  const statements = new Map<string, Database.Statement>();
  const prepared = (text: string) => {
    let s = statements.get(text);
    if (!s) {
      s = db.prepare(text);
      statements.set(text, s);
    }
    return s;
  };
  return {
    dialect: 'sqlite',
    async all<T extends Row>(text: string, params: readonly SqlValue[] = []) {
      return prepared(text).all(...plain(params)) as T[];
    },
    async run(text: string, params: readonly SqlValue[] = []) {
      return prepared(text).run(...plain(params)).changes;
    },
    async migrate(steps) {
      db.exec('CREATE TABLE IF NOT EXISTS schema_steps (n INTEGER PRIMARY KEY)');
      db.transaction(() => {
        const done = (db.prepare('SELECT COUNT(*) AS c FROM schema_steps').get() as { c: number })
          .c;
        steps.slice(done).forEach((step, i) => {
          db.exec(step);
          db.prepare('INSERT INTO schema_steps (n) VALUES (?)').run(done + i);
        });
      }).immediate();
    },
    async close() {
      db.close();
    },
  };
}
