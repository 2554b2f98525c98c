// What an onboarded user's Today fetches in its first 2 s, at stage 1 and at stage 4 (step by
// step), gzip-compressed: every file the page asks for, with the idle work (start-up and the
// prefetch) held back, in Chromium at 390×844 with no service worker and an empty HTTP cache. For
// comparison, the same 2 s with the idle work let run.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchChromium, phoneContext, serveBuiltApp } from './_served-app';

const WINDOW_MS = 2000;
const STAGE_1_GOAL_KIB = 70;

const app = await serveBuiltApp('stage');
const { origin, outDir } = app;

const settings = (stage: number) =>
  JSON.stringify({
    lang: 'ar',
    onboarded: true,
    onboardedAt: '2026-01-01T08:00:00.000Z',
    cardSetupDone: true,
    stageMode: 'simple',
    stage,
    stageSince: new Date().toISOString(),
    home: { lat: 30.0444, lng: 31.2357 },
  });

interface Fetched {
  path: string;
  gzip: number;
}

async function fetchedIn(browser: Browser, stage: number, idle: boolean): Promise<Fetched[]> {
  const context = await phoneContext(browser, {
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(
    ([stored, idle]) => {
      localStorage.setItem('sumaro.settings.v1', stored);
      // The idle work never comes: what is left is what the first screen and its slots ask for.
      if (!idle) (window as { requestIdleCallback?: unknown }).requestIdleCallback = () => 0;
    },
    [settings(stage), idle] as const,
  );
  const started = Date.now();
  const seen: Promise<Fetched | undefined>[] = [];
  page.on('requestfinished', (request) => {
    if (Date.now() - started > WINDOW_MS) return;
    const url = new URL(request.url());
    if (url.origin !== origin) return;
    const path = url.pathname === '/' ? '/index.html' : url.pathname;
    seen.push(
      Promise.resolve().then(() => {
        const body = readFileSync(join(outDir, path));
        return { path, gzip: gzipSync(body, { level: 9 }).length };
      }),
    );
  });
  await page.goto(`${origin}/`);
  await page.waitForTimeout(WINDOW_MS);
  await context.close();
  return (await Promise.all(seen)).filter((f): f is Fetched => !!f);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const browser = await launchChromium([
  '--disable-quic',
  '--disable-background-networking',
  '--disable-sync',
]);
console.log(
  `onboarded Today, first ${WINDOW_MS / 1000} s, no idle work       files   gzip        goal        with idle work`,
);
const lists: [number, Fetched[]][] = [];
const total = (files: Fetched[]) => files.reduce((sum, f) => sum + f.gzip, 0);
for (const stage of [1, 4]) {
  const files = await fetchedIn(browser, stage, false);
  const withIdle = await fetchedIn(browser, stage, true);
  const goal = stage === 1 ? `≤ ${STAGE_1_GOAL_KIB}.0 KiB` : '';
  console.log(
    `stage ${stage}                                          ${String(files.length).padStart(5)}   ${kib(total(files)).padStart(9)}   ${goal.padEnd(11)} ${String(withIdle.length).padStart(4)} files ${kib(total(withIdle)).padStart(10)}`,
  );
  lists.push([stage, files]);
}
for (const [stage, files] of lists) {
  console.log(`\nstage ${stage}: the files, heaviest first`);
  for (const f of [...files].sort((a, b) => b.gzip - a.gzip))
    console.log(`  ${kib(f.gzip).padStart(9)}  ${f.path}`);
}
await browser.close();
await app.close();
process.exit(0);
