// PostgreSQL when DATABASE_URL is set, else the SQLite file in the data folder; migrated.
import { join } from 'node:path';
import { MIGRATIONS } from './migrations';
import { openPostgres } from './postgres';
import type { Sql } from './sql';
import { openSqlite } from './sqlite';

export interface DatabaseChoice {
  databaseUrl?: string;
  dataDir: string;
  /** PostgreSQL connections this process keeps open at most. */
  poolSize?: number;
}

export interface WaitOptions {
  /** How long to keep trying a database that does not answer yet (PostgreSQL only). */
  waitMs?: number;
  say?: (line: string) => void;
  sleep?: (ms: number) => Promise<void>;
}

// The database is not there (yet): refused, unknown host, starting up or shutting down.
const UNREACHABLE = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ETIMEDOUT', 'ECONNRESET']);
const NOT_READY = new Set(['57P03', '57P01', '53300']);

export function unreachable(e: unknown): boolean {
  const code = (e as { code?: unknown })?.code;
  return typeof code === 'string' && (UNREACHABLE.has(code) || NOT_READY.has(code));
}

async function openOnce(choice: DatabaseChoice): Promise<Sql> {
  const sql = choice.databaseUrl
    ? openPostgres(choice.databaseUrl, choice.poolSize)
    : openSqlite(join(choice.dataDir, 'sumaro.db'));
  try {
    await sql.migrate(MIGRATIONS);
  } catch (e) {
    await sql.close();
    throw e;
  }
  return sql;
}

/**
 * Opens and migrates the database. A PostgreSQL that cannot be reached is tried again, waiting
 * twice as long each time (up to 10 s), until `waitMs` has passed; then the last error is thrown.
 */
export async function openDatabase(choice: DatabaseChoice, wait: WaitOptions = {}): Promise<Sql> {
  const { waitMs = 0, say = console.warn } = wait;
  const sleep = wait.sleep ?? ((ms: number) => new Promise((r) => setTimeout(r, ms)));
  const until = Date.now() + waitMs;
  for (let pause = 500; ; pause = Math.min(pause * 2, 10_000)) {
    try {
      return await openOnce(choice);
    } catch (e) {
      const left = until - Date.now();
      if (!choice.databaseUrl || !unreachable(e) || left <= 0) throw e;
      const next = Math.min(pause, left);
      say(
        `${describeDatabase(choice)} does not answer (${(e as Error).message || (e as { code: string }).code}); trying again in ${Math.ceil(next / 1000)} s`,
      );
      await sleep(next);
    }
  }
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
