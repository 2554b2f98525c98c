/*
 * Covers the start of the server in two ways. The first test calls openDatabase in this process,
 * with a pause function that makes the database reachable only after a failed attempt. The others
 * run the server through runToEnd with settings that must stop it, and check its exit code and
 * output.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from './db/open';
import { startPgCluster, type PgCluster } from './testing/pg-cluster';
import { runToEnd } from './testing/process';

let cluster: PgCluster | undefined;
afterAll(() => cluster?.stop());

/** A port nobody listens on (yet). */
async function closedPort(): Promise<number> {
  // Port 0 lets the system choose a free port; closing the listener frees it again, so a
  // connection made now is refused.
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const port = (s.address() as { port: number }).port;
  await new Promise((r) => s.close(r));
  return port;
}

describe('starting the server', () => {
  it('waits for PostgreSQL, saying so, and connects once it answers', async () => {
    cluster = await startPgCluster();
    const target = new URL(await cluster.createDatabase('late'));
    const port = await closedPort();
    let relay: Server | undefined;
    const said: string[] = [];
    // The database "comes up" during the first pause: a relay to the real one opens on the port.
    const sleep = async () => {
      // Only the first pause opens the relay; a later one would reuse it, as listening on the same
      // port again would fail.
      relay ??= await new Promise<Server>((resolve) => {
        const s = createServer((socket) => {
          const upstream = connect(Number(target.port), '127.0.0.1');
          // pipe returns its destination, so the chain carries bytes to the database and its
          // answers back.
          socket.pipe(upstream).pipe(socket);
          // A socket error with no listener would be thrown and end the test run; each side closes
          // the other instead.
          socket.on('error', () => upstream.destroy());
          upstream.on('error', () => socket.destroy());
        });
        s.listen(port, '127.0.0.1', () => resolve(s));
      });
    };
    const url = `postgres://sumaro@127.0.0.1:${port}${target.pathname}`;
    const sql = await openDatabase(
      { databaseUrl: url, dataDir: '' },
      { waitMs: 30_000, say: (l) => said.push(l), sleep },
    );
    expect(await sql.all('SELECT COUNT(*) AS c FROM users')).toEqual([{ c: 0 }]);
    // One failed attempt, one message: the relay is open by the second attempt.
    expect(said).toHaveLength(1);
    expect(said[0]).toMatch(/does not answer.*trying again/);
    // The database is closed first, because the relay's close calls back only when its connections
    // have ended.
    await sql.close();
    await new Promise((r) => relay?.close(r));
  }, 60_000);

  it.each([
    [
      'PostgreSQL never answers',
      { DATABASE_URL: 'postgres://x@127.0.0.1:9/none', SUMARO_DB_WAIT: '1' },
      /does not answer[\s\S]*did not start/,
    ],
    ['TRUST_PROXY is a switch, not addresses', { TRUST_PROXY: '1' }, /TRUST_PROXY must list/],
  ])(
    'exits non-zero when %s',
    async (_, env, message) => {
      const data = mkdtempSync(join(tmpdir(), 'sumaro-start-'));
      const { code, output } = await runToEnd({ SUMARO_DATA: data, ...env });
      rmSync(data, { recursive: true, force: true });
      expect(code).toBe(1);
      expect(output).toMatch(message);
    },
    30_000,
  );
});
