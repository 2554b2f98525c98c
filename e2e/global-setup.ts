import type { Server as HttpServer } from 'node:http';
import type { TestProject } from 'vitest/node';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';
import { openDatabase } from '../server/db/open';
import type { Sql } from '../server/db/sql';
import { RULES } from '../server/limits';
import { makeStore } from '../server/store';
import { startFakeServices, type FakeServices } from '../testing/fake-services/server';

let server: PreviewServer | undefined;
let outDir: string | undefined;
let fake: FakeServices | undefined;
let companion: { app: FastifyInstance; sql: Sql; dir: string } | undefined;

/** Our own companion server and update site, over SQLite in a folder of its own. */
async function startCompanionServer(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'sumaro-e2e-server-'));
  const sql = await openDatabase({ dataDir: dir });
  // The server keeps only days around its own today, so its clock starts on the day the
  // companion tests' phones live in (8 January 2026, Cairo) and runs on from there.
  const startedAt = Date.now();
  const app = await buildServer({
    store: makeStore(sql),
    now: () => Date.parse('2026-01-08T12:20:00+02:00') + (Date.now() - startedAt),
    updatesDir: dir,
    logger: false,
    // Every test phone calls from 127.0.0.1, like a whole campus behind one address.
    rules: { hello: { ...RULES.hello, perAddress: 100_000 } },
    // The app is served from another port of 127.0.0.1.
    appOrigins: (origin) => origin.startsWith('http://127.0.0.1:'),
  });
  companion = { app, sql, dir };
  return app.listen({ port: 0, host: '127.0.0.1' });
}

// Builds the app once and serves it on a free port of 127.0.0.1 for every browser test.
export async function setup(project: TestProject) {
  // The app under test talks to the fake services on 127.0.0.1, never to a public address.
  fake = await startFakeServices();
  const s = fake.services;
  const companionURL = await startCompanionServer();
  Object.assign(process.env, {
    VITE_SUMARO_PROXY: s.proxy,
    VITE_SUMARO_OSRM: s.osrm,
    VITE_SUMARO_OVERPASS: s.overpass?.join(','),
    VITE_SUMARO_NOMINATIM: s.nominatim,
    VITE_SUMARO_PHOTON: s.photon,
    VITE_SUMARO_COMPANION: companionURL,
    VITE_SUMARO_UPDATES: companionURL,
    VITE_SUMARO_MAPS: `${fake.url}/maps`,
    VITE_SUMARO_TILES: s.tiles,
  });
  // A build of its own, so runs side by side never serve each other's half-written files.
  outDir = mkdtempSync(join(tmpdir(), 'sumaro-e2e-'));
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  project.provide('baseURL', `http://127.0.0.1:${address.port}/`);
  project.provide('distDir', outDir);
  project.provide('companionURL', companionURL);
}

export async function teardown() {
  const http = server?.httpServer as HttpServer | undefined;
  if (http?.listening) {
    const closed = new Promise<void>((resolve) => http.close(() => resolve()));
    http.closeAllConnections();
    await closed;
  }
  await fake?.close();
  if (companion) {
    await companion.app.close();
    await companion.sql.close();
    rmSync(companion.dir, { recursive: true, force: true });
  }
  if (outDir) rmSync(outDir, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    distDir: string;
    companionURL: string;
  }
}
