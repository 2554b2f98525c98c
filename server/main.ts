// `npm run server`: the companion server and update site on one port.
//   PORT (8787), HOST (127.0.0.1), SUMARO_DATA (./data: the SQLite file and the update folder),
//   DATABASE_URL (PostgreSQL instead of SQLite), SUMARO_OWNER_KEY, SUMARO_UPDATES (folder with
//   version.json and the .apk), TRUST_PROXY=1 behind a load balancer.
//   Web Push: SUMARO_PUSH_CONTACT (mailto: or https: address of the operator, for the push
//   services), SUMARO_PUSH=0 to offer no push, SUMARO_PUSH_SERVICES (comma-separated origins
//   replacing the browsers' push services; for tests), SUMARO_PUSH_LEASE_MS, SUMARO_PUSH_POLL_MS.
import { resolve, join } from 'node:path';
import { buildServer } from './app';
import { describeDatabase, openDatabase } from './db/open';
import { loadVapidKeys } from './push/vapid';
import { makeStore } from './store';

const env = process.env;
const dataDir = resolve(env.SUMARO_DATA || 'data');
const choice = { databaseUrl: env.DATABASE_URL || undefined, dataDir };
const sql = await openDatabase(choice);
const numberOr = (text: string | undefined) => (text ? Number(text) : undefined);
const push =
  env.SUMARO_PUSH === '0'
    ? undefined
    : {
        sql,
        vapid: loadVapidKeys(dataDir),
        subject: env.SUMARO_PUSH_CONTACT || 'mailto:owner@sumaro.invalid',
        services: env.SUMARO_PUSH_SERVICES?.split(',').map((s) => s.trim()),
        delivery: {
          leaseMs: numberOr(env.SUMARO_PUSH_LEASE_MS),
          pollMs: numberOr(env.SUMARO_PUSH_POLL_MS),
        },
      };
const app = await buildServer({
  store: makeStore(sql),
  ownerKey: env.SUMARO_OWNER_KEY?.trim() || undefined,
  updatesDir: resolve(env.SUMARO_UPDATES || join(dataDir, 'updates')),
  trustProxy: env.TRUST_PROXY === '1',
  push,
  logger: env.SUMARO_QUIET === '1' ? false : { level: env.LOG_LEVEL || 'info' },
});
const address = await app.listen({ port: Number(env.PORT ?? 8787), host: env.HOST || '127.0.0.1' });
console.log(`Sumaro server at ${address} · ${describeDatabase(choice)}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => {
    void app
      .close()
      .then(() => sql.close())
      .finally(() => process.exit(0));
  });
