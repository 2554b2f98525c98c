// Cold start to Today in Chromium at 4× CPU throttling, against a bare Preact page that shows one
// Arabic line and an emoji, built and served the same way. Each run is a returning user's start:
// a fresh profile opens the page once (so storage holds what an earlier start of the day left),
// then the HTTP cache is emptied and the page loads again, throttled; no service worker. The time
// is from navigation start to the frame that paints the hero card (the bare page: its line).
// Medians of several runs in one process.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build, preview } from 'vite';

const RUNS = Number(process.env.RUNS ?? 7);
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

async function serve(root: string | undefined, configFile: string | false): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'sumaro-cold-'));
  await build({ root, configFile, logLevel: 'silent', build: { outDir, sourcemap: false } });
  const server = await preview({
    root,
    configFile,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}/`;
}

const onboarded = JSON.stringify({
  lang: 'ar',
  onboarded: true,
  stageMode: 'all',
  stage: 4,
  home: { lat: 30.0444, lng: 31.2357 },
});

async function coldStart(
  browser: Browser,
  url: string,
  selector: string,
  returning: boolean,
): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    locale: 'ar-EG',
    timezoneId: 'Africa/Cairo',
  });
  const page = await context.newPage();
  await page.addInitScript(
    ([settings, sel]) => {
      if (!localStorage.getItem('sumaro.settings.v1'))
        localStorage.setItem('sumaro.settings.v1', settings);
      // The element's arrival, then the frame that paints it.
      new MutationObserver((_, observer) => {
        if (!document.querySelector(sel)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          (window as { __shown?: number }).__shown = performance.now();
        });
      }).observe(document, { childList: true, subtree: true });
    },
    [onboarded, selector] as const,
  );
  const cdp = await context.newCDPSession(page);
  if (returning) {
    await page.goto(url);
    await page.waitForFunction(() => (window as { __shown?: number }).__shown !== undefined);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.reload();
  } else {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
  }
  await page.waitForFunction(() => (window as { __shown?: number }).__shown !== undefined);
  const shown = await page.evaluate(() => (window as { __shown?: number }).__shown!);
  await context.close();
  return shown;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const app = await serve(undefined, 'vite.config.ts');
const bare = await serve('bench/bare-line', false);
const browser = await chromium.launch({
  executablePath: CHROMIUM,
  args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-sync'],
});
await coldStart(browser, bare, '.line', false);
console.log(`cold start at 4× CPU, median of ${RUNS}      app        bare line   ratio   goal`);
for (const [label, returning] of [
  ['returning user (storage of the day)', true],
  ['very first start (nothing stored)  ', false],
] as const) {
  const times = { app: [] as number[], bare: [] as number[] };
  // Interleaved, so a noisy moment of the machine falls on both.
  for (let i = 0; i < RUNS; i++) {
    times.bare.push(await coldStart(browser, bare, '.line', returning));
    times.app.push(await coldStart(browser, app, 'section.hero', returning));
  }
  const a = median(times.app);
  const b = median(times.bare);
  console.log(
    `${label}   ${a.toFixed(0).padStart(5)} ms   ${b.toFixed(0).padStart(5)} ms   ${(a / b).toFixed(2)}×   ${returning ? '≤ 2.00×' : ''}`,
  );
}
await browser.close();
process.exit(0);
