// Both databases for the server's tests: a fresh SQLite file or PostgreSQL database per call.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type DatabaseChoice } from '../db/open';
import type { Sql } from '../db/sql';
import { startPgCluster, type PgCluster } from './pg-cluster';

/**
 * Opening a database also records its handle, its folder if it is SQLite, and the choice that
 * reaches it, all in state shared by one `makeBackends` call. `choiceOf` reads that record, and
 * `close` uses it to tear everything down, so it belongs after the last use of any handle.
 */
export type BackendName = 'sqlite' | 'postgres';
export const BACKENDS: readonly BackendName[] = ['sqlite', 'postgres'];

export interface Backends {
  open(name: BackendName): Promise<Sql>;
  /** Where an opened database lives, for a server process of its own. */
  choiceOf(sql: Sql): DatabaseChoice;
  close(): Promise<void>;
}

export function makeBackends(): Backends {
  let cluster: Promise<PgCluster> | undefined;
  const folders: string[] = [];
  const opened: Sql[] = [];
  let n = 0;
  const choices = new Map<Sql, DatabaseChoice>();
  return {
    choiceOf: (sql) => choices.get(sql)!,
    async open(name) {
      let sql: Sql;
      if (name === 'sqlite') {
        const dataDir = mkdtempSync(join(tmpdir(), 'sumaro-sqlite-'));
        folders.push(dataDir);
        sql = await openDatabase({ dataDir });
        choices.set(sql, { dataDir });
      } else {
        // Keeping the promise lets overlapping opens share one cluster start; runs that open only
        // SQLite never start one.
        cluster ??= startPgCluster();
        // In process 412 the third PostgreSQL open gets `t412_3`.
        const url = await (await cluster).createDatabase(`t${process.pid}_${++n}`);
        sql = await openDatabase({ databaseUrl: url, dataDir: '' });
        choices.set(sql, { databaseUrl: url, dataDir: '' });
      }
      opened.push(sql);
      return sql;
    },
    async close() {
      // Connections close before their cluster stops and their folders go; a failed close is
      // swallowed so the remaining cleanup still runs.
      for (const sql of opened.splice(0)) await sql.close().catch(() => {});
      if (cluster) (await cluster).stop();
      for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
    },
  };
}
