// npm test: install what is missing, then type check, lint, unit and browser tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { ensureBrowser, ensurePackages, ensurePostgres } from './setup.mjs';

ensurePackages({ server: true });
ensureBrowser();
ensurePostgres();
// Old reports go first: a step that crashes before writing its own would otherwise have the
// previous run's numbers added to the totals.
for (const f of ['test-results/unit.json', 'test-results/e2e.json']) rmSync(f, { force: true });
mkdirSync('test-results', { recursive: true });

const steps = [
  ['type check', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  [
    'unit tests',
    'npx',
    [
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=test-results/unit.json',
    ],
  ],
  [
    'browser tests',
    'npx',
    [
      'vitest',
      'run',
      '-c',
      'vitest.e2e.config.ts',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=test-results/e2e.json',
    ],
  ],
];

let failedSteps = [];
// A failed step does not stop the loop, so one run shows the type, lint and test failures
// together.
for (const [name, cmd, args] of steps) {
  console.log(`\n› ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  // A command killed by a signal has status null, which counts as failed too.
  if (r.status !== 0) failedSteps.push(name);
}

let passed = 0;
let failed = 0;
for (const f of ['test-results/unit.json', 'test-results/e2e.json']) {
  if (!existsSync(f)) continue;
  // A half-written report adds nothing to the totals; its step is judged by exit status anyway.
  try {
    const j = JSON.parse(readFileSync(f, 'utf8'));
    passed += j.numPassedTests ?? 0;
    failed += j.numFailedTests ?? 0;
  } catch {}
}
console.log('');
if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
// The steps decide the exit code, not the counts: a lint error fails the run even with "0 failed"
// tests.
process.exit(failedSteps.length ? 1 : 0);
