import type { Server as HttpServer } from 'node:http';
import type { TestProject } from 'vitest/node';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';

let server: PreviewServer | undefined;
let outDir: string | undefined;

// Builds the app once and serves it on a free port of 127.0.0.1 for every browser test.
export async function setup(project: TestProject) {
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
}

export async function teardown() {
  const http = server?.httpServer as HttpServer | undefined;
  if (http?.listening) {
    const closed = new Promise<void>((resolve) => http.close(() => resolve()));
    http.closeAllConnections();
    await closed;
  }
  if (outDir) rmSync(outDir, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    distDir: string;
  }
}
