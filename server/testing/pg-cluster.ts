// A throwaway PostgreSQL cluster for tests and benchmarks: Debian's server binaries, a data
// folder of its own under the temp folder, a free port on 127.0.0.1, deleted when stopped.
// PostgreSQL refuses to run as root, so under root it runs as the `postgres` user (or nobody).
import { execFileSync, spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';

export interface PgCluster {
  /** An address of the cluster's `postgres` database. */
  url: string;
  /** Makes an empty database and answers its address. */
  createDatabase(name: string): Promise<string>;
  stop(): void;
}

/** The folder holding initdb and pg_ctl: PATH first, else the newest /usr/lib/postgresql/N/bin. */
export function postgresBin(): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(':'))
    if (dir && existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'pg_ctl'))) return dir;
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return undefined;
  // Versions compare as numbers, so 16 comes before 9, which a plain text sort would put first.
  // Folders without initdb, such as client-only installs, are dropped beforehand.
  const versions = readdirSync(base)
    .filter((v) => existsSync(join(base, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? join(base, versions[0], 'bin') : undefined;
}

/**
 * Listens on port 0 so the system picks a port, then resolves only once the probe socket has
 * closed, because PostgreSQL must bind the same number afterwards.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      s.close(() => resolve(port));
    });
  });
}

/**
 * Answers undefined when not root, which means keeping the current user. For a missing user `id`
 * exits with an error and execFileSync throws, so the empty catch moves on to the next name.
 */
function runAs(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  for (const user of ['postgres', 'nobody']) {
    try {
      const uid = Number(execFileSync('id', ['-u', user]).toString().trim());
      const gid = Number(execFileSync('id', ['-g', user]).toString().trim());
      if (Number.isInteger(uid) && uid > 0) return { uid, gid };
    } catch {}
  }
  throw new Error('running as root, and neither postgres nor nobody exists to run PostgreSQL');
}

export async function startPgCluster(): Promise<PgCluster> {
  const bin = postgresBin();
  if (!bin) throw new Error('PostgreSQL is not installed (Debian: apt-get install postgresql)');
  const dir = mkdtempSync(join(tmpdir(), 'sumaro-pg-'));
  const data = join(dir, 'data');
  const user = runAs();
  // The temp folder was made by root, so it is handed over before initdb runs: the data folder,
  // socket and log are all created inside it by the other user.
  if (user) {
    chownSync(dir, user.uid, user.gid);
    chmodSync(dir, 0o700);
  }
  // Shared by initdb, start and stop, so all three run as the same user. LC_ALL=C keeps the
  // cluster's locale and its messages independent of the machine.
  const opts: SpawnSyncOptions = {
    encoding: 'utf8',
    ...(user ?? {}),
    env: { ...process.env, LC_ALL: 'C' },
  };
  const run = (cmd: string, args: string[]) => {
    const r = spawnSync(join(bin, cmd), args, opts);
    // A command that could not start or was killed has status null, which also counts as a failure
    // here.
    if (r.status !== 0) throw new Error(`${cmd} failed: ${String(r.stderr || r.stdout)}`);
  };
  const port = await freePort();
  run('initdb', ['-D', data, '-U', 'sumaro', '--auth=trust', '-E', 'UTF8', '--no-sync']);
  // The three settings turned off trade crash safety for speed, which costs nothing because the
  // data is deleted on stop.
  const serverOptions = [
    `-p ${port}`,
    `-k ${dir}`,
    "-c listen_addresses='127.0.0.1'",
    '-c fsync=off',
    '-c synchronous_commit=off',
    '-c full_page_writes=off',
    '-c max_connections=200',
  ].join(' ');
  // With -w the call returns once the server is ready, so the addresses below work at once.
  run('pg_ctl', ['-D', data, '-o', serverOptions, '-l', join(dir, 'log'), '-w', 'start']);
  const base = `postgres://sumaro@127.0.0.1:${port}`;
  let stopped = false;
  return {
    url: `${base}/postgres`,
    async createDatabase(name) {
      // The name goes into the SQL text unquoted, since an identifier cannot be a bound parameter.
      // t4120_1 passes, while T1 or a-b throws.
      if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`bad database name ${name}`);
      const client = new pg.Client({ connectionString: `${base}/postgres` });
      await client.connect();
      try {
        await client.query(`CREATE DATABASE ${name}`);
      } finally {
        await client.end();
      }
      return `${base}/${name}`;
    },
    stop() {
      // A repeated stop does nothing.
      if (stopped) return;
      stopped = true;
      // Immediate mode skips the orderly shutdown, and -w waits for it to end before the folder is
      // removed.
      spawnSync(join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop'], opts);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
