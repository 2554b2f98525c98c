// The embedded default: one SQLite file in the data folder, written ahead-logged so reads never
// wait for a write.
import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname } from 'node:path';
import { Worker } from 'node:worker_threads';
import { stepFor } from './migrations';
import { plain, type Row, type Sql, type SqlValue, type SyncSql } from './sql';

/** How often the write-ahead log is copied back into the database file, off the main thread. */
const CHECKPOINT_MS = 1000;
// Pages in the log past which a write checkpoints by itself: only if the checkpointer falls behind.
const CHECKPOINT_PAGES = 20_000;

// Copying the log back into the file (and its fsync) used to run inside whichever write crossed
// a thousand pages: a third of a counted write's time. A thread of its own with its own
// connection does it now; PASSIVE never waits for readers or writers.
const CHECKPOINTER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
db.pragma('busy_timeout = 5000');
const timer = setInterval(() => {
  try { db.pragma('wal_checkpoint(PASSIVE)'); } catch {}
}, workerData.every);
parentPort.on('message', () => { clearInterval(timer); db.close(); parentPort.close(); });
`;

// A reader: its own read-only connection, answering one statement at a time. In WAL mode it never
// waits for the writer and sees every committed transaction.
const READER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 5000');
const statements = new Map();
const answer = (m) => {
  try {
    let s = statements.get(m.text);
    if (!s) statements.set(m.text, (s = db.prepare(m.text)));
    return { n: m.n, rows: s.all(...m.params) };
  } catch (e) {
    return { n: m.n, error: { message: e.message, code: e.code } };
  }
};
parentPort.on('message', (m) => {
  if (m === 'stop') { db.close(); parentPort.close(); return; }
  parentPort.postMessage(m.map(answer));
});
`;
/** Reader threads at most; more start only while all of them are busy. */
export const READERS = Math.max(1, Math.min(4, availableParallelism() - 1));

/** Makes `file` readable by the operator only, creating it (and its folder, 0700) if need be. */
function privateFile(file: string) {
  if (!existsSync(dirname(file))) mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  closeSync(openSync(file, 'a', 0o600));
  chmodSync(file, 0o600);
  // SQLite gives the -wal and -shm files the database file's mode when it makes them; ones left
  // by an older version are tightened here.
  for (const extra of [`${file}-wal`, `${file}-shm`])
    if (existsSync(extra)) chmodSync(extra, 0o600);
}

