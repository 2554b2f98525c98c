// The companion server under load, measured from outside: requests per second and latency of
// /days and /friends with 10,000 seeded users (each with four companions and a week of days) at
// 64 connections, on SQLite, on PostgreSQL with one process and with two, beside a bare Fastify
// route on the same machine. Servers run as their own processes and log as deployed.
// Run: npm run bench -- server   (BENCH_SECONDS sets the seconds per measurement, default 5;
// BENCH_ONLY=sqlite or postgres measures one database; BENCH_PROFILE=<folder> has each server
// process write a CPU profile there when it stops)
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../server/db/open';
import type { Sql, SqlValue } from '../server/db/sql';
import { hashKey } from '../server/secrets';
import { startPgCluster } from '../server/testing/pg-cluster';
import { startProcess, type ServerProcess } from '../server/testing/process';

const USERS = 10_000;
const FRIENDS = 4;
const CONNECTIONS = 64;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const ONLY = process.env.BENCH_ONLY?.toLowerCase();
const PROFILE = process.env.BENCH_PROFILE;

const idOf = (i: number) => `bench-${i}`;
const keyOf = (i: number) => i.toString(16).padStart(48, 'b');
const dayKey = (back: number) =>
  new Date(Date.now() - back * 86_400_000).toISOString().slice(0, 10);
const week = Array.from({ length: 7 }, (_, i) => dayKey(i));

async function insertRows(sql: Sql, table: string, columns: string[], rows: SqlValue[][]) {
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
    users.push([idOf(i), hashKey(keyOf(i)), `User ${i}`, `CODE${i}`, now, now]);
    week.forEach((day, d) => days.push([idOf(i), day, (i + d) % 6, (i + d) % 5, d % 3]));
    for (let f = 1; f <= FRIENDS; f++) {
      const j = (i + f * 97) % USERS;
      links.push([idOf(i), idOf(j), 'all', now], [idOf(j), idOf(i), 'count', now]);
    }
  }
  await insertRows(sql, 'users', ['id', 'key_hash', 'name', 'code', 'created', 'seen'], users);
  await insertRows(sql, 'days', ['user_id', 'day', 'prayed', 'on_time', 'jamaa'], days);
  const unique = [...new Map(links.map((l) => [`${l[0]}>${l[1]}`, l])).values()];
  await insertRows(sql, 'links', ['user_id', 'other_id', 'share', 'created'], unique);
}

interface Result {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

/** The connections, each sending its next request as soon as the last one is answered. */
async function load(urls: string[], path: string, body: (n: number) => string): Promise<Result> {
  const agents = urls.map(() => new Agent({ keepAlive: true, maxSockets: CONNECTIONS }));
  const targets = urls.map((u) => new URL(path, u));
  // Connection c always talks to the same process, as a load balancer keeps a connection.
  const once = (n: number, c: number) =>
    new Promise<number>((resolve) => {
      const payload = body(n);
      const req = request(
        targets[c % targets.length],
        {
          agent: agents[c % agents.length],
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(payload),
            // Behind the proxy each phone has an address of its own.
            'x-forwarded-for': addressOf(pick(n)),
          },
        },
        (res) => {
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', () => resolve(0));
      req.end(payload);
    });
  const run = async (ms: number, latencies?: number[]) => {
    const end = performance.now() + ms;
    let errors = 0;
    let n = 0;
    await Promise.all(
      Array.from({ length: CONNECTIONS }, async (_, c) => {
        while (performance.now() < end) {
          const t = performance.now();
          const status = await once(n++, c);
          latencies?.push(performance.now() - t);
          if (status !== 200) errors++;
        }
      }),
    );
    return errors;
  };
  await run(1000);
  const latencies: number[] = [];
  const start = performance.now();
  const errors = await run(SECONDS * 1000, latencies);
  const elapsed = (performance.now() - start) / 1000;
  for (const a of agents) a.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return { rps: latencies.length / elapsed, p50: at(0.5), p99: at(0.99), errors };
}

const pick = (n: number) => (n * 7919) % USERS;
const addressOf = (i: number) => `10.${i >> 16}.${(i >> 8) & 255}.${i & 255}`;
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
    bare ? `${(r.rps / bare.rps).toFixed(2)}×` : '1.00×',
    String(r.errors),
  ]);

const servers: ServerProcess[] = [];
const dataDir = mkdtempSync(join(tmpdir(), 'sumaro-bench-'));
const cluster = await startPgCluster();
const measured = new Map<string, Result>();
try {
  const bare = await startProcess({}, 'bench/_server-bare.ts');
  servers.push(bare);
  const bareResult = await load([bare.url], '/bare', () => '{}');
  row('bare Fastify route', bareResult);
  measured.set('bare', bareResult);

  const pgUrl = await cluster.createDatabase('bench');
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
    const urls = started.map((s) => s.url);
    const label = `${name}${name === 'PostgreSQL' ? ` ×${processes}` : ''}`;
    for (const [path, body] of [
      ['/days', daysBody],
      ['/friends', friendsBody],
    ] as const) {
      const r = await load(urls, path, body);
      measured.set(`${label} ${path}`, r);
      row(`${label} ${path}`, r, bareResult);
    }
    for (const s of started) await s.stop();
  }
} finally {
  for (const s of servers) await s.stop();
  cluster.stop();
  rmSync(dataDir, { recursive: true, force: true });
}

console.log(
  `\n${USERS} users, ${FRIENDS} companions each, ${CONNECTIONS} connections, ${SECONDS} s each, logging on, ${process.platform} Node ${process.version}\n`,
);
const head = ['', 'req/s', 'p50 ms', 'p99 ms', 'of bare', 'errors'];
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
  if (r && bareRps)
    console.log(
      `SQLite ${path}: ${(r.rps / bareRps).toFixed(2)}× the bare route (goal ≥ ${goal.toFixed(2)}×)`,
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
