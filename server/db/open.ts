// PostgreSQL when DATABASE_URL is set, else the SQLite file in the data folder; migrated.
import { join } from 'node:path';
import { MIGRATIONS } from './migrations';
import { openPostgres } from './postgres';
import type { Sql } from './sql';
import { openSqlite } from './sqlite';

export interface DatabaseChoice {
  databaseUrl?: string;
  dataDir: string;
}

export async function openDatabase(choice: DatabaseChoice): Promise<Sql> {
  const sql = choice.databaseUrl
    ? openPostgres(choice.databaseUrl)
    : openSqlite(join(choice.dataDir, 'sumaro.db'));
  try {
    await sql.migrate(MIGRATIONS);
  } catch (e) {
    await sql.close();
    throw e;
  }
  return sql;
}

/** Where the data lives, for the start-up line; the password of a database address is hidden. */
export function describeDatabase(choice: DatabaseChoice): string {
  if (!choice.databaseUrl) return `SQLite in ${join(choice.dataDir, 'sumaro.db')}`;
  try {
    const u = new URL(choice.databaseUrl);
    if (u.password) u.password = '***';
    return `PostgreSQL at ${u.host}${u.pathname}`;
  } catch {
    return 'PostgreSQL';
  }
}
