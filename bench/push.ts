// Web push under a whole city's Dhuhr: 100,000 subscriptions whose pushes fall due at the same
// instant, sent by the server processes to a local push service (payloads not decrypted here, the
// tests do that). Lateness of the p99 and of the last push after the instant, on SQLite with one
// process and on PostgreSQL with one and with two. Each server runs in its own process, as in
// production; this process is only the push service.
// Run: npm run bench -- push   (BENCH_PUSHES sets the number, default 100000)
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../server/db/open';
import type { Sql, SqlValue } from '../server/db/sql';
import { loadVapidKeys } from '../server/push/vapid';
import {
  startFakePushService,
  type FakePushService,
} from '../server/push/testing/fake-push-service';
import { startPgCluster } from '../server/testing/pg-cluster';

const PUSHES = Number(process.env.BENCH_PUSHES ?? 100_000);
/** Time for the servers to settle between arming the instant and reaching it. */
const LEAD_MS = 2000;

function startServer(env: Record<string, string>): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, PORT: '0', SUMARO_QUIET: '1', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout!.on('data', (chunk) => {
      out += String(chunk);
      if (out.includes('Sumaro server at')) resolve(child);
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

const stop = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });

async function seed(sql: Sql, fake: FakePushService) {
  const far = Date.now() + 3_600_000;
  const size = 150;
  for (let i = 0; i < PUSHES; i += size) {
    const subs: SqlValue[] = [];
    const due: SqlValue[] = [];
    for (let j = i; j < Math.min(PUSHES, i + size); j++) {
      const s = fake.subscribe();
      subs.push(`p${j}`, s.endpoint, s.keys.p256dh, s.keys.auth, far);
      due.push(`p${j}`, 45410, far);
    }
    const n = subs.length / 5;
    await sql.run(
      `INSERT INTO push_subs (phone_id, endpoint, p256dh, auth, created) VALUES ${Array(n).fill('(?, ?, ?, ?, ?)').join(', ')}`,
      subs,
    );
    await sql.run(
      `INSERT INTO push_due (phone_id, nid, at) VALUES ${Array(n).fill('(?, ?, ?)').join(', ')}`,
      due,
    );
  }
}

interface Row {
  setup: string;
  p99: number;
  last: number;
  sent: number;
}

async function measure(
  setup: string,
  database: { url?: string; dataDir: string },
  processes: number,
): Promise<Row> {
  const sql = await openDatabase({ databaseUrl: database.url, dataDir: database.dataDir });
  const fake = await startFakePushService({
    decrypt: false,
    serverKey: loadVapidKeys(database.dataDir).publicKey,
  });
  await seed(sql, fake);
  const env: Record<string, string> = {
    SUMARO_DATA: database.dataDir,
    SUMARO_PUSH_SERVICES: fake.origin,
    SUMARO_PUSH_POLL_MS: '200',
    ...(database.url ? { DATABASE_URL: database.url } : {}),
  };
  const servers = await Promise.all(Array.from({ length: processes }, () => startServer(env)));
  const due = Date.now() + LEAD_MS;
  await sql.run('UPDATE push_due SET at = ?', [due]);
  const end = Date.now() + 300_000;
  while (fake.received.length < PUSHES && Date.now() < end)
    await new Promise((r) => setTimeout(r, 100));
  const late = fake.received.map((r) => r.at - due).sort((a, b) => a - b);
  await Promise.all(servers.map(stop));
  await sql.close();
  await fake.close();
  if (fake.refused.length) throw new Error(`refused: ${fake.refused[0]}`);
  return {
    setup,
    sent: late.length,
    p99: late[Math.floor(0.99 * (late.length - 1))] / 1000,
    last: late[late.length - 1] / 1000,
  };
}

const rows: Row[] = [];
const folders: string[] = [];
const folder = () => {
  const f = mkdtempSync(join(tmpdir(), 'sumaro-bench-push-'));
  folders.push(f);
  return f;
};
const cluster = await startPgCluster();
try {
  rows.push(await measure('SQLite, 1 process', { dataDir: folder() }, 1));
  for (const processes of [1, 2]) {
    const url = await cluster.createDatabase(`bench_push_${processes}`);
    rows.push(
      await measure(
        `PostgreSQL, ${processes} process${processes > 1 ? 'es' : ''}`,
        { url, dataDir: folder() },
        processes,
      ),
    );
  }
} finally {
  cluster.stop();
  for (const f of folders) rmSync(f, { recursive: true, force: true });
}

console.log(`\n${PUSHES.toLocaleString('en')} pushes due at one instant, lateness after it`);
console.log('setup                      sent       p99        last       pushes/s');
for (const r of rows)
  console.log(
    `${r.setup.padEnd(26)} ${String(r.sent).padEnd(10)} ${`${r.p99.toFixed(1)} s`.padEnd(10)} ${`${r.last.toFixed(1)} s`.padEnd(10)} ${Math.round(r.sent / r.last)}`,
  );
const [, one, two] = rows;
if (one && two)
  console.log(`two processes vs one (last push): ${(one.last / two.last).toFixed(2)}×`);
