/*
 * Drives the companion routes through a running test server, once per database in `BACKENDS`, and
 * checks the answers a caller would see. Each test gets its own database handle, server and clock,
 * so no test relies on what another one stored. The usual path is `hello` to register a user and
 * obtain a code, `/link` by a second user with that code, then `friendsOf` on both sides to read
 * the result. Time moves only when a test changes `clock`.
 */
import { afterAll, beforeEach, afterEach, describe, expect, it } from 'vitest';
import type { Sql } from './db/sql';
import { BACKENDS, makeBackends } from './testing/backends';
import { startTestServer, type TestServer } from './testing/http';

const backends = makeBackends();
afterAll(() => backends.close(), 60_000);

const KEY_A = 'a1'.repeat(24);
const KEY_B = 'b2'.repeat(24);
const KEY_C = 'c3'.repeat(24);
const A = { id: 'user-a', key: KEY_A };
const B = { id: 'user-b', key: KEY_B };
const C = { id: 'user-c', key: KEY_C };

describe.each(BACKENDS)('companions on %s', (backend) => {
  let sql: Sql;
  let server: TestServer;
  // The server reads this variable through a closure, so adding to it in a test moves the server's
  // time at once, with no waiting.
  let clock = Date.parse('2026-03-07T10:00:00Z');
  const post = (path: string, body: unknown) => server.post(path, body);
  const hello = async (who: typeof A, name: string) =>
    (await post('/hello', { ...who, name })).body.code as string;
  const friendsOf = async (who: typeof A) => (await post('/friends', who)).body.friends;

  // The tables must be empty here: the first test expects `users` to hold exactly one row.
  beforeEach(async () => {
    sql = await backends.open(backend);
    clock = Date.parse('2026-03-07T10:00:00Z');
    server = await startTestServer(sql, { now: () => clock });
  }, 60_000);
  afterEach(() => server.close());

  it('binds the key at first contact, keeps only its hash and refuses any other key', async () => {
    const code = await hello(A, 'Abu Ali');
    expect(code).toMatch(/^[A-Z2-9]{12}$/);
    expect(await hello(A, 'Abu Ali · Ahmad')).toBe(code);
    const stolen = { id: A.id, key: KEY_C };
    // `days: []` is there for `/days`, so that the answer comes from the wrong key and not from an
    // incomplete body; the other paths ignore the field.
    for (const path of ['/hello', '/friends', '/newcode', '/days'])
      expect(await post(path, { ...stolen, days: [] })).toMatchObject({
        status: 403,
        body: { ok: false, error: 'key' },
      });
    // Reads the table directly and searches the whole row as text, so the key would be found in
    // whichever column it was stored.
    const rows = await sql.all('SELECT * FROM users');
    expect(JSON.stringify(rows)).not.toContain(KEY_A);
    expect(rows).toMatchObject([{ id: A.id, name: 'Abu Ali · Ahmad' }]);
  });

  it('links only with the current code and limits failed attempts per caller', async () => {
    const first = await hello(A, 'A');
    await hello(B, 'B');
    await hello(C, 'C');
    const fresh = (await post('/newcode', A)).body.code;
    expect(fresh).not.toBe(first);
    // The three refusals come before the success, so the link checked afterwards can only come
    // from the current code. They also count as failed attempts by B.
    const cases: [string, string, unknown][] = [
      ['the old code', first, { ok: false, error: 'code' }],
      ['a guessed code', 'ABCDEFGHJKMN', { ok: false, error: 'code' }],
      ['the code in other letters', fresh.toLowerCase(), { ok: false, error: 'code' }],
      ['the current code', fresh, { ok: true, name: 'A' }],
    ];
    for (const [, code, answer] of cases)
      expect((await post('/link', { ...B, other: A.id, code })).body).toEqual(answer);
    expect((await friendsOf(A)).map((f: { name: string }) => f.name)).toEqual(['B']);
    expect((await friendsOf(B)).map((f: { name: string }) => f.name)).toEqual(['A']);
    expect((await post('/link', { ...B, other: B.id, code: fresh })).body).toEqual({
      ok: false,
      error: 'self',
    });

    const cCode = (await post('/friends', C)).body.code;
    // With the three failures above, B reaches thirteen. The loop checks just `ok`, since the
    // limit may answer before the tenth guess.
    for (let i = 0; i < 10; i++)
      expect((await post('/link', { ...B, other: C.id, code: `WRONG${i}` })).body.ok).toBe(false);
    expect(await post('/link', { ...B, other: C.id, code: cCode })).toMatchObject({
      status: 429,
      body: { error: 'limit' },
    });
    // From 10:00 to 12:00 on the test clock. The code refused a moment ago now links, so being
    // limited does not use it up.
    clock += 2 * 3_600_000;
    expect((await post('/link', { ...B, other: C.id, code: cCode })).body).toEqual({
      ok: true,
      name: 'C',
    });
  });

  it('says whose a code is only for the current code, within the same attempt limit', async () => {
    const codeA = await hello(A, 'Abu Ali');
    await hello(B, 'B');
    const who = (code: string, by = B) => post('/who', { ...by, other: A.id, code });
    expect((await who(codeA)).body).toEqual({ ok: true, name: 'Abu Ali' });
    expect(await friendsOf(A)).toEqual([]);
    expect((await who(codeA, A)).body).toEqual({ ok: false, error: 'self' });
    expect((await post('/who', { ...B, key: KEY_C, other: A.id, code: codeA })).status).toBe(403);
    // Five failures still answer `code`. The five wrong `/link` calls that follow bring the total
    // to ten, and then the right code is refused on both paths, which shows that they share one
    // count.
    for (let i = 0; i < 5; i++) expect((await who(`GUESS${i}`)).body.error).toBe('code');
    for (let i = 0; i < 5; i++) await post('/link', { ...B, other: A.id, code: `WRONG${i}` });
    expect(await who(codeA)).toMatchObject({ status: 429, body: { error: 'limit' } });
    expect(await post('/link', { ...B, other: A.id, code: codeA })).toMatchObject({ status: 429 });
  });

  it("shows each friend's days only as far as that friend shares them", async () => {
    const codeA = await hello(A, 'A');
    await hello(B, 'B');
    await post('/link', { ...B, other: A.id, code: codeA });
    const days = [
      { day: '2026-03-07', prayed: 4, onTime: 3, jamaa: 1 },
      { day: '2026-03-06', prayed: 5, onTime: 5, jamaa: 2 },
    ];
    expect((await post('/days', { ...A, days })).body).toEqual({ ok: true });
    const seenByB = async () => (await friendsOf(B))[0];
    expect(await seenByB()).toMatchObject({ id: A.id, theyShare: 'all', iShare: 'all', days });
    // The days were posted once, before this loop. Ending on `all` after `none` therefore shows
    // that a level hides days when they are read and does not delete them.
    const levels: [string, unknown[]][] = [
      ['count', days.map(({ day, prayed }) => ({ day, prayed }))],
      ['none', []],
      ['all', days],
    ];
    for (const [level, seen] of levels) {
      expect((await post('/share', { ...A, other: B.id, level })).body).toEqual({ ok: true });
      expect(await seenByB()).toMatchObject({ theyShare: level, days: seen });
      expect((await friendsOf(A))[0]).toMatchObject({ iShare: level });
    }
    expect((await post('/share', { ...A, other: C.id, level: 'none' })).body).toEqual({
      ok: false,
      error: 'not linked',
    });
    expect((await post('/share', { ...A, other: B.id, level: 'some' })).status).toBe(400);
  });

  it('lists companions oldest link first, whatever their ids, with their names as typed', async () => {
    const odd = 'C "q" \\ </script> 🤲';
    const codes = { A: await hello(A, 'A'), B: await hello(B, 'B'), C: await hello(C, odd) };
    // The links are made at 10:00 (A and C), 10:01 (A and B) and 10:02 (C and B). A must list C
    // before B although `user-b` sorts first; without the clock steps the links would tie.
    await post('/link', { ...A, other: C.id, code: codes.C });
    clock += 60_000;
    await post('/link', { ...A, other: B.id, code: codes.B });
    clock += 60_000;
    await post('/link', { ...C, other: B.id, code: codes.B });
    const names = async (who: typeof A) =>
      (await friendsOf(who)).map((f: { name: string }) => f.name);
    expect({ A: await names(A), B: await names(B), C: await names(C) }).toEqual({
      A: [odd, 'B'],
      B: ['A', odd],
      C: ['A', 'B'],
    });
  });

  it('unlinks both sides, only on links of the caller', async () => {
    const codeA = await hello(A, 'A');
    await hello(B, 'B');
    await hello(C, 'C');
    await post('/link', { ...B, other: A.id, code: codeA });
    expect((await post('/unlink', { ...C, other: A.id })).body).toEqual({
      ok: false,
      error: 'not linked',
    });
    expect(await friendsOf(A)).toHaveLength(1);
    expect((await post('/unlink', { ...B, other: A.id })).body).toEqual({ ok: true });
    expect(await friendsOf(A)).toEqual([]);
    expect(await friendsOf(B)).toEqual([]);
  });

  it.each([
    ['a number for a text', { ...A, name: 5 }],
    [
      'a text for a count',
      { ...A, days: [{ day: '2026-03-07', prayed: '4', onTime: 1, jamaa: 0 }] },
    ],
    ['a count above five', { ...A, days: [{ day: '2026-03-07', prayed: 6, onTime: 1, jamaa: 0 }] }],
    ['a broken day key', { ...A, days: [{ day: '7.3.2026', prayed: 1, onTime: 1, jamaa: 0 }] }],
    ['no key', { id: A.id }],
  ])('refuses %s with 400', async (_, body) => {
    // Registers A with the right key first, so the 400 is owed to the body and not to an unknown
    // user.
    await hello(A, 'A');
    const path = 'days' in body ? '/days' : '/hello';
    expect((await post(path, body)).status).toBe(400);
  });

  it('ignores unknown fields and refuses bodies over the JSON limit', async () => {
    expect((await post('/hello', { ...A, name: 'A', admin: true })).status).toBe(200);
    // 20,000 characters exceed the limit of 16 × 1024 = 16,384 bytes. The size is checked before
    // parsing, so `pad` is refused here although a small unknown field is ignored.
    const huge = { ...A, name: 'A', pad: 'x'.repeat(20_000) };
    expect((await post('/hello', huge)).status).toBe(413);
  });
});
