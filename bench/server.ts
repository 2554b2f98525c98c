// The companion server under load: requests per second and p99 latency of /days and /friends
// with 10,000 seeded users (each with three companions and a week of days) at 100 concurrent
// connections, on SQLite and on PostgreSQL, beside a bare Fastify route on the same machine.
// The server runs in its own process, as in production; this process only sends requests.
// Run: npm run bench -- server   (BENCH_SECONDS sets the seconds per measurement, default 5)
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../server/db/open';
import type { Sql, SqlValue } from '../server/db/sql';
import { hashKey } from '../server/secrets';
import { startPgCluster } from '../server/testing/pg-cluster';

const USERS = 10_000;
const FRIENDS = 3;
const CONNECTIONS = 100;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);

const idOf = (i: number) => `bench-${i}`;
const keyOf = (i: number) => i.toString(16).padStart(48, 'b');
/**
 * Takes the UTC date, so 0 is today in UTC whatever the machine's zone. The week below is built
 * once at load, so the seed and the request bodies use the same seven days.
 */
const dayKey = (back: number) =>
  new Date(Date.now() - back * 86_400_000).toISOString().slice(0, 10);
const week = Array.from({ length: 7 }, (_, i) => dayKey(i));

async function insertRows(sql: Sql, table: string, columns: string[], rows: SqlValue[][]) {
  // Caps a statement at 900 bound values: the six columns of users give 150 rows per INSERT, the
  // four of links 225. An empty list of rows runs no statement.
  const size = Math.floor(900 / columns.length);
  for (let i = 0; i < rows.length; i += size) {
    const part = rows.slice(i, i + size);
    const values = part.map(() => `(${columns.map(() => '?').join(', ')})`).join(', ');
    await sql.run(`INSERT INTO ${table} (${columns.join(', ')}) VALUES ${values}`, part.flat());
  }
}

async function seed(sql: Sql) {
  const now = Date.now();
  const users: SqlValue[][] = [];
  const days: SqlValue[][] = [];
  const links: SqlValue[][] = [];
  for (let i = 0; i < USERS; i++) {
    // Only the hash of the key is stored while the request bodies carry keyOf(i) itself, so both
    // must build the key the same way.
    users.push([idOf(i), hashKey(keyOf(i)), `User ${i}`, `CODE${i}`, now, now]);
    week.forEach((day, d) => days.push([idOf(i), day, (i + d) % 6, (i + d) % 5, d % 3]));
    for (let f = 1; f <= FRIENDS; f++) {
      const j = (i + f * 97) % USERS;
      // Each pair gets a row in both directions with different shares: user 0 with f = 1 gives
      // bench-0 to bench-97 as 'all' and bench-97 to bench-0 as 'count'.
      links.push([idOf(i), idOf(j), 'all', now], [idOf(j), idOf(i), 'count', now]);
    }
  }
  await insertRows(sql, 'users', ['id', 'key_hash', 'name', 'code', 'created', 'seen'], users);
  await insertRows(sql, 'days', ['user_id', 'day', 'prayed', 'on_time', 'jamaa'], days);
  // Keeps the last row for each directed pair. The offsets reach only 291, so 10,000 users give no
  // repeats, but 194 users would: user 97 then links back to user 0.
  const unique = [...new Map(links.map((l) => [`${l[0]}>${l[1]}`, l])).values()];
  await insertRows(sql, 'links', ['user_id', 'other_id', 'share', 'created'], unique);
}

function startProcess(
  args: string[],
  env: Record<string, string>,
): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout!.on('data', (chunk) => {
      out += String(chunk);
      const m = /(http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) resolve({ child, url: m[1] });
    });
    // An exit before the address appears fails the start; after that the promise is settled and
    // this reject does nothing.
    child.once('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}`)));
  });
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

