// `npm run server`: the companion server and update site on one port.
//   PORT (8787), HOST (127.0.0.1), SUMARO_DATA (./data: the SQLite file, the owner's claim code
//   and the update folder), DATABASE_URL (PostgreSQL instead of SQLite), SUMARO_DB_WAIT (seconds
//   to wait for PostgreSQL at start, 60), SUMARO_OWNER_KEY, SUMARO_UPDATES (folder with
//   version.json and the .apk), TRUST_PROXY (the proxies' addresses or ranges, comma-separated),
//   SUMARO_APP_ORIGINS (more origins allowed to call from a page, e.g. the PWA's),
//   SUMARO_COMPANION_CAP (100), SUMARO_FEEDBACK_GB (total feedback kept, 4), SUMARO_PG_POOL
//   (PostgreSQL connections per process, 8).
//   Web Push: SUMARO_PUSH_CONTACT (mailto: or https: address of the operator, for the push
//   services), SUMARO_PUSH=0 to offer no push, SUMARO_PUSH_SERVICES (comma-separated origins
//   replacing the browsers' push services; for tests), SUMARO_PUSH_LEASE_MS, SUMARO_PUSH_POLL_MS.
import { chmodSync, mkdirSync } from 'node:fs';
import { resolve, join } from 'node:path';
import pino from 'pino';
import { buildServer } from './app';
import { describeDatabase, openDatabase } from './db/open';
import { POOL_SIZE } from './db/postgres';
import { DEFAULT_APP_ORIGINS, trustedProxies } from './hooks';
import { loadVapidKeys } from './push/vapid';
import { makeStore } from './store';

const list = (v: string | undefined) =>
  (v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
const numberOr = (text: string | undefined) => (text ? Number(text) : undefined);
const positive = (v: string | undefined, fallback: number) =>
  Number(v) > 0 ? Number(v) : fallback;

// Lines are written 4 KiB (or half a second) at a time, not one write per answer; what is left
// is written when the process exits. A crash of the machine loses the last half second of lines.
function logStream() {
  const stream = pino.destination({ dest: 1, sync: false, minLength: 4096 });
  setInterval(() => {
    try {
      stream.flush();
    } catch {
      // The log's destination is gone: nothing left to write to.
    }
  }, 500).unref();
  return stream;
}

async function main() {
  const env = process.env;
  const dataDir = resolve(env.SUMARO_DATA || 'data');
  // It holds the database, the claim code and the push keys: the operator's eyes only.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
  const trustProxy = trustedProxies(env.TRUST_PROXY);
  const choice = {
    databaseUrl: env.DATABASE_URL || undefined,
    dataDir,
    poolSize: positive(env.SUMARO_PG_POOL, POOL_SIZE),
  };
  const sql = await openDatabase(choice, { waitMs: positive(env.SUMARO_DB_WAIT, 60) * 1000 });
  const push =
    env.SUMARO_PUSH === '0'
      ? undefined
      : {
          sql,
          vapid: loadVapidKeys(dataDir),
          subject: env.SUMARO_PUSH_CONTACT || 'mailto:owner@sumaro.invalid',
          services: env.SUMARO_PUSH_SERVICES ? list(env.SUMARO_PUSH_SERVICES) : undefined,
          delivery: {
            leaseMs: numberOr(env.SUMARO_PUSH_LEASE_MS),
            pollMs: numberOr(env.SUMARO_PUSH_POLL_MS),
          },
        };
  const app = await buildServer({
    store: makeStore(sql),
    ownerKey: env.SUMARO_OWNER_KEY?.trim() || undefined,
    dataDir,
    updatesDir: resolve(env.SUMARO_UPDATES || join(dataDir, 'updates')),
    trustProxy,
    appOrigins: [...DEFAULT_APP_ORIGINS, ...list(env.SUMARO_APP_ORIGINS)],
    companionCap: positive(env.SUMARO_COMPANION_CAP, 100),
    feedbackTotalBytes: positive(env.SUMARO_FEEDBACK_GB, 4) * 1024 ** 3,
    push,
    logger:
      env.SUMARO_QUIET === '1'
        ? false
        : {
            level: env.LOG_LEVEL || 'info',
            stream: logStream(),
          },
  });
  const address = await app.listen({
    port: Number(env.PORT ?? 8787),
    host: env.HOST || '127.0.0.1',
  });
  console.log(`Sumaro server at ${address} · ${describeDatabase(choice)}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.on(signal, () => {
      void app
        .close()
        .then(() => sql.close())
        .finally(() => process.exit(0));
    });
}

main().catch((e: Error) => {
  console.error(`The server did not start: ${e.message}`);
  process.exit(1);
});
