// What the page benches share: the app built into a folder of its own, served on a free port of
// 127.0.0.1, and Debian's Chromium to drive it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from 'playwright-core';
import { build, preview } from 'vite';

export interface ServedApp {
  /** `http://127.0.0.1:<port>`, without a trailing slash. */
  origin: string;
  outDir: string;
  /** Stops the server and removes the build. */
  close(): Promise<void>;
}

/** `minify: false` keeps the functions' names, for a CPU profile that can be read. */
export async function serveBuiltApp(name: string, { minify = true } = {}): Promise<ServedApp> {
  const outDir = mkdtempSync(join(tmpdir(), `sumaro-bench-${name}-`));
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, sourcemap: false, minify },
  });
  const server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    outDir,
    close: async () => {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export function launchChromium(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', ...args],
  });
}

/** Prints `rows` (the first one the heads) as columns padded to their widest cell. */
export function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const r of rows) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join(' | '));
}

/** A browser context at a phone's size in Cairo, in Arabic unless `extra` says otherwise. */
export function phoneContext(
  browser: Browser,
  extra: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ar-EG',
    timezoneId: 'Africa/Cairo',
    ...extra,
  });
}
