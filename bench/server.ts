// The companion server under load, measured from outside: requests per second and latency of
// /days and /friends with 10,000 seeded users (each with four companions and a week of days) at
// 64 connections, on SQLite, on PostgreSQL with one process and with two, beside a bare Fastify
// route on the same machine. Servers run as their own processes and log as deployed.
// Run: npm run bench -- server   (BENCH_SECONDS sets the seconds per measurement, default 5;
// BENCH_ONLY=sqlite or postgres measures one database; BENCH_PROFILE=<folder> has each server
// process write a CPU profile there when it stops; BENCH_SENDERS the processes sending the load, 4)
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase } from '../server/db/open';
import type { Sql, SqlValue } from '../server/db/sql';
import { hashKey } from '../server/secrets';
import { startPgCluster } from '../server/testing/pg-cluster';
import { startProcess, type ServerProcess } from '../server/testing/process';
import { idOf, keyOf, USERS, week, type BodyKind, type LoadJob, type LoadShare } from './_load';

const FRIENDS = 4;
const CONNECTIONS = 64;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const ONLY = process.env.BENCH_ONLY?.toLowerCase();
const PROFILE = process.env.BENCH_PROFILE;
// Processes sending the load, the connections split among them (BENCH_SENDERS to change).
const SENDERS = Math.max(1, Number(process.env.BENCH_SENDERS) || 4);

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

interface Result {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
  /** CPU µs per answer of the server processes (all threads; main threads), if known. */
  cpuUs?: { all: number; main: number };
}

/** The connections, each sending its next request as soon as the last one is answered. */
async function load(servers: ServerProcess[], path: string, kind: BodyKind): Promise<Result> {
  const urls = servers.map((s) => s.url);
  const shares = await Promise.all(
    Array.from({ length: SENDERS }, (_, s) => {
      const job: LoadJob = {
        urls,
        path,
        kind,
        connections: Array.from({ length: CONNECTIONS }, (_, c) => c).filter(
          (c) => c % SENDERS === s,
        ),
        first: s,
        step: SENDERS,
        warmMs: 1000,
        runMs: SECONDS * 1000,
        watch: s === 0 ? servers.map((p) => p.child.pid!) : [],
      };
      return new Promise<LoadShare>((resolve, reject) => {
        const sender = fork(fileURLToPath(new URL('./_load.ts', import.meta.url)), {
          execArgv: ['--import', 'tsx'],
          serialization: 'advanced',
        });
        sender.once('message', (share: LoadShare) => {
          resolve(share);
          sender.kill();
        });
        sender.once('error', reject);
        sender.once('exit', (code) => reject(new Error(`a load sender stopped (${code})`)));
        sender.send(job);
      });
    }),
  );
  const latencies = Float64Array.from(shares.flatMap((s) => [...s.latencies])).sort();
  const seconds = Math.max(...shares.map((s) => s.seconds));
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  const cpu = shares[0].cpu;
  // Answers in the first sender's run, which the CPU reading spans.
  const answered = (latencies.length * shares[0].seconds) / seconds;
  return {
    rps: latencies.length / seconds,
    p50: at(0.5),
    p99: at(0.99),
    errors: shares.reduce((sum, s) => sum + s.errors, 0),
    cpuUs: cpu && { all: (cpu.all * 1e6) / answered, main: (cpu.main * 1e6) / answered },
  };
}

const rows: string[][] = [];
const row = (name: string, r: Result, bare?: Result) =>
  rows.push([
    name,
    r.rps.toFixed(0),
    r.p50.toFixed(1),
    r.p99.toFixed(1),
    bare ? `${(r.rps / bare.rps).toFixed(2)}×` : '1.00×',
    r.cpuUs ? r.cpuUs.main.toFixed(0) : '-',
    r.cpuUs ? r.cpuUs.all.toFixed(0) : '-',
    bare?.cpuUs && r.cpuUs ? `${(bare.cpuUs.main / r.cpuUs.main).toFixed(2)}×` : '1.00×',
    String(r.errors),
  ]);

