import { chmodSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openSqlite } from './sqlite';

const root = mkdtempSync(join(tmpdir(), 'sumaro-modes-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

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
    expect({
      db: mode(file),
      wal: mode(`${file}-wal`),
      shm: mode(`${file}-shm`),
    }).toEqual({ db: 0o600, wal: 0o600, shm: 0o600 });
    if (!file.startsWith(join(dir, 'sumaro.db'))) expect(mode(join(dir, 'data'))).toBe(0o700);
    await sql.close();
  });
});
