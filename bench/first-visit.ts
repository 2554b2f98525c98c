// A brand-new user's first visit, as a phone on a slow network would make it: Chromium at 390×844
// with its network shaped to a slow 4G (150 ms round trip, 1.6 Mbit/s down) and its CPU slowed
// 4× through the DevTools protocol, an empty cache and the service worker allowed. Prints when the
// largest paint came (the intro's first line) and what moved before it and after it: the page's
// own requests and the service worker's precache. Its figures are not Lighthouse's score (that is
// bench/lighthouse.ts): it shows the order in which things move.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium, phoneContext, serveBuiltApp } from './_served-app';

const WATCH_MS = 8000;

const app = await serveBuiltApp('visit');
const { origin, outDir } = app;

const browser = await launchChromium([
  '--disable-quic',
  '--disable-background-networking',
  '--disable-sync',
]);
const context = await phoneContext(browser);
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Network.enable');
await cdp.send('Network.emulateNetworkConditions', {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
});
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.addInitScript(() => {
  const w = window as unknown as { lcp: number };
  w.lcp = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.lcp = Math.max(w.lcp, e.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
});

interface Seen {
  path: string;
  at: number;
  bytes: number;
  fromWorker: boolean;
}
const seen: Seen[] = [];
const started = Date.now();
context.on('requestfinished', (request) => {
  const url = new URL(request.url());
  if (url.origin !== origin) return;
  const path = url.pathname === '/' ? '/index.html' : url.pathname;
  let bytes = 0;
  try {
    bytes = gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length;
  } catch {
    // Not a built file (a redirect, the manifest's own answer): counted without its size.
  }
  seen.push({ path, at: Date.now() - started, bytes, fromWorker: !!request.serviceWorker() });
});

await page.goto(`${origin}/`);
await page.waitForTimeout(WATCH_MS);
// The largest paint is final once the page was used; a click that hits nothing ends it.
await page.mouse.click(1, 1);
const lcp = await page.evaluate(() => (window as unknown as { lcp: number }).lcp);
const navStart = await page.evaluate(() => performance.timeOrigin);
const offset = navStart - started;

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const sum = (list: Seen[]) => list.reduce((s, f) => s + f.bytes, 0);
const before = seen.filter((f) => f.at - offset <= lcp);
const after = seen.filter((f) => f.at - offset > lcp);
console.log('first visit, slow 4G, 4× CPU (DevTools protocol; see lighthouse.ts for the score)');
console.log(`largest paint        ${(lcp / 1000).toFixed(2)} s`);
console.log(`before it            ${before.length} requests, ${kib(sum(before))} gzip`);
console.log(
  `after it (${WATCH_MS / 1000} s)     ${after.length} requests, ${kib(sum(after))} gzip, of them the precache: ${after.filter((f) => f.fromWorker).length}`,
);
const early = before.filter((f) => f.fromWorker).length;
if (early) console.log(`precache requests before the largest paint: ${early}`);
console.log('\nthe requests, in order (ms from navigation, gzip, w = service worker):');
for (const f of [...seen].sort((a, b) => a.at - b.at))
  console.log(
    `  ${String(Math.round(f.at - offset)).padStart(6)}  ${kib(f.bytes).padStart(9)}  ${f.fromWorker ? 'w' : ' '}  ${f.path}`,
  );
await browser.close();
await app.close();
process.exit(0);