const servers: ServerProcess[] = [];
const dataDir = mkdtempSync(join(tmpdir(), 'sumaro-bench-'));
const cluster = !ONLY || 'postgresql'.startsWith(ONLY) ? await startPgCluster() : undefined;
const measured = new Map<string, Result>();
try {
  const bare = await startProcess({}, 'bench/_server-bare.ts');
  servers.push(bare);
  const bareResult = await load([bare], '/bare', 'bare');
  row('bare Fastify route', bareResult);
  measured.set('bare', bareResult);

  const pgUrl = cluster ? await cluster.createDatabase('bench') : '';
  for (const [name, choice, processes] of [
    ['SQLite', { dataDir }, 1],
    ['PostgreSQL', { databaseUrl: pgUrl, dataDir }, 1],
    ['PostgreSQL', { databaseUrl: pgUrl, dataDir }, 2],
  ] as const) {
    if (ONLY && !name.toLowerCase().startsWith(ONLY)) continue;
    if (processes === 1) {
      const sql = await openDatabase(choice);
      const t = performance.now();
      await seed(sql);
      // As a database that has run a while would have its statistics.
      await sql.run('ANALYZE');
      await sql.close();
      console.log(
        `${name}: seeded ${USERS} users in ${((performance.now() - t) / 1000).toFixed(1)} s`,
      );
    }
    const started: ServerProcess[] = [];
    for (let p = 0; p < processes; p++)
      started.push(
        await startProcess(
          {
            SUMARO_DATA: dataDir,
            SUMARO_OWNER_KEY: 'b'.repeat(48),
            TRUST_PROXY: '127.0.0.1',
            ...('databaseUrl' in choice ? { DATABASE_URL: choice.databaseUrl } : {}),
          },
          'server/main.ts',
          // Logged to a file, as deployed, not through the process that sends the load.
          join(dataDir, `server-${name}-${processes}-${p}.log`),
          PROFILE ? ['--cpu-prof', `--cpu-prof-dir=${PROFILE}`] : [],
        ),
      );
    servers.push(...started);
    const label = `${name}${name === 'PostgreSQL' ? ` ×${processes}` : ''}`;
    for (const [path, kind] of [
      ['/days', 'days'],
      ['/friends', 'friends'],
    ] as const) {
      const r = await load(started, path, kind);
      measured.set(`${label} ${path}`, r);
      row(`${label} ${path}`, r, bareResult);
    }
    for (const s of started) await s.stop();
  }
} finally {
  for (const s of servers) await s.stop();
  cluster?.stop();
  rmSync(dataDir, { recursive: true, force: true });
}

console.log(
  `\n${USERS} users, ${FRIENDS} companions each, ${CONNECTIONS} connections from ${SENDERS} sender processes, ${SECONDS} s each, logging on, ${process.platform} Node ${process.version}\n`,
);
// CPU µs per answer, read from /proc: of the main thread (which answers every request) and of
// all threads; "bare/main" is the ratio a server with a core of its own would reach, which a
// shared, loaded machine does not disturb as much as it does req/s.
const head = [
  '',
  'req/s',
  'p50 ms',
  'p99 ms',
  'of bare',
  'main µs',
  'all µs',
  'bare/main',
  'errors',
];
const widths = head.map((h, c) => Math.max(h.length, ...rows.map((r) => r[c].length)));
for (const r of [head, ...rows])
  console.log(
    r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '),
  );
console.log('');
const bareRps = measured.get('bare')?.rps;
for (const [path, goal] of [
  ['/days', 0.5],
  ['/friends', 0.4],
] as const) {
  const r = measured.get(`SQLite ${path}`);
  const bareCpu = measured.get('bare')?.cpuUs?.main;
  const byCpu =
    r?.cpuUs && bareCpu ? `; by main-thread CPU ${(bareCpu / r.cpuUs.main).toFixed(2)}×` : '';
  if (r && bareRps)
    console.log(
      `SQLite ${path}: ${(r.rps / bareRps).toFixed(2)}× the bare route (goal ≥ ${goal.toFixed(2)}×)${byCpu}`,
    );
}
for (const path of ['/days', '/friends']) {
  const one = measured.get(`PostgreSQL ×1 ${path}`);
  const two = measured.get(`PostgreSQL ×2 ${path}`);
  if (one && two)
    console.log(
      `PostgreSQL ${path}: two processes ${two.rps.toFixed(0)} req/s = ${(two.rps / one.rps).toFixed(2)}× one process (goal ≥ 1.80×)`,
    );
}
