// npm run bench: runs every benchmark in bench/ one after another and prints their tables.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { ensurePackages } from './setup.mjs';

ensurePackages({ server: true });
const only = process.argv.slice(2);
/**
 * Arguments keep a file when its name contains any one of them; without arguments every benchmark
 * stays.
 */
const files = readdirSync('bench')
  .filter((f) => /\.(ts|tsx|mjs)$/.test(f) && !f.startsWith('_'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
let failed = 0;
for (const f of files) {
  console.log(`\n=== ${f} ===`);
  // Names ending in `.bench.ts` or `.bench.tsx` need vitest's runner; the others are plain
  // scripts.
  const args = /\.bench\.tsx?$/.test(f)
    ? ['vitest', 'bench', '--run', '-c', 'vitest.bench.config.ts', `bench/${f}`]
    : ['tsx', `bench/${f}`];
  // `process.env` is spread last, so a TZ set by the caller wins.
  const r = spawnSync('npx', args, {
    stdio: 'inherit',
    env: { TZ: 'Africa/Cairo', ...process.env },
  });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
