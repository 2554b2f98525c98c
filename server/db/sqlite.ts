// The embedded default: one SQLite file in the data folder, written ahead-logged so reads never
// wait for a write. No connection lives on the thread that answers requests: one thread writes
// (and answers `all`), reader threads answer `read`.
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname } from 'node:path';
import { Worker } from 'node:worker_threads';
import { stepFor } from './migrations';
import { plain, type Row, type Sql, type SqlValue, type WriterOps } from './sql';
import { WRITER } from './sqlite-writer';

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
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const writer = writerThread(file, driver, onDisk ? CHECKPOINT_PAGES : 0);
  let checkpointer: Worker | undefined;
  let stopped: Promise<unknown> = Promise.resolve();
  if (onDisk) {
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
  const op = <T>(name: string, args: unknown[]) => writer.ask<T>({ op: name, args });

  const all = async <T extends Row>(text: string, params: readonly SqlValue[] = []) =>
    buffers(await writer.ask<T[]>({ kind: 'all', text, params: plain(params) }));
  const ops: WriterOps = {
    charge: (c) => op('charge', [c]),
    giveBack: (c) => op('giveBack', [c]),
    putDays: (id, key, days, limit) => op('putDays', [id, key, days, limit]),
    together: (list) => op('together', [list.map(([t, p]) => [t, plain(p)])]),
  };
  return {
    dialect: 'sqlite',
    ops,
    all,
    run(text: string, params: readonly SqlValue[] = []) {
      return writer.ask<number>({ kind: 'run', text, params: plain(params) });
    },
    async read<T extends Row>(text: string, params: readonly SqlValue[] = []) {
      if (!pool) return all<T>(text, params);
      return buffers(await pool.all<T>(text, plain(params)));
    },
    async migrate(steps) {
      await writer.ask({ kind: 'migrate', texts: steps.map((step) => stepFor(step, 'sqlite')) });
    },
    async close() {
      await pool?.close();
      checkpointer?.postMessage('stop');
      await stopped;
      await writer.close();
    },
  };
}

/** Blobs come back from a thread as plain Uint8Arrays; the rest of the server expects Buffers. */
function buffers<T extends Row>(rows: T[]): T[] {
  for (const row of rows)
    for (const k in row) {
      const v: unknown = row[k];
      if (v instanceof Uint8Array && !Buffer.isBuffer(v))
        (row as Row)[k] = Buffer.from(v.buffer, v.byteOffset, v.byteLength);
    }
  return rows;
}

type Question = Record<string, unknown>;
type Reply = { value?: unknown; error?: { message: string; code?: string } };

/** The write connection's thread: questions of one turn go as one message, answered in order. */
function writerThread(file: string, driver: string, autocheckpoint: number) {
  const worker = new Worker(WRITER, { eval: true, workerData: { file, driver, autocheckpoint } });
  worker.unref();
  let outbox: Question[] = [];
  let waiters: Waiting[] = [];
  // The waiters of each message sent, oldest first: the thread answers messages in order.
  const sent: Waiting[][] = [];
  let closing = false;
  let lost: Error | undefined;
  const pending = () => sent.length > 0 || waiters.length > 0;

  const send = () => {
    const questions = outbox;
    const these = waiters;
    outbox = [];
    waiters = [];
    if (lost) return these.forEach((w) => w.reject(lost!));
    sent.push(these);
    worker.postMessage(questions);
  };
  worker.on('message', (answers: Reply[]) => {
    const these = sent.shift() ?? [];
    answers.forEach((a, i) => {
      if (a.error)
        these[i]?.reject(Object.assign(new Error(a.error.message), { code: a.error.code }));
      else these[i]?.resolve(a.value as never[]);
    });
    if (!pending()) worker.unref();
  });
  // A writer that stops fails what it was asked and everything after (the server cannot write).
  const fail = (e: Error) => {
    lost ??= e;
    for (const these of sent.splice(0)) these.forEach((w) => w.reject(e));
    for (const w of waiters.splice(0)) w.reject(e);
  };
  worker.on('error', fail);
  const exited = new Promise((resolve) => worker.once('exit', resolve));
  void exited.then(() => fail(new Error('the database is closed')));

  return {
    ask<T>(question: Question): Promise<T> {
      if (closing || lost) return Promise.reject(lost ?? new Error('the database is closed'));
      if (!pending()) worker.ref();
      return new Promise<T>((resolve, reject) => {
        waiters.push({ resolve: resolve as (v: never[]) => void, reject });
        if (outbox.push(question) === 1) setImmediate(send);
      });
    },
    /** Answers what was asked, then stops the thread. */
    async close() {
      closing = true;
      if (outbox.length) send();
      worker.ref();
      worker.postMessage('stop');
      await exited;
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
