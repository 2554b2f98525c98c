// The thread that owns the SQLite write connection. The thread answering requests only posts
// what it needs (statements, and the few operations that must run whole inside one transaction)
// and waits for the answer, so SQLite's work (the B-tree, the log frames, the commit) is no
// longer paid on it. Everything posted in one turn of the event loop arrives as one message.
//
// Group commit: the operations of one message share one transaction, so a commit is paid once
// per turn instead of once per request; nobody is answered before it has committed. When an
// operation throws, the transaction is rolled back and each runs again alone, so only the one at
// fault fails. Plain statements run on their own, in the order they were posted, before the
// operations of their message.
export const WRITER = `
const { parentPort, workerData } = require('node:worker_threads');
const { createHash, timingSafeEqual } = require('node:crypto');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('journal_mode = WAL');
db.pragma('synchronous = NORMAL');
db.pragma('busy_timeout = 5000');
db.pragma('secure_delete = ON');
if (workerData.autocheckpoint) db.pragma('wal_autocheckpoint = ' + workerData.autocheckpoint);

const statements = new Map();
const prepared = (text) => {
  let s = statements.get(text);
  if (!s) statements.set(text, (s = db.prepare(text)));
  return s;
};
// Buffers arrive as plain Uint8Arrays; SQLite binds Buffers.
const bound = (params) =>
  params.map((p) => (p instanceof Uint8Array && !Buffer.isBuffer(p) ? Buffer.from(p.buffer, p.byteOffset, p.byteLength) : p));
const all = (text, params = []) => prepared(text).all(...bound(params));
const run = (text, params = []) => prepared(text).run(...bound(params)).changes;

const hashKey = (key) => createHash('sha256').update(key, 'utf8').digest('hex');
const sameHash = (a, b) => {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && x.length > 0 && timingSafeEqual(x, y);
};

// Adds the weight to each counter and reads the sums back in one statement; over a limit, the
// weight is taken off again.
const SUBTRACT = 'UPDATE hits SET n = n - ? WHERE who = ? AND win = ?';
function charge(c) {
  const rows = all(
    'INSERT INTO hits (who, win, n) VALUES ' + c.keys.map(() => '(?, ?, ?)').join(', ') +
      ' ON CONFLICT (who, win) DO UPDATE SET n = hits.n + excluded.n RETURNING who, n',
    c.keys.flatMap((k) => [k, c.win, c.weight]),
  );
  const byKey = new Map(rows.map((r) => [r.who, Number(r.n)]));
  if (c.keys.every((k, i) => (byKey.get(k) ?? c.weight) <= c.limits[i])) return true;
  giveBack(c);
  return false;
}
function giveBack(c) {
  for (const who of c.keys) run(SUBTRACT, [c.weight, who, c.win]);
}
// The key check, the count and the write of a phone's days, as one. The key is hashed here too
// (as secrets.ts does), off the thread that answers requests.
function putDays(id, key, days, limit) {
  const row = all('SELECT key_hash FROM users WHERE id = ?', [id])[0];
  if (!row || !sameHash(row.key_hash, hashKey(key))) return 'key';
  if (limit && !charge(limit)) return 'limit';
  if (days.length)
    run(
      'INSERT INTO days (user_id, day, prayed, on_time, jamaa) VALUES ' +
        days.map(() => '(?, ?, ?, ?, ?)').join(', ') +
        ' ON CONFLICT (user_id, day) DO UPDATE SET prayed = excluded.prayed,' +
        ' on_time = excluded.on_time, jamaa = excluded.jamaa',
      days.flatMap((d) => [id, ...d]),
    );
  return 'ok';
}
// Statements that must all be done or none.
function together(list) {
  return list.map(([text, params]) => run(text, params));
}
function migrate(texts) {
  run('CREATE TABLE IF NOT EXISTS schema_steps (n INTEGER PRIMARY KEY)');
  db.transaction(() => {
    const done = all('SELECT COUNT(*) AS c FROM schema_steps')[0].c;
    texts.slice(done).forEach((text, i) => {
      db.exec(text);
      run('INSERT INTO schema_steps (n) VALUES (?)', [done + i]);
    });
  }).immediate();
}
const OPS = { charge, giveBack, putDays, together };

const failure = (e) => ({ message: e.message, code: e.code });
const runAll = db.transaction((ops) => ops.map((m) => OPS[m.op](...m.args)));

function answer(list) {
  const out = new Array(list.length);
  const ops = [];
  list.forEach((m, i) => {
    if (m.op) return void ops.push(i);
    try {
      out[i] = { value: m.kind === 'migrate' ? migrate(m.texts) : m.kind === 'run' ? run(m.text, m.params) : all(m.text, m.params) };
    } catch (e) {
      out[i] = { error: failure(e) };
    }
  });
  if (!ops.length) return out;
  try {
    const values = runAll.immediate(ops.map((i) => list[i]));
    ops.forEach((i, j) => (out[i] = { value: values[j] }));
  } catch {
    for (const i of ops) {
      const m = list[i];
      try {
        out[i] = { value: db.transaction(() => OPS[m.op](...m.args)).immediate() };
      } catch (e) {
        out[i] = { error: failure(e) };
      }
    }
  }
  return out;
}

parentPort.on('message', (m) => {
  if (m === 'stop') { db.close(); parentPort.close(); return; }
  parentPort.postMessage(answer(m));
});
`;