interface Result {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

/** 100 connections, each sending its next request as soon as the last one is answered. */
async function load(url: string, path: string, body: (n: number) => string): Promise<Result> {
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const target = new URL(path, url);
  const once = (n: number) =>
    new Promise<number>((resolve) => {
      const payload = body(n);
      const req = request(
        target,
        {
          agent,
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(payload),
          },
        },
        (res) => {
          // The body must be drained: 'end' would not fire otherwise, and the connection would not
          // go back to the agent.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      // A failed connection becomes status 0, which counts as an error, rather than a rejection
      // that would end the whole run.
      req.on('error', () => resolve(0));
      req.end(payload);
    });
  // The 100 loops share n, so each request of a run has its own number. A loop looks at the clock
  // only before sending, so the last answers arrive after the deadline; that is why the rate is
  // divided by the measured time and not by SECONDS. Failed requests are timed too.
  const run = async (ms: number, latencies?: number[]) => {
    const end = performance.now() + ms;
    let errors = 0;
    let n = 0;
    await Promise.all(
      Array.from({ length: CONNECTIONS }, async () => {
        while (performance.now() < end) {
          const t = performance.now();
          const status = await once(n++);
          latencies?.push(performance.now() - t);
          if (status !== 200) errors++;
        }
      }),
    );
    return errors;
  };
  // A warm-up second whose latencies and errors are dropped, so opening the connections does not
  // weigh on the figures.
  await run(1000);
  const latencies: number[] = [];
  const start = performance.now();
  const errors = await run(SECONDS * 1000, latencies);
  const elapsed = (performance.now() - start) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  // Reads a rank from the sorted list: with 1,000 latencies p99 is index 990. The cap keeps the
  // index on the last entry when q is 1.
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return { rps: latencies.length / elapsed, p50: at(0.5), p99: at(0.99), errors };
}

/**
 * 7919 shares no factor with 10,000, so 10,000 requests in a row reach each user once, in
 * scattered order: n = 1 picks 7919 and n = 2 picks 5838.
 */
const pick = (n: number) => (n * 7919) % USERS;
/**
 * The counts follow n, not the user, so a user's next post can differ: requests 0 and 10,000 both
 * pick user 0, but prayed for the first day goes from 0 to 4.
 */
const daysBody = (n: number) => {
  const i = pick(n);
  return JSON.stringify({
    id: idOf(i),
    key: keyOf(i),
    days: week.map((day, d) => ({ day, prayed: (n + d) % 6, onTime: (n + d) % 5, jamaa: d % 3 })),
  });
};
const friendsBody = (n: number) => {
  const i = pick(n);
  return JSON.stringify({ id: idOf(i), key: keyOf(i) });
};

const rows: string[][] = [];
const row = (name: string, r: Result, bare?: Result) =>
  rows.push([
    name,
    r.rps.toFixed(0),
    r.p50.toFixed(1),
    r.p99.toFixed(1),
    bare ? `${((r.rps / bare.rps) * 100).toFixed(0)} %` : '100 %',
    String(r.errors),
  ]);

const children: ChildProcess[] = [];
const dataDir = mkdtempSync(join(tmpdir(), 'sumaro-bench-'));
const cluster = await startPgCluster();
try {
  const bare = await startProcess(['bench/_server-bare.ts'], {});
  children.push(bare.child);
  const bareResult = await load(bare.url, '/bare', () => '{}');
  row('bare Fastify route', bareResult);

  const pgUrl = await cluster.createDatabase('bench');
  for (const [name, choice] of [
    ['SQLite', { dataDir }],
    ['PostgreSQL', { databaseUrl: pgUrl, dataDir }],
  ] as const) {
    const sql = await openDatabase(choice);
    const t = performance.now();
    await seed(sql);
    await sql.close();
    console.log(
      `${name}: seeded ${USERS} users in ${((performance.now() - t) / 1000).toFixed(1)} s`,
    );
    // Port 0 lets the system choose a free port; startProcess learns it from the printed address.
    const server = await startProcess(['server/main.ts'], {
      PORT: '0',
      SUMARO_QUIET: '1',
      SUMARO_DATA: dataDir,
      ...('databaseUrl' in choice ? { DATABASE_URL: choice.databaseUrl } : {}),
    });
    children.push(server.child);
    row(`${name} /days`, await load(server.url, '/days', daysBody), bareResult);
    row(`${name} /friends`, await load(server.url, '/friends', friendsBody), bareResult);
    await stopProcess(server.child);
  }
} finally {
  // Runs after a failure too. The servers stop before the cluster and the data folder go, since
  // they may still be using both.
  for (const c of children) await stopProcess(c);
  cluster.stop();
  rmSync(dataDir, { recursive: true, force: true });
}

console.log(
  `\n${USERS} users, ${CONNECTIONS} connections, ${SECONDS} s each, ${process.platform} Node ${process.version}\n`,
);
const head = ['', 'req/s', 'p50 ms', 'p99 ms', 'of bare', 'errors'];
const widths = head.map((h, c) => Math.max(h.length, ...rows.map((r) => r[c].length)));
for (const r of [head, ...rows])
  console.log(
    r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '),
  );
