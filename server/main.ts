// `npm run server`: the companion server and update site on one port.
//   PORT (8787), HOST (127.0.0.1), SUMARO_DATA (./data: the SQLite file and the update folder),
//   DATABASE_URL (PostgreSQL instead of SQLite), SUMARO_OWNER_KEY, SUMARO_UPDATES (folder with
//   version.json and the .apk), TRUST_PROXY=1 behind a load balancer.
import { resolve, join } from 'node:path';
import { buildServer } from './app';
import { describeDatabase, openDatabase } from './db/open';
import { makeStore } from './store';

const env = process.env;
const dataDir = resolve(env.SUMARO_DATA || 'data');
const choice = { databaseUrl: env.DATABASE_URL || undefined, dataDir };
const sql = await openDatabase(choice);
const app = await buildServer({
  store: makeStore(sql),
  ownerKey: env.SUMARO_OWNER_KEY?.trim() || undefined,
  updatesDir: resolve(env.SUMARO_UPDATES || join(dataDir, 'updates')),
  trustProxy: env.TRUST_PROXY === '1',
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
