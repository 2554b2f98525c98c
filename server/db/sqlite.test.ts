/*
 * Runs the SQLite backend against real files and real worker threads, checking file modes,
 * migration of existing data, group commit, reader threads and blobs. The cases work in folders of
 * their own under one temporary root, so no rows carry over between them, and the root is deleted
 * at the end. Most checks go through the handle `openSqlite` returns; the batching tests add a
 * second connection, because only that can tell committed rows from pending ones.
 */
import { chmodSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { MIGRATIONS } from './migrations';
import { openSqlite } from './sqlite';

const root = mkdtempSync(join(tmpdir(), 'sumaro-modes-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * `stat` also packs the file type into the mode; the mask keeps just the nine permission bits, so
 * the result compares directly with 0o600.
 */
const mode = (path: string) => statSync(path).mode & 0o777;

describe('the SQLite files are readable by the operator only', () => {
  it.each([
    ['a new data folder', (dir: string) => join(dir, 'data', 'sumaro.db')],
    [
      'files left readable by an older version',
      (dir: string) => {
        const file = join(dir, 'sumaro.db');
        writeFileSync(file, '');
        writeFileSync(`${file}-wal`, '');
        // The explicit chmod makes the starting mode 0644 whatever umask the test process runs
        // under.
        chmodSync(file, 0o644);
        chmodSync(`${file}-wal`, 0o644);
        return file;
      },
    ],
  ])('%s', async (_, make) => {
    const dir = mkdtempSync(join(root, 'case-'));
    const file = make(dir);
    const sql = openSqlite(file);
    await sql.run('CREATE TABLE t (x INTEGER)');
    await sql.run('INSERT INTO t (x) VALUES (1)');
    // The modes are read while the database is still open: SQLite normally deletes the -wal and
    // -shm files when the last connection closes.
    expect({
      db: mode(file),
      wal: mode(`${file}-wal`),
      shm: mode(`${file}-shm`),
    }).toEqual({ db: 0o600, wal: 0o600, shm: 0o600 });
    // Only the first case puts the file in a `data` folder that `openSqlite` has to create; in the
    // second the folder already exists, so its mode is not set there.
    if (!file.startsWith(join(dir, 'sumaro.db'))) expect(mode(join(dir, 'data'))).toBe(0o700);
    await sql.close();
  });
});

describe('the SQLite tables rebuilt on their keys', () => {
  it('keep their rows, their unique codes and the lookup by companion', async () => {
    const file = join(mkdtempSync(join(root, 'rebuild-')), 'sumaro.db');
    const before = openSqlite(file);
    // Stops after three steps, so `schema_steps` counts 3 and the later full `migrate` starts at
    // index 3, with these rows already in the tables.
    await before.migrate(MIGRATIONS.slice(0, 3));
    await before.run(
      `INSERT INTO users (id, key_hash, name, code, created, seen) VALUES ('a', 'h', 'A', 'C1', 1, 2)`,
    );
    await before.run(
      `INSERT INTO days (user_id, day, prayed, on_time, jamaa) VALUES ('a', '2027-01-01', 5, 4, 3)`,
    );
    await before.run(
      `INSERT INTO links (user_id, other_id, share, created) VALUES ('a', 'b', 'count', 7)`,
    );
    await before.close();

    const sql = openSqlite(file);
    await sql.migrate(MIGRATIONS);
    expect({
      users: await sql.all('SELECT * FROM users'),
      days: await sql.all('SELECT * FROM days'),
      links: await sql.all('SELECT * FROM links WHERE other_id = ?', ['b']),
      plan: (
        await sql.all<{ detail: string }>(
          `EXPLAIN QUERY PLAN SELECT share FROM links WHERE other_id = 'b'`,
        )
      ).map((r) => r.detail),
    }).toEqual({
      users: [{ id: 'a', key_hash: 'h', name: 'A', code: 'C1', created: 1, seen: 2 }],
      days: [{ user_id: 'a', day: '2027-01-01', prayed: 5, on_time: 4, jamaa: 3 }],
      links: [{ user_id: 'a', other_id: 'b', share: 'count', created: 7 }],
      plan: [expect.stringContaining('links_other')],
    });
    // The id 'b' is new and only the code 'C1' repeats, so the rejection has to come from the
    // unique code, not from the primary key.
    await expect(
      sql.run(
        `INSERT INTO users (id, key_hash, name, code, created, seen) VALUES ('b', 'h', 'B', 'C1', 1, 2)`,
      ),
    ).rejects.toThrow(/UNIQUE/);
    await sql.close();
  });
});

describe('writes batched into one shared transaction', () => {
  type Job = [string, number[]][];
  /** Posts `jobs` in one turn; each answer with what another connection saw when it came. */
  async function batch(jobs: Job[]) {
    const file = join(mkdtempSync(join(root, 'batch-')), 'sumaro.db');
    const sql = openSqlite(file);
    await sql.run('CREATE TABLE t (x INTEGER PRIMARY KEY)');
    // Another connection, as a reader thread or a second process sees the file.
    const other = new Database(file, { readonly: true });
    const seen = () => other.prepare('SELECT x FROM t ORDER BY x').pluck().all();
    // `map` calls `together` for every job before the event loop turns, so all jobs leave as one
    // message and share a transaction. `allSettled` keeps the answers of the others when one
    // rejects.
    const answers = await Promise.allSettled(
      jobs.map((job) => sql.ops!.together(job).then((v) => ({ v, seen: seen() }))),
    );
    const outcome = {
      answers: answers.map((a) => (a.status === 'fulfilled' ? a.value : a.reason.code)),
      stored: seen(),
    };
    other.close();
    await sql.close();
    return outcome;
  }
  const insert = (x: number): [string, number[]] => ['INSERT INTO t (x) VALUES (?)', [x]];

  it('nobody is answered before the commit of their write', async () => {
    expect(await batch([[insert(1)], [insert(2)], [insert(3), insert(4)]])).toEqual({
      answers: [[1], [1], [1, 1]].map((v) => ({ v, seen: [1, 2, 3, 4] })),
      stored: [1, 2, 3, 4],
    });
  });

  it('a failing job fails alone: the others are stored, its own writes are not', async () => {
    // The second job's insert of 1 collides, which rolls back the shared transaction. Run again
    // alone, job one stores 1, job two inserts 2 and loses it on the collision, and job three
    // stores 3. The answers return in one message after all that, so both successes see [1, 3].
    expect(await batch([[insert(1)], [insert(2), insert(1)], [insert(3)]])).toEqual({
      answers: [{ v: [1], seen: [1, 3] }, 'SQLITE_CONSTRAINT_PRIMARYKEY', { v: [1], seen: [1, 3] }],
      stored: [1, 3],
    });
  });
});

describe('reads on the reader threads', () => {
  it('see every committed write, answer many at once, and report errors', async () => {
    const file = join(mkdtempSync(join(root, 'read-')), 'sumaro.db');
    const sql = openSqlite(file, 2);
    await sql.run('CREATE TABLE t (x INTEGER PRIMARY KEY, y TEXT)');
    const xs = Array.from({ length: 50 }, (_, i) => i);
    // Each read follows its own write's commit, so it must see it (and every earlier one).
    const seen = await Promise.all(
      xs.map(async (x) => {
        await sql.ops!.together([['INSERT INTO t (x, y) VALUES (?, ?)', [x, `v${x}`]]]);
        return sql.read<{ y: string; c: number }>(
          'SELECT y, (SELECT COUNT(*) FROM t WHERE x <= ?) AS c FROM t WHERE x = ?',
          [x, x],
        );
      }),
    );
    // The subquery counts only rows up to x, so later writes cannot change it: for x = 3 it counts
    // 0, 1, 2 and 3, giving 4.
    expect(seen).toEqual(xs.map((x) => [{ y: `v${x}`, c: x + 1 }]));
    await expect(sql.read('SELECT z FROM t')).rejects.toThrow(/no such column/);
    // Read-only connections: a write sent there is refused, not done.
    await expect(sql.read('DELETE FROM t RETURNING x')).rejects.toMatchObject({
      code: 'SQLITE_READONLY',
    });
    // `all` runs on the write connection; the full 50 rows show that the refused DELETE removed
    // nothing.
    expect(await sql.all('SELECT COUNT(*) AS c FROM t')).toEqual([{ c: 50 }]);
    await sql.close();
    await expect(sql.read('SELECT 1')).rejects.toThrow(/closed/);
  });
});

describe('blobs cross the threads as Buffers', () => {
  it.each([
    ['the write thread', 'all'],
    ['a reader thread', 'read'],
  ] as const)('from %s', async (_, how) => {
    const file = join(mkdtempSync(join(root, 'blob-')), 'sumaro.db');
    const sql = openSqlite(file);
    await sql.run('CREATE TABLE b (x INTEGER PRIMARY KEY, v BLOB)');
    const bytes = Buffer.from([0, 1, 2, 250, 255]);
    // `subarray(1)` is a view starting one byte into its memory, so a conversion that dropped the
    // offset or length would store or return other bytes than the four expected.
    await sql.run('INSERT INTO b (x, v) VALUES (?, ?)', [1, bytes.subarray(1)]);
    const [row] = await sql[how]<{ v: Buffer }>('SELECT v FROM b WHERE x = 1');
    expect(Buffer.isBuffer(row.v)).toBe(true);
    expect([...row.v]).toEqual([1, 2, 250, 255]);
    await sql.close();
  });
});
