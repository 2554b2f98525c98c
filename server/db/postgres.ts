// PostgreSQL, for several stateless server processes behind one load balancer.
import pg from 'pg';
import { stepFor } from './migrations';
import { plain, type Row, type Sql, type SqlValue } from './sql';

// COUNT(*) and BIGINT columns arrive as text by default; every number here fits a double.
pg.types.setTypeParser(pg.types.builtins.INT8, (v) => Number(v));

/** `?` placeholders become `$1`, `$2`, …; the shared SQL never has a `?` inside a literal. */
export function numbered(text: string): string {
  let n = 0;
  return text.replace(/\?/g, () => `$${++n}`);
}

// Any fixed number: it only has to be the same in every process migrating this database.
const MIGRATION_LOCK = 4_815_162;

// Connections per process. Few: with 20 a process, two processes on a busy machine answered
// /friends slower than one did (the database's backends outnumbered the free cores); with 8 they
// answered 1.7–1.8× one process.
export const POOL_SIZE = 8;

export function openPostgres(url: string, max = POOL_SIZE): Sql {
  const pool = new pg.Pool({ connectionString: url, max });
  // An idle connection dropped by the database (restart, fail-over) must not end the process;
  // the pool opens a new one for the next query.
  pool.on('error', (e) => console.warn('database connection lost:', e.message));
  const texts = new Map<string, string>();
  const pgText = (text: string) => {
    let t = texts.get(text);
    if (t === undefined) texts.set(text, (t = numbered(text)));
    return t;
  };
  return {
    dialect: 'postgres',
    async all<T extends Row>(text: string, params: readonly SqlValue[] = []) {
      return (await pool.query(pgText(text), plain(params))).rows as T[];
    },
    async run(text: string, params: readonly SqlValue[] = []) {
      return (await pool.query(pgText(text), plain(params))).rowCount ?? 0;
    },
    async read<T extends Row>(text: string, params: readonly SqlValue[] = []) {
      return (await pool.query(pgText(text), plain(params))).rows as T[];
    },
    async migrate(steps) {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
        await client.query('CREATE TABLE IF NOT EXISTS schema_steps (n INTEGER PRIMARY KEY)');
        const done = Number(
          (await client.query('SELECT COUNT(*) AS c FROM schema_steps')).rows[0].c,
        );
        for (const [i, step] of steps.slice(done).entries()) {
          await client.query(stepFor(step, 'postgres'));
          await client.query('INSERT INTO schema_steps (n) VALUES ($1)', [done + i]);
        }
        await client.query('COMMIT');
      } catch (e) {
        await client.query('ROLLBACK').catch(() => {});
        throw e;
      } finally {
        client.release();
      }
    },
    async close() {
      await pool.end();
    },
  };
}