export function openSqlite(file: string, readers = READERS): Sql {
  const onDisk = file !== ':memory:';
  if (onDisk) privateFile(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  // Deleted rows (feedback past its days) leave zeros behind, not their old bytes.
  db.pragma('secure_delete = ON');
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  let checkpointer: Worker | undefined;
  let stopped: Promise<unknown> = Promise.resolve();
  if (onDisk) {
    db.pragma(`wal_autocheckpoint = ${CHECKPOINT_PAGES}`);
    checkpointer = new Worker(CHECKPOINTER, {
      eval: true,
      workerData: { file, every: CHECKPOINT_MS, driver },
    });
    // A lost checkpointer only means writes checkpoint by themselves again (autocheckpoint).
    checkpointer.on('error', (e) => console.warn('checkpoint thread stopped:', e.message));
    checkpointer.unref();
    stopped = new Promise((resolve) => checkpointer!.once('exit', resolve));
  }
  const pool = onDisk ? readerPool(file, driver, readers) : undefined;
  const statements = new Map<string, Database.Statement>();
  const prepared = (text: string) => {
    let s = statements.get(text);
    if (!s) {
      s = db.prepare(text);
      statements.set(text, s);
    }
    return s;
  };
  // Group commit: concurrent requests' writes share one transaction, so a commit (its log frames,
  // the write lock, the index of the log) is paid once per turn of the event loop instead of once
  // per request. Nobody is answered before the transaction holding their write has committed.
  type Job = { fn: () => unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void };
  let queued: Job[] = [];
  const runAll = db.transaction((jobs: Job[]) => jobs.map((job) => job.fn()));
  const commitQueued = () => {
    const jobs = queued;
    queued = [];
    if (!jobs.length) return;
    let values: unknown[];
    try {
      values = runAll.immediate(jobs);
    } catch {
      // Rare (a constraint, a full disk): the batch was rolled back; each job runs again in a
      // transaction of its own, so only the one at fault fails.
      for (const job of jobs) {
        try {
          job.resolve(db.transaction(job.fn).immediate());
        } catch (error) {
          job.reject(error);
        }
      }
      return;
    }
    jobs.forEach((job, i) => job.resolve(values[i]));
  };

  const sync: SyncSql = {
    all<T extends Row>(text: string, params: readonly SqlValue[] = []) {
      return prepared(text).all(...plain(params)) as T[];
    },
    run(text: string, params: readonly SqlValue[] = []) {
      return prepared(text).run(...plain(params)).changes;
    },
    batched<T>(fn: () => T) {
      return new Promise<T>((resolve, reject) => {
        queued.push({ fn, resolve: resolve as (v: unknown) => void, reject });
        if (queued.length === 1) setImmediate(commitQueued);
      });
    },
  };
  return {
    dialect: 'sqlite',
    sync,
    async all<T extends Row>(text: string, params: readonly SqlValue[] = []) {
      return sync.all<T>(text, params);
    },
    async run(text: string, params: readonly SqlValue[] = []) {
      return sync.run(text, params);
    },
    async read<T extends Row>(text: string, params: readonly SqlValue[] = []) {
      return pool ? pool.all<T>(text, plain(params)) : sync.all<T>(text, params);
    },
    async migrate(steps) {
      db.exec('CREATE TABLE IF NOT EXISTS schema_steps (n INTEGER PRIMARY KEY)');
      db.transaction(() => {
        const done = (db.prepare('SELECT COUNT(*) AS c FROM schema_steps').get() as { c: number })
          .c;
        steps.slice(done).forEach((step, i) => {
          db.exec(stepFor(step, 'sqlite'));
          db.prepare('INSERT INTO schema_steps (n) VALUES (?)').run(done + i);
        });
      }).immediate();
    },
    async close() {
      commitQueued();
      await pool?.close();
      checkpointer?.postMessage('stop');
      await stopped;
      db.close();
    },
  };
}

type Waiting = { resolve: (rows: never[]) => void; reject: (e: Error) => void };

interface Reader {
  worker: Worker;
  waiting: Map<number, Waiting>;
  /** Questions of this turn of the event loop, sent together (one message, not one each). */
  outbox: { n: number; text: string; params: SqlValue[] }[];
}

type Answer = { n: number; rows?: never[]; error?: { message: string; code?: string } };

/** Reader threads over `file`, started as the load needs them; the least busy one is asked. */
function readerPool(file: string, driver: string, most: number) {
  const readers: Reader[] = [];
  let next = 0;
  let closing = false;

  function start(): Reader {
    const worker = new Worker(READER, { eval: true, workerData: { file, driver } });
    const reader: Reader = { worker, waiting: new Map(), outbox: [] };
    // Only a reader with questions keeps the process alive.
    worker.unref();
    worker.on('message', (answers: Answer[]) => {
      for (const m of answers) {
        const w = reader.waiting.get(m.n);
        reader.waiting.delete(m.n);
        if (m.error) w?.reject(Object.assign(new Error(m.error.message), { code: m.error.code }));
        else w?.resolve(m.rows!);
      }
      if (!reader.waiting.size) worker.unref();
    });
    // A reader that stops fails what it was asked; another starts at the next read.
    const lost = (e: Error) => {
      const at = readers.indexOf(reader);
      if (at >= 0) readers.splice(at, 1);
      for (const w of reader.waiting.values()) w.reject(e);
      reader.waiting.clear();
    };
    worker.on('error', lost);
    worker.on('exit', () => lost(new Error('the reader thread stopped')));
    readers.push(reader);
    return reader;
  }

  const send = (reader: Reader) => {
    const questions = reader.outbox;
    reader.outbox = [];
    if (readers.includes(reader)) reader.worker.postMessage(questions);
  };

  return {
    all<T>(text: string, params: SqlValue[]): Promise<T[]> {
      if (closing) return Promise.reject(new Error('the database is closed'));
      let reader: Reader | undefined;
      for (const r of readers) if (!reader || r.waiting.size < reader.waiting.size) reader = r;
      if (!reader || (reader.waiting.size > 0 && readers.length < most)) reader = start();
      const n = next++;
      if (!reader.waiting.size) reader.worker.ref();
      const r = reader;
      return new Promise<T[]>((resolve, reject) => {
        r.waiting.set(n, { resolve: resolve as (rows: never[]) => void, reject });
        if (r.outbox.push({ n, text, params }) === 1) setImmediate(send, r);
      });
    },
    /** Answers what was asked, then stops the threads. */
    async close() {
      closing = true;
      for (const r of readers) if (r.outbox.length) send(r);
      await Promise.all(
        [...readers].map(
          (r) =>
            new Promise((resolve) => {
              r.worker.once('exit', resolve);
              r.worker.ref();
              r.worker.postMessage('stop');
            }),
        ),
      );
    },
  };
}
