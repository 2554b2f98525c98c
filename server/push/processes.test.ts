// Two server processes over one PostgreSQL database share the pushes: each goes out once, and
// the batch of a process killed mid-send is taken over when its lease runs out.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/open';
import type { Sql } from '../db/sql';
import { startPgCluster, type PgCluster } from '../testing/pg-cluster';
import { loadVapidKeys } from './vapid';
import { startFakePushService, type FakePushService } from './testing/fake-push-service';

const PHONES = 3000;
const LEASE_MS = 1500;

interface ServerProcess {
  child: ChildProcess;
  sent: () => number;
}

/**
 * Starts a server on a free port and resolves once it prints its listening line. The count behind
 * `sent()` is read from the "push batch" log lines, which delivery writes at info level, so it
 * trails the real sends.
 */
function startServer(env: Record<string, string>): Promise<ServerProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, PORT: '0', LOG_LEVEL: 'info', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    let sent = 0;
    child.stdout!.on('data', (chunk: Buffer) => {
      out += String(chunk);
      const lines = out.split('\n');
      // A chunk can end in the middle of a line. The last piece is kept until the rest arrives,
      // otherwise JSON.parse could meet half a log line.
      out = lines.pop() ?? '';
      for (const line of lines) {
        if (line.startsWith('Sumaro server at')) resolve({ child, sent: () => sent });
        if (line.includes('"msg":"push batch"'))
          sent += (JSON.parse(line) as { sent: number }).sent;
      }
    });
    // This turns a crash at start-up into a failed test. Once the promise has resolved the reject
    // does nothing, so the later SIGKILL is harmless.
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

/**
 * Gives each phone one subscription and one push, all due at `at`. Rows go in 500 at a time, the
 * subscriptions before the due rows, because the running servers may claim a due row as soon as
 * its instant passes.
 */
async function seed(sql: Sql, fake: FakePushService, at: number): Promise<string[]> {
  const tokens: string[] = [];
  for (let i = 0; i < PHONES; i += 500) {
    const subs: unknown[] = [];
    const due: unknown[] = [];
    for (let j = i; j < Math.min(PHONES, i + 500); j++) {
      const s = fake.subscribe();
      tokens.push(s.token);
      subs.push(`p${j}`, s.endpoint, s.keys.p256dh, s.keys.auth, at);
      due.push(`p${j}`, j, at);
    }
    // Five values per subscription: 2500 values make 500 rows, and `due` holds as many rows with
    // three values each.
    const n = subs.length / 5;
    await sql.run(
      `INSERT INTO push_subs (phone_id, endpoint, p256dh, auth, created) VALUES ${Array(n).fill('(?, ?, ?, ?, ?)').join(', ')}`,
      subs as string[],
    );
    await sql.run(
      `INSERT INTO push_due (phone_id, nid, at) VALUES ${Array(n).fill('(?, ?, ?)').join(', ')}`,
      due as string[],
    );
  }
  return tokens;
}

const counts = (fake: FakePushService) => {
  const seen = new Map<string, number>();
  for (const r of fake.received) seen.set(r.token, (seen.get(r.token) ?? 0) + 1);
  return seen;
};

/**
 * Returns quietly when time runs out; the expectations that follow report what is missing.
 */
const waitFor = async (check: () => boolean, ms: number) => {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 25));
};

describe('web push with two server processes on PostgreSQL', () => {
  let cluster: PgCluster;
  let n = 0;
  const dirs: string[] = [];
  const running: ChildProcess[] = [];
  beforeAll(async () => {
    cluster = await startPgCluster();
  }, 60_000);
  afterAll(() => {
    cluster?.stop();
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  });
  afterEach(() => {
    for (const c of running.splice(0)) c.kill('SIGKILL');
  });

  // The fake service accepts only tokens signed with the key in `dataDir`, which both servers also
  // get as SUMARO_DATA. Seeding waits until both have announced themselves, so neither can empty
  // the table while the other is still starting.
  async function setUp(delayMs: number) {
    const url = await cluster.createDatabase(`procs_${process.pid}_${++n}`);
    const dataDir = mkdtempSync(join(tmpdir(), 'sumaro-push-'));
    dirs.push(dataDir);
    const sql = await openDatabase({ databaseUrl: url, dataDir });
    const fake = await startFakePushService({
      serverKey: loadVapidKeys(dataDir).publicKey,
      delayMs,
    });
    const env = {
      DATABASE_URL: url,
      SUMARO_DATA: dataDir,
      SUMARO_PUSH_SERVICES: fake.origin,
      SUMARO_PUSH_LEASE_MS: String(LEASE_MS),
      SUMARO_PUSH_POLL_MS: '50',
    };
    const servers = await Promise.all([startServer(env), startServer(env)]);
    running.push(...servers.map((s) => s.child));
    const tokens = await seed(sql, fake, Date.now() + 500);
    return { sql, fake, servers, tokens };
  }

  it('sends every push exactly once, shared between the processes', async () => {
    const { sql, fake, servers, tokens } = await setUp(2);
    await waitFor(() => fake.received.length >= PHONES, 30_000);
    // The servers write their log in blocks, so their last lines may come a moment later.
    await waitFor(() => servers[0].sent() + servers[1].sent() >= PHONES, 5_000);
    await new Promise((r) => setTimeout(r, 500));
    const seen = counts(fake);
    expect(tokens.filter((t) => seen.get(t) !== 1)).toEqual([]);
    expect(fake.received).toHaveLength(PHONES);
    expect(fake.refused).toEqual([]);
    const [a, b] = servers.map((s) => s.sent());
    expect(a + b).toBe(PHONES);
    // Without this the test would also pass with one server doing all the work.
    expect(Math.min(a, b)).toBeGreaterThan(0);
    expect(await sql.all('SELECT * FROM push_due')).toEqual([]);
    await sql.close();
    await fake.close();
  }, 60_000);

  it('loses no push when a process is killed mid-batch', async () => {
    const { sql, fake, servers, tokens } = await setUp(15);
    // The kill comes once 600 of the 3000 pushes have arrived; the 15 ms delay before each answer
    // helps to keep others in flight at that moment.
    await waitFor(() => fake.received.length >= PHONES / 5, 30_000);
    servers[0].child.kill('SIGKILL');
    const atKill = fake.received.length;
    // Killed mid-way: some pushes were still to go.
    expect(atKill).toBeLessThan(PHONES);
    expect(new Set(fake.received.slice(0, atKill).map((r) => r.token)).size).toBe(atKill);
    // Counts distinct phones, because repeated pushes would let a plain total reach 3000 too
    // early.
    await waitFor(() => counts(fake).size >= PHONES, 30_000);
    // A row whose push arrived but was not deleted by the killed server stays leased, and the
    // survivor can send and delete it only after that lease ends.
    await new Promise((r) => setTimeout(r, LEASE_MS));
    const seen = counts(fake);
    expect(tokens.filter((t) => !seen.get(t))).toEqual([]);
    // Only pushes whose answer the killed process had not recorded yet may go twice: at most
    // the one batch it held (500), however far into it the kill came on a loaded machine.
    const twice = [...seen.values()].filter((c) => c > 1).length;
    expect(twice).toBeLessThanOrEqual(500);
    expect(await sql.all('SELECT * FROM push_due')).toEqual([]);
    await sql.close();
    await fake.close();
  }, 60_000);
});
