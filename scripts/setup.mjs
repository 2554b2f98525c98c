// Installs what a fresh machine lacks: the npm packages from the lock file, for the browser
// tests Debian's Chromium with fonts that can draw Arabic and emoji, and for the server's tests
// Debian's PostgreSQL (its binaries only: the tests start throwaway clusters of their own).
import { existsSync, readdirSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

/**
 * Resolved from this script's location, so the caller's working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/**
 * Options are spread last and can override the defaults. A command that cannot start has a null
 * status, so it returns false as well.
 */
function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  return r.status === 0;
}

// The server is a workspace of its own (`server/package.json`): its SQLite module is compiled
// from source where no prebuilt one can be fetched, which takes a minute, and the app needs none
// of it. `npm start` installs the app's packages only; the tests, `npm run server` and the
// benchmarks install everything.
const serverMarker = join(root, 'node_modules', 'better-sqlite3', 'package.json');

export function ensurePackages({ server = false } = {}) {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
  if (!stale && (!server || existsSync(serverMarker))) return;
  const args = ['ci', '--no-audit', '--no-fund', ...(server ? [] : ['--workspaces=false'])];
  console.log(`› installing npm packages (npm ${args.join(' ')})`);
  if (!run('npm', args)) {
    console.error('npm ci failed: see the messages above.');
    process.exit(1);
  }
}

const fontFiles = [
  '/usr/share/fonts/truetype/noto/NotoSansArabic-Regular.ttf',
  '/usr/share/fonts/truetype/noto/NotoNaskhArabic-Regular.ttf',
];

export function ensureBrowser() {
  // Either font is enough.
  const haveFont = fontFiles.some((f) => existsSync(f));
  if (existsSync(CHROMIUM) && haveFont) return;
  aptInstall(
    ['chromium', 'fonts-noto-core', 'fonts-noto-color-emoji'],
    'the browser tests',
    'or point CHROMIUM_PATH at a Chromium build.',
  );
}

function havePostgres() {
  // Empty PATH entries are skipped, since joining one would look in the current directory.
  const onPath = (process.env.PATH ?? '')
    .split(':')
    .some((d) => d && existsSync(join(d, 'initdb')));
  // Debian keeps these binaries in a folder per version, usually off PATH, so each version's bin
  // is searched.
  const base = '/usr/lib/postgresql';
  return (
    onPath ||
    (existsSync(base) && readdirSync(base).some((v) => existsSync(join(base, v, 'bin', 'initdb'))))
  );
}

export function ensurePostgres() {
  if (havePostgres()) return;
  aptInstall(
    ['postgresql'],
    "the server's tests",
    'or put the PostgreSQL binaries (initdb, pg_ctl) on PATH.',
  );
}

function aptInstall(packages, forWhat, orElse) {
  const isRoot = process.getuid?.() === 0;
  // With -n sudo fails instead of asking for a password, so an unattended run cannot hang here.
  const hasSudo = !isRoot && spawnSync('sudo', ['-n', 'true']).status === 0;
  if (!isRoot && !hasSudo) {
    console.error(
      `${forWhat[0].toUpperCase()}${forWhat.slice(1)} need Debian's ${packages.join(', ')}.\n` +
        `Install them once with: sudo apt-get install -y ${packages.join(' ')}\n` +
        orElse,
    );
    process.exit(1);
  }
  const prefix = isRoot ? [] : ['sudo', '-n'];
  // As root this runs apt-get directly. Otherwise the prefix splits into command and arguments:
  // sudo, then -n apt-get update -qq.
  const apt = (args) =>
    run(prefix[0] ?? 'apt-get', [...prefix.slice(1), ...(isRoot ? [] : ['apt-get']), ...args], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  console.log(`› installing ${packages.join(', ')} with apt-get`);
  // The package index is refreshed first, and a failed update skips the install.
  if (!apt(['update', '-qq']) || !apt(['install', '-y', '-qq', ...packages])) {
    console.error(`apt-get could not install ${packages.join(', ')}; see the messages above.`);
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensurePackages({
    server: process.argv.includes('--server') || process.argv.includes('--postgres'),
  });
  if (process.argv.includes('--browser')) ensureBrowser();
  if (process.argv.includes('--postgres')) ensurePostgres();
}
