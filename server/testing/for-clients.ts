// The real server for the app's client tests: SQLite in a temp folder, an update folder, a clock
// the test sets, and the app's services pointed at it for the whole test file.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, vi } from 'vitest';
import { configureServices } from '../../src/services/config';
import { openDatabase } from '../db/open';
import type { Sql } from '../db/sql';
import type { ServerOptions } from '../app';
import { startTestServer, type TestServer } from './http';

export interface ClientServer {
  server: TestServer;
  sql: Sql;
  /** Replaces the update site's version file. */
  setVersion(content: unknown): void;
  setNow(ms: number): void;
}

export function useCompanionServer(
  options: Pick<ServerOptions, 'ownerKey'> = {},
): () => ClientServer {
  let handle: ClientServer | undefined;
  let restore: (() => void) | undefined;
  let dir = '';
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sumaro-client-'));
    const sql = await openDatabase({ dataDir: dir });
    let now = Date.now();
    const server = await startTestServer(sql, { now: () => now, updatesDir: dir, ...options });
    restore = configureServices({ companion: server.url, updates: server.url });
    handle = {
      server,
      sql,
      setVersion: (content) => writeFileSync(join(dir, 'version.json'), JSON.stringify(content)),
      setNow: (ms) => void (now = ms),
    };
  });
  afterAll(async () => {
    restore?.();
    vi.unstubAllGlobals();
    await handle?.server.close();
    await handle?.sql.close();
    rmSync(dir, { recursive: true, force: true });
  });
  return () => {
    if (!handle) throw new Error('companion server not started');
    return handle;
  };
}
