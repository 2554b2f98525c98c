// The server as a stranger on the internet meets it: floods, forged headers, odd keys and
// characters, full lists, old feedback, links in the update folder. Over HTTP, on both databases.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerOptions } from './app';
import type { Sql } from './db/sql';
import { RULES } from './limits';
import { purgeOnce } from './purge';
import { BACKENDS, makeBackends } from './testing/backends';
import { startTestServer, type TestServer } from './testing/http';
import { startProcess, type ServerProcess } from './testing/process';

const backends = makeBackends();
afterAll(() => backends.close(), 60_000);

const DAY = 86_400_000;
/**
 * Pads to 48 characters, the length of OWNER as well: key(1) is 47 times "a" and then "1".
 */
const key = (n: number) => n.toString(16).padStart(48, 'a');
const user = (n: number) => ({ id: `user-${n}`, key: key(n) });
const phone = (n: number) => n.toString(16).padStart(32, '0');
const OWNER = 'f0'.repeat(24);

describe.each(BACKENDS)('the server under abuse on %s', (backend) => {
  let sql: Sql;
  let server: TestServer;
  // The server reads this variable through `now`, so adding to it moves the server's time at once,
  // without a restart or a real wait.
  let clock = Date.parse('2026-03-07T10:00:00Z');
  let options: Partial<ServerOptions> = {};
  const post = (path: string, body: unknown, headers?: Record<string, string>) =>
    server.post(path, body, headers);
  // Starts a new server on the same database, so users, counters and feedback survive. Options add
  // up over several calls within a test, but the merge is shallow: passing `rules` again replaces
  // the earlier `rules` whole, while an option not mentioned stays.
  const restart = async (more: Partial<ServerOptions> = {}) => {
    await server.close();
    options = { ...options, ...more };
    server = await startTestServer(sql, { now: () => clock, ownerKey: OWNER, ...options });
  };
  // Registers the user and returns the code that somebody else must present to link with them.
  const hello = async (who: { id: string; key: string }, name = who.id) =>
    (await post('/hello', { ...who, name })).body.code as string;

  // Each test opens its database anew and puts clock and options back, since the tests change
  // both.
  beforeEach(async () => {
    sql = await backends.open(backend);
    clock = Date.parse('2026-03-07T10:00:00Z');
    options = {};
    server = await startTestServer(sql, { now: () => clock, ownerKey: OWNER });
  }, 60_000);
  afterEach(() => server.close());

  it('limits each anonymous write per address and per id, and frees them in the next hour', async () => {
    const small = {
      hello: { ...RULES.hello, perAddress: 3 },
      days: { ...RULES.days, perId: 2, perAddress: 4 },
      usage: { ...RULES.usage, perId: 2, perAddress: 3 },
      forget: { ...RULES.forget, perId: 1, perAddress: 5 },
    };
    // Registered under the normal rules, before the small ones apply. The hour added after the
    // restart keeps these three calls out of the counts below.
    const owners = [user(1), user(2), user(3)];
    for (const u of owners) await hello(u);
    await restart({ rules: small });
    clock += 3_600_000;
    const day = [{ day: '2026-03-07', prayed: 1, onTime: 1, jamaa: 0 }];
    // The order matters, because the address budget carries over from case to case. Of the 4
    // `/days` per address, the per-id case uses 2, so 2 remain; alternating between two other
    // owners keeps each of them within their own 2. Of the 3 `/u`, phone 1 uses 2, so 1 remains
    // for new phones.
    const cases: [string, (i: number) => [string, unknown], number][] = [
      ['/hello per address', (i) => ['/hello', { ...user(10 + i), name: 'x' }], 3],
      ['/days per id', () => ['/days', { ...owners[0], days: day }], 2],
      ['/days per address', (i) => ['/days', { ...owners[1 + (i % 2)], days: day }], 2],
      ['/u per phone', () => ['/u', { i: phone(1) }], 2],
      ['/u per address', (i) => ['/u', { i: phone(2 + i) }], 1],
    ];
    for (const [what, request, allowed] of cases) {
      const statuses: number[] = [];
      // One request more than allowed: with 3 allowed the statuses must be 200, 200, 200, 429.
      for (let i = 0; i < allowed + 1; i++) statuses.push((await post(...request(i))).status);
      expect(statuses, what).toEqual([...Array(allowed).fill(200), 429]);
    }
    expect((await post('/u', { i: phone(99) })).body).toEqual({ ok: false, error: 'limit' });
    // An hour later the same address, phone and id all pass again, so nothing refused above is
    // locked out for longer.
    clock += 3_600_000;
    expect((await post('/u', { i: phone(99) })).status).toBe(200);
    expect((await post('/days', { ...owners[0], days: day })).status).toBe(200);
  });

  it('counts wrong codes per id well below the address, so one guesser does not lock out a NAT', async () => {
    const codeA = await hello(user(1));
    const guesser = user(2);
    const neighbour = user(3);
    await hello(guesser);
    await hello(neighbour);
    const link = (who: typeof guesser, code: string) =>
      post('/link', { ...who, other: user(1).id, code });
    // Uses up the guesser's whole budget; up to here each wrong code still gets the plain answer
    // "code".
    for (let i = 0; i < RULES.code.perId; i++)
      expect((await link(guesser, `WRONG${i}`)).body.error).toBe('code');
    // Once the budget is spent even the right code is refused, otherwise the 429 would tell a
    // guesser which code is correct. `/who` answers the same, so switching the endpoint gives no
    // further tries.
    expect((await link(guesser, codeA)).status).toBe(429);
    expect((await post('/who', { ...guesser, other: user(1).id, code: codeA })).status).toBe(429);
    // Same address, another person, the right code.
    expect((await link(neighbour, codeA)).body).toEqual({ ok: true, name: user(1).id });
    // Right codes do not use up the budget.
    await restart({ rules: { code: { ...RULES.code, perId: 2, perAddress: 1000 } } });
    // Three right codes from one id under a limit of 2: were they counted, the third would be
    // refused.
    const many = [user(4), user(5), user(6)];
    for (const u of many) {
      const code = await hello(u);
      expect((await post('/link', { ...user(3), other: u.id, code })).body.ok).toBe(true);
    }
  });

  it('lets at most the limit of parallel wrong codes be tried, even across two processes', async () => {
    const target = user(1);
    const guesser = user(2);
    await hello(target);
    await hello(guesser);
    const processes: ServerProcess[] = [];
    const folders: string[] = [];
    const urls = [server.url];
    // Only PostgreSQL can be shared here by two real server processes; on SQLite the guesses all
    // go to the server inside this test.
    if (backend === 'postgres') {
      const { databaseUrl } = backends.choiceOf(sql);
      for (let i = 0; i < 2; i++) {
        const data = mkdtempSync(join(tmpdir(), 'sumaro-proc-'));
        folders.push(data);
        processes.push(
          await startProcess({
            DATABASE_URL: databaseUrl!,
            SUMARO_QUIET: '1',
            SUMARO_OWNER_KEY: OWNER,
            SUMARO_DATA: data,
          }),
        );
      }
      // Replaces the in-process server's address, so only the two new processes receive guesses,
      // taking turns by `i % 2`.
      urls.splice(0, 1, ...processes.map((p) => p.url));
    }
    try {
      // All requests start before any answer is awaited. A server that first read the counter and
      // raised it later would let several guesses through on the same old count.
      const tries = Array.from({ length: 300 }, (_, i) =>
        fetch(`${urls[i % urls.length]}/link`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ ...guesser, other: target.id, code: `GUESS${i}` }),
        }).then(async (r) => ({ status: r.status, body: (await r.json()) as { error: string } })),
      );
      const answers = await Promise.all(tries);
      // The answer "code" means that a guess was really compared. Exactly the per-id limit may get
      // that far, and the rest must be 429, so no request ends in some other error.
      const tried = answers.filter((a) => a.body.error === 'code').length;
      expect(tried).toBe(RULES.code.perId);
      expect(answers.filter((a) => a.status === 429)).toHaveLength(300 - RULES.code.perId);
    } finally {
      // The processes stop before their data folders are deleted, and both happen even when an
      // expectation above fails.
      for (const p of processes) await p.stop();
      for (const f of folders) rmSync(f, { recursive: true, force: true });
    }
  }, 60_000);

  it('believes X-Forwarded-For only from a trusted proxy', async () => {
    const rules = { hello: { ...RULES.hello, perAddress: 2 } };
    // Every request claims another sender address, as a flooder would do to get a new budget each
    // time.
    const forged = (i: number) => ({ 'x-forwarded-for': `203.0.113.${i}` });
    const cases: [string, string[], number[]][] = [
      ['from a stranger', ['10.9.9.9'], [200, 200, 429, 429]],
      ['from a trusted proxy', ['127.0.0.1'], [200, 200, 200, 200]],
    ];
    for (const [what, trustProxy, expected] of cases) {
      await restart({ trustProxy, rules });
      // A new hour for each case, so that neither starts with counts left by another.
      clock += 3_600_000;
      const statuses: number[] = [];
      for (let i = 0; i < 4; i++)
        statuses.push((await post('/hello', { ...user(100 + i), name: 'x' }, forged(i))).status);
      expect(statuses, what).toEqual(expected);
    }
  });

  it('keeps keys like __proto__ as plain data everywhere', async () => {
    const odd = ['__proto__', 'constructor', 'prototype'];
    expect(
      (await post('/u', { i: phone(1), q: odd.map((k, i) => `${k}:${i}`).join(',') })).status,
    ).toBe(200);
    for (const k of odd) {
      // Written as text on purpose: in an object literal `__proto__: …` sets the prototype and
      // would vanish from the JSON, while parsing this text yields an ordinary property of that
      // name.
      const body = `{"id":"x","key":"${key(1)}","${k}":{"0":1,"prototype":{"0":1}}}`;
      // Taking or refusing the extra field are both fine; a 500 is not.
      expect([200, 400]).toContain((await post('/hello', body)).status);
      expect((await post('/u', { i: phone(2), q: `${k}:1` })).status).toBe(200);
    }
    // The bodies above carry a property "0" under each odd key. Had one been merged into
    // Object.prototype, every empty object would now show it.
    expect(({} as Record<string, unknown>)[0]).toBeUndefined();
    // An unknown user must stay unknown: 403, not a record inherited from a prototype.
    expect((await post('/friends', user(404))).status).toBe(403);
    expect((await post('/who', { ...user(404), other: 'x', code: 'y' })).status).toBe(403);
    const answers = (await post('/stats', { key: OWNER, days: 1 })).body.answers;
    expect(Object.keys(answers).sort()).toEqual([...odd].sort());
    // Each list counts the phones by answer 0, 1 and 2. Phone 1 sent `__proto__:0` and
    // `constructor:1`, and phone 2 sent 1 for both, which gives [1, 1, 0] and [0, 2, 0].
    expect(answers.__proto__).toEqual([1, 1, 0]);
    expect(answers.constructor).toEqual([0, 2, 0]);
  });

  it('takes real days within the window, one per day, and refuses broken text', async () => {
    const me = user(1);
    const codeA = await hello(me);
    const friend = user(2);
    await hello(friend);
    await post('/link', { ...friend, other: me.id, code: codeA });
    const d = (day: string, prayed = 1) => ({ day, prayed, onTime: 0, jamaa: 0 });
    // The two dates have the right shape but do not exist, so a pattern check alone would accept
    // them. PostgreSQL text cannot hold a NUL, and a lone surrogate has no valid UTF-8 form; both
    // must be stopped before they reach the database.
    const refused: [string, unknown][] = [
      ['a day that is no date', { ...me, days: [d('9999-99-99')] }],
      ['the 30th of February', { ...me, days: [d('2026-02-30')] }],
      ['a NUL in a name', { ...me, name: 'Abu\u0000Ali' }],
      ['a lone surrogate in a name', { ...me, name: 'Abu \ud800' }],
      ['a NUL in an id', { id: 'a\u0000b', key: key(1) }],
    ];
    for (const [what, body] of refused) {
      const path = 'days' in (body as object) ? '/days' : '/hello';
      const answer = await post(path, body);
      expect(answer.status, what).toBe(400);
    }
    expect((await post('/hello', { ...me, name: 'أبو علي 🤲' })).status).toBe(200);
    // The clock stands at 7 March. Days outside the window are left out without an error: the
    // request still answers ok and the other days are stored.
    const sent = [
      d('2026-03-08', 2), // tomorrow: a phone east of Cairo
      d('2026-03-07', 1),
      d('2026-03-07', 4), // the same day again: the last one wins
      d('2026-03-01', 3),
      d('2026-03-10'), // too far ahead
      d('2026-01-20'), // 46 days back
    ];
    expect((await post('/days', { ...me, days: sent })).body).toEqual({ ok: true });
    const rows = await sql.all<{ day: string; prayed: number }>(
      'SELECT day, prayed FROM days ORDER BY day',
    );
    expect(rows.map((r) => [r.day, Number(r.prayed)])).toEqual([
      ['2026-03-01', 3],
      ['2026-03-07', 4],
      ['2026-03-08', 2],
    ]);
    // A friend sees the last eight days, newest first.
    const older = Array.from({ length: 14 }, (_, i) =>
      d(`2026-02-${String(14 + i).padStart(2, '0')}`),
    );
    // Sends 14 to 27 February. Eight days counted back from 8 March end at 1 March, so the friend
    // sees none of these.
    await post('/days', { ...me, days: older });
    const seen = (await post('/friends', friend)).body.friends[0].days.map(
      (x: { day: string }) => x.day,
    );
    expect(seen).toEqual(['2026-03-08', '2026-03-07', '2026-03-01']);
    // Headers cannot carry an emoji directly, so the note travels percent-encoded. Its NUL comes
    // back as a space, unlike in a name, where it refuses the request.
    const fb = await fetch(`${server.url}/fb`, {
      method: 'POST',
      headers: { 'content-type': 'video/mp4', 'x-note': 'a%00b%F0%9F%A4%B2' },
      body: new Uint8Array(3),
    });
    expect(fb.status).toBe(200);
    const notes = (await post('/fb/list', { key: OWNER })).body.feedback;
    expect(notes[0].note).toBe('a b🤲');
  });

  it('caps the companions of each user and says whose list is full', async () => {
    await restart({ companionCap: 2 });
    const [a, b, c, d, e] = [1, 2, 3, 4, 5].map(user);
    const codes = new Map<string, string>();
    for (const u of [a, b, c, d, e]) codes.set(u.id, await hello(u));
    const link = async (from: typeof a, to: typeof a) =>
      (await post('/link', { ...from, other: to.id, code: codes.get(to.id) })).body;
    // These two links fill a's list of 2, while b and c have one companion each.
    expect(await link(a, b)).toMatchObject({ ok: true });
    expect(await link(a, c)).toMatchObject({ ok: true });
    // The first three cases all involve the full list of a. The existing pair still answers ok,
    // because linking again adds nothing; the refusals name the side that is full, as seen by the
    // caller.
    const cases: [string, typeof a, typeof a, unknown][] = [
      ['my list is full', a, d, { ok: false, error: 'full' }],
      ['their list is full', d, a, { ok: false, error: 'otherFull' }],
      ['a pair already linked', b, a, { ok: true, name: a.id }],
      ['two with room', d, e, { ok: true, name: e.id }],
    ];
    for (const [what, from, to, answer] of cases)
      expect(await link(from, to), what).toEqual(answer);
    // The refused and repeated links above must not have added a row.
    expect((await post('/friends', a)).body.friends).toHaveLength(2);
    // 33,000 links from before the cap still give an answer: the list is one query with three
    // parameters, however long it is.
    await sql.run(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 33000)
       INSERT INTO links (user_id, other_id, share, created)
       SELECT ?, 'old-' || i, 'all', 0 FROM n`,
      [a.id],
    );
    // 33,000 is just above SQLite's default limit of 32,766 parameters in one statement, so a
    // query with one parameter per link would fail here.
    expect(await post('/friends', a)).toMatchObject({ status: 200 });
  });

  it('forgets a user with their key: the user, their days and their links', async () => {
    const [a, b] = [user(1), user(2)];
    const codeA = await hello(a);
    await hello(b);
    await post('/link', { ...b, other: a.id, code: codeA });
    await post('/days', { ...a, days: [{ day: '2026-03-07', prayed: 3, onTime: 2, jamaa: 1 }] });
    // A wrong key must delete nothing: the id alone is no proof of being that user.
    expect((await post('/forget', { ...a, key: key(9) })).status).toBe(403);
    expect((await post('/forget', a)).body).toEqual({ ok: true });
    // b never asked for anything to be deleted, yet the link goes from b's list as well.
    expect((await post('/friends', b)).body.friends).toEqual([]);
    for (const table of ['days', 'links'])
      expect(await sql.all(`SELECT * FROM ${table}`), table).toEqual([]);
    expect(await sql.all('SELECT id FROM users')).toEqual([{ id: b.id }]);
    expect((await post('/friends', a)).status).toBe(403);
    // The same id and key may register again, but with a new code: one handed out before the
    // deletion no longer links to this person.
    const fresh = await hello(a);
    expect(fresh).not.toBe(codeA);
  });

  it('purges feedback past 60 days hourly, once per hour across processes, leaving no bytes', async () => {
    // 17 characters 4000 times make 68,000 bytes, far more than one database page, so the search
    // below covers a recording spread over many pages.
    const marker = Buffer.from('SECRET-RECORDING-'.repeat(4000));
    const upload = () =>
      fetch(`${server.url}/fb`, {
        method: 'POST',
        headers: { 'content-type': 'video/mp4', 'x-note': 'private' },
        body: marker,
      });
    expect((await upload()).status).toBe(200);
    // On day 61 the first recording is 61 days old and the second 31, so only the first is past
    // the limit; on day 91 the second is 61 days old and goes too.
    clock += 30 * DAY;
    expect((await upload()).status).toBe(200);
    clock += 31 * DAY;
    // The start-up purge of the next process deletes the first one only.
    await restart();
    expect(await sql.all('SELECT at FROM feedback')).toHaveLength(1);
    clock += 30 * DAY;
    await restart();
    expect(await sql.all('SELECT at FROM feedback')).toEqual([]);
    const ctx = { store: { sql }, now: () => clock } as never;
    // The last restart already purged in this hour and the clock has not moved, so another attempt
    // must find the hour taken and do nothing.
    expect(await purgeOnce(ctx)).toBe(false);
    if (backend === 'sqlite') {
      const { dataDir } = backends.choiceOf(sql);
      // An empty table proves little, as a deleted row's bytes can remain in free pages or in the
      // write-ahead log. The raw files are searched for that reason; the log need not exist.
      for (const f of ['sumaro.db', 'sumaro.db-wal']) {
        const path = join(dataDir, f);
        if (existsSync(path)) expect(readFileSync(path).includes('SECRET-RECORDING')).toBe(false);
      }
    }
  });

  it('refuses feedback over the address quota (429) and the total the server keeps (507)', async () => {
    const send = (bytes: number) =>
      fetch(`${server.url}/fb`, {
        method: 'POST',
        headers: { 'content-type': 'video/mp4' },
        body: new Uint8Array(bytes),
      }).then(async (r) => [r.status, ((await r.json()) as { error?: string }).error]);
    // The second 1000 bytes would bring the address to 2000, over its 1500, although the total of
    // 2500 still has room.
    await restart({
      feedbackTotalBytes: 2500,
      rules: { feedbackBytes: { ...RULES.feedbackBytes, perAddress: 1500 } },
    });
    expect(await send(1000)).toEqual([200, undefined]);
    expect(await send(1000)).toEqual([429, 'limit']);
    // Passing `rules` again drops the 1500-byte rule, while the total of 2500 stays. One stored
    // recording and one more make 2000; the next would make 3000, so now the total refuses it.
    await restart({ rules: { feedback: { ...RULES.feedback, perAddress: 100 } } });
    expect(await send(1000)).toEqual([200, undefined]);
    expect(await send(1000)).toEqual([507, 'full']);
  });

  it('receives at most four uploads at once; the fifth is "busy" until one ends', async () => {
    const { port } = new URL(server.url);
    const SIZE = 4096;
    // An upload whose body is still arriving: its place is held until it ends or goes away.
    const slow = () => {
      // Declares 4096 bytes but sends only half, which keeps the request open until the test calls
      // `end` or `drop`.
      const req = request({
        host: '127.0.0.1',
        port,
        path: '/fb',
        method: 'POST',
        headers: { 'content-type': 'video/mp4', 'content-length': SIZE },
      });
      const status = new Promise<number>((resolve) => {
        // The body is drained unread, so that the connection can finish.
        req.on('response', (r) => (r.resume(), resolve(r.statusCode!)));
        // A dropped request emits an error, which would be thrown if nobody listened; 0 stands for
        // "no answer".
        req.on('error', () => resolve(0));
      });
      req.write(new Uint8Array(SIZE / 2));
      return { status, end: () => req.end(new Uint8Array(SIZE / 2)), drop: () => req.destroy() };
    };
    const send = () =>
      fetch(`${server.url}/fb`, {
        method: 'POST',
        headers: { 'content-type': 'video/mp4' },
        body: new Uint8Array(SIZE),
      }).then(async (r) => [r.status, ((await r.json()) as { error?: string }).error]);
    // Bytes the server has booked for uploads so far, or 0 before the first row exists.
    const counted = async () =>
      Number(
        (await sql.all<{ n: number }>(`SELECT n FROM hits WHERE who LIKE 'fb-bytes:%'`))[0]?.n ?? 0,
      );
    // Polls for about two seconds at most and then returns regardless; a condition never met shows
    // up in the expectations that follow.
    const waitFor = async (check: () => Promise<boolean>) => {
      for (let i = 0; i < 200 && !(await check()); i++) await new Promise((r) => setTimeout(r, 10));
    };

    const held = [slow(), slow(), slow(), slow()];
    // The declared size is booked before the body is complete: 4 × 4096 is reached although only
    // half of each has been sent.
    await waitFor(async () => (await counted()) === 4 * SIZE);
    // Past its counters, an upload has one more question to the database before it holds a place.
    await new Promise((r) => setTimeout(r, 100));
    expect(await send()).toEqual([429, 'busy']);
    // Sending the second half completes this upload, and the place it held must be free for the
    // next one.
    held[0].end();
    expect(await held[0].status).toBe(200);
    expect(await send()).toEqual([200, undefined]);
    // Clients that vanish halfway must give back their places as well. The short wait lets the
    // server notice the closed connections; then four uploads at once prove that all four places
    // are free.
    for (const h of held.slice(1)) h.drop();
    await new Promise((r) => setTimeout(r, 200));
    expect(await Promise.all([send(), send(), send(), send()])).toEqual(
      Array(4).fill([200, undefined]),
    );
    // One held upload that finished, one sent after it and the last four make 6; the busy one and
    // the three dropped ones left no row.
    expect(await sql.all('SELECT size FROM feedback')).toHaveLength(6);
  });

  it('answers 500 with only "server error" and keeps the detail in the log', async () => {
    await hello(user(1));
    // Breaks the real query, so the error comes from the database itself and its text names the
    // missing table.
    await sql.run('DROP TABLE days');
    const answer = await post('/days', {
      ...user(1),
      days: [{ day: '2026-03-07', prayed: 1, onTime: 1, jamaa: 0 }],
    });
    expect(answer).toMatchObject({ status: 500, body: { ok: false, error: 'server error' } });
    // The names of tables and the database's own words stay out of the answer, yet the log must
    // have them for whoever looks into the failure.
    expect(JSON.stringify(answer.body)).not.toMatch(/days|relation|table/i);
    expect(server.log.join('')).toMatch(/days/);
  });

  it('sends nosniff everywhere, no-store to the owner, and CORS only to the app', async () => {
    // The last value is the expected allow-origin header; null means that it is absent, and a
    // browser then withholds the answer from the page.
    const cases: [string, string | undefined, string | null][] = [
      ['the Android web view', 'https://localhost', 'https://localhost'],
      ['another site', 'https://evil.example', null],
      ['no page at all', undefined, null],
    ];
    for (const [what, origin, allowed] of cases) {
      const answer = await post('/stats', { key: OWNER }, origin ? { origin } : {});
      expect(answer.headers.get('access-control-allow-origin'), what).toBe(allowed);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('cache-control')).toBe('no-store');
    }
    // The upload's preflight gets no permission either, so a browser on another site never sends
    // the recording.
    const preflight = await fetch(`${server.url}/fb`, {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // An ordinary answer carries no cache header, which shows that no-store belongs to the owner's
    // answers.
    const hello = await post('/hello', { ...user(1), name: 'x' });
    expect(hello.headers.get('x-content-type-options')).toBe('nosniff');
    expect(hello.headers.get('cache-control')).toBeNull();
  });

  it('serves only regular files inside the updates folder, never through a link', async () => {
    const root = mkdtempSync(join(tmpdir(), 'sumaro-links-'));
    const updates = join(root, 'updates');
    const outside = join(root, 'private.apk');
    writeFileSync(outside, 'PRIVATE');
    mkdirSync(updates);
    writeFileSync(join(updates, 'sumaro.apk'), 'APK');
    // Both links have names inside the folder and contain no "..", so checking the path text would
    // pass them; only looking at the file itself reveals that they lead outside.
    symlinkSync(outside, join(updates, 'evil.apk'));
    symlinkSync(outside, join(updates, 'version.json'));
    await restart({ updatesDir: updates });
    const get = async (path: string) => {
      const r = await fetch(server.url + path);
      return [r.status, await r.text()];
    };
    // The regular file is the control: without it, a server that found nothing at all would pass
    // the two 404 checks.
    expect(await get('/sumaro.apk')).toEqual([200, 'APK']);
    expect((await get('/evil.apk'))[0]).toBe(404);
    expect((await get('/version.json'))[0]).toBe(404);
    rmSync(root, { recursive: true, force: true });
  });
});
