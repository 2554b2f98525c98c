// A brand-new user's first visit as Lighthouse scores it (mobile: simulated slow 4G and 4× CPU),
// on the built app served on 127.0.0.1, in Debian's Chromium without a window. Lighthouse is no
// dependency of the app: it is installed on first use into .cache/lighthouse (git-ignored), so
// `npm ci` and `npm test` never fetch it. RUNS (3 by default) sets how many runs are made; the
// median is printed beside each run, since one run on a loaded machine says little.
import { execFile, execFileSync } from 'node:child_process';
import { promisify } from 'node:util';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serveBuiltApp } from './_served-app';

const LIGHTHOUSE_VERSION = '12';
const PERFORMANCE_GOAL = 95;
const LCP_GOAL_S = 2.5;
const cache = resolve('.cache/lighthouse');
const cli = join(cache, 'node_modules/lighthouse/cli/index.js');
const runs = Number(process.env.RUNS ?? 3);

if (!existsSync(cli)) {
  console.log(`installing Lighthouse ${LIGHTHOUSE_VERSION} into ${cache} (first use only)…`);
  mkdirSync(cache, { recursive: true });
  execFileSync(
    'npm',
    [
      'install',
      '--prefix',
      cache,
      '--no-audit',
      '--no-fund',
      '--loglevel=error',
      `lighthouse@${LIGHTHOUSE_VERSION}`,
    ],
    { stdio: 'inherit' },
  );
}

interface Run {
  score: number;
  lcpMs: number;
  tbtMs: number;
  fcpMs: number;
  requests: number;
}

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue?: number; details?: { items?: unknown[] } }>;
}

const app = await serveBuiltApp('lighthouse');
const out = join(app.outDir, 'lighthouse.json');
const results: Run[] = [];
try {
  for (let i = 0; i < runs; i++) {
    // Each run starts from an empty profile: no cache, no storage, no service worker.
    // Asynchronous: the app's server answers from this process, so it must not be blocked.
    await promisify(execFile)(
      process.execPath,
      [
        cli,
        `${app.origin}/`,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${out}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-quic',
      ],
      {
        env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH || '/usr/bin/chromium' },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    const report = JSON.parse(readFileSync(out, 'utf8')) as Report;
    rmSync(out);
    const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
    results.push({
      score: Math.round(report.categories.performance.score * 100),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      fcpMs: value('first-contentful-paint'),
      requests: report.audits['network-requests']?.details?.items?.length ?? NaN,
    });
  }
} finally {
  await app.close();
}

const median = (pick: (r: Run) => number) => {
  const sorted = results.map(pick).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const row = (name: string, r: Run) =>
  `${name.padEnd(12)} ${String(r.score).padStart(5)}   ${(r.lcpMs / 1000).toFixed(2).padStart(5)} s   ${(r.fcpMs / 1000).toFixed(2).padStart(5)} s   ${String(Math.round(r.tbtMs)).padStart(5)} ms   ${String(r.requests).padStart(8)}`;
console.log(`first visit, Lighthouse ${LIGHTHOUSE_VERSION} mobile (simulated slow 4G, 4× CPU)`);
console.log('run          score     LCP       FCP         TBT   requests');
results.forEach((r, i) => console.log(row(`${i + 1}`, r)));
console.log(
  row('median', {
    score: median((r) => r.score),
    lcpMs: median((r) => r.lcpMs),
    fcpMs: median((r) => r.fcpMs),
    tbtMs: median((r) => r.tbtMs),
    requests: median((r) => r.requests),
  }),
);
console.log(`goal         ≥ ${PERFORMANCE_GOAL}    ≤ ${LCP_GOAL_S.toFixed(2)} s`);
process.exit(0);
