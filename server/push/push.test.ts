/*
 * Drives the push routes and the delivery loop over HTTP, once per database backend, with a fake
 * push service at the other end. Before each test a database is opened, then the fake, then the
 * server, which needs the fake's origin as its one permitted push service. Phones subscribe and
 * send plans through the routes, and the delivery loop picks up due rows by itself. The tests then
 * check the answers, what the fake received and decrypted, and the rows left in the tables.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { generateVAPIDKeys } from 'web-push';
import type { Sql } from '../db/sql';
import { BACKENDS, makeBackends } from '../testing/backends';
import { startTestServer, type TestServer } from '../testing/http';
import { PLAN_HORIZON_MS, PLAN_MAX_ITEMS } from './routes';
import { startFakePushService, type FakePushService } from './testing/fake-push-service';

const backends = makeBackends();
afterAll(() => backends.close(), 60_000);

const A = { id: 'phone-a', key: 'a1'.repeat(24) };
const B = { id: 'phone-b', key: 'b2'.repeat(24) };
const vapid = generateVAPIDKeys();
const HOUR = 3_600_000;

/**
 * Polls every 20 ms and throws when time runs out, so a push that never comes fails the test here
 * and not in a later comparison.
 */
const until = async (check: () => boolean, ms = 5000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
};

describe.each(BACKENDS)('web push on %s', (backend) => {
  let sql: Sql;
  let server: TestServer;
  let fake: FakePushService;
  const post = (path: string, body: unknown) => server.post(path, body);
  // Subscribes through the route, which also binds the phone's key at first contact. The token
  // stays out of the body and is returned, since it is how the fake labels the pushes it receives.
  const subscribe = async (who: typeof A) => {
    const sub = fake.subscribe();
    const { token, ...body } = sub;
    expect((await post('/push/subscribe', { ...who, sub: body })).status).toBe(200);
    return token;
  };

  beforeEach(async () => {
    sql = await backends.open(backend);
    fake = await startFakePushService({ serverKey: vapid.publicKey });
    server = await startTestServer(sql, {
      push: {
        sql,
        vapid,
        subject: 'mailto:owner@example.org',
        services: [fake.origin],
        delivery: { pollMs: 25 },
      },
    });
  }, 60_000);
  afterEach(async () => {
    await server.close();
    await fake.close();
  });

  it('answers its public key and binds every call to the phone key', async () => {
    const res = await fetch(`${server.url}/push/key`);
    expect(await res.json()).toEqual({ key: vapid.publicKey });
    await subscribe(A);
    // A's id with B's key. The insert in `bind` leaves an existing user alone, so the hash of A's
    // first key stays and each of the three routes answers 403.
    const stolen = { id: A.id, key: B.key };
    const { token: _, ...sub } = fake.subscribe();
    for (const [path, extra] of [
      ['/push/subscribe', { sub }],
      ['/push/plan', { plan: [] }],
      ['/push/unsubscribe', {}],
    ] as const)
      expect(await post(path, { ...stolen, ...extra })).toMatchObject({
        status: 403,
        body: { ok: false, error: 'key' },
      });
    // The companion calls know the key bound here, and the other way round.
    expect((await post('/hello', { ...A, name: 'A' })).status).toBe(200);
    expect((await post('/hello', { ...stolen, name: 'A' })).status).toBe(403);
    expect(JSON.stringify(await sql.all('SELECT * FROM users'))).not.toContain(A.key);
  });

  it('refuses endpoints outside the push services and bodies out of bounds', async () => {
    const { token: _, ...sub } = fake.subscribe();
    // The two bad endpoints satisfy the schema's length bounds and are refused by the endpoint
    // check. The short key (3 characters, minimum 86) and the missing keys already fail the
    // schema.
    const cases: [string, unknown, number][] = [
      ['another host', { ...sub, endpoint: 'http://10.0.0.1/push/x' }, 400],
      ['not a url', { ...sub, endpoint: 'nothing here' }, 400],
      ['a short key', { ...sub, keys: { ...sub.keys, p256dh: 'abc' } }, 400],
      ['no keys', { endpoint: sub.endpoint }, 400],
    ];
    for (const [, body, status] of cases)
      expect((await post('/push/subscribe', { ...A, sub: body })).status).toBe(status);
    expect((await post('/push/plan', { ...A, plan: [] })).body).toEqual({
      ok: false,
      error: 'subscription',
    });
    await subscribe(A);
    const many = Array.from({ length: PLAN_MAX_ITEMS + 1 }, (_, n) => ({
      n,
      at: Date.now() + HOUR,
    }));
    expect((await post('/push/plan', { ...A, plan: many })).status).toBe(400);
    // The extra title does not make the plan invalid. The route copies just `n` and `at` into the
    // items it keeps, so the text cannot reach the table.
    const named = [{ n: 1, at: Date.now() + HOUR, title: '☀️ Dhuhr' }];
    expect((await post('/push/plan', { ...A, plan: named })).status).toBe(200);
    expect(JSON.stringify(await sql.all('SELECT * FROM push_due'))).not.toContain('Dhuhr');
  });

  it('keeps two days of a plan, each one replacing the last', async () => {
    await subscribe(A);
    await subscribe(B);
    const now = Date.now();
    // The third instant is 49 hours ahead, beyond the 48-hour horizon, so it is left out and
    // `kept` is 2.
    const first = [
      { n: 45410, at: now + 2 * HOUR },
      { n: 45420, at: now + 5 * HOUR },
      { n: 45510, at: now + PLAN_HORIZON_MS + HOUR },
    ];
    expect((await post('/push/plan', { ...A, plan: first })).body).toEqual({ ok: true, kept: 2 });
    await post('/push/plan', { ...B, plan: [{ n: 7, at: now + HOUR }] });
    // 45420 moves from five hours ahead to six, 45410 is missing and must go, and 45430 is new.
    // B's row must survive A's replacement.
    const second = [
      { n: 45420, at: now + 6 * HOUR },
      { n: 45430, at: now + 7 * HOUR },
    ];
    await post('/push/plan', { ...A, plan: second });
    const rows = await sql.all<{ phone_id: string; nid: number; at: number }>(
      'SELECT phone_id, nid, at FROM push_due ORDER BY phone_id, at',
    );
    expect(rows.map((r) => [r.phone_id, Number(r.nid), Number(r.at)])).toEqual([
      [A.id, 45420, now + 6 * HOUR],
      [A.id, 45430, now + 7 * HOUR],
      [B.id, 7, now + HOUR],
    ]);
    await post('/push/unsubscribe', A);
    expect(await sql.all('SELECT phone_id FROM push_due')).toEqual([{ phone_id: B.id }]);
  });

  it('pushes each planned id at its instant, encrypted for the phone, and nothing else', async () => {
    const a = await subscribe(A);
    const b = await subscribe(B);
    const t = Date.now();
    await post('/push/plan', {
      ...A,
      plan: [
        { n: 45410, at: t + 300 },
        { n: 45420, at: t + 700 },
      ],
    });
    await post('/push/plan', {
      ...B,
      plan: [
        { n: 45411, at: t + 400 },
        { n: 99, at: t + 5000 },
      ],
    });
    // Replaced before its instant: 99 is never sent.
    await post('/push/plan', { ...B, plan: [{ n: 45411, at: t + 400 }] });
    await until(() => fake.received.length >= 3);
    // Leaves time for a surplus push to arrive and for the sent rows to be deleted.
    await new Promise((r) => setTimeout(r, 300));
    expect(fake.refused).toEqual([]);
    const got = fake.received.map((r) => ({ token: r.token, payload: r.payload, late: r.at - t }));
    expect(got.map(({ token, payload }) => [token, payload]).sort()).toEqual(
      [
        [a, '45410'],
        [a, '45420'],
        [b, '45411'],
      ].sort(),
    );
    const due: Record<string, number> = { '45410': 300, '45420': 700, '45411': 400 };
    for (const r of got) {
      expect(r.late).toBeGreaterThanOrEqual(due[r.payload]);
      expect(r.late).toBeLessThan(due[r.payload] + 2500);
    }
    for (const r of fake.received) {
      expect(r.urgency).toBe('high');
      expect(r.ttl).toBeGreaterThanOrEqual(290);
      expect(r.ttl).toBeLessThanOrEqual(301);
    }
    // Had 99 stayed in B's plan, its row would normally still be waiting here, since its instant
    // is five seconds after `t`.
    expect(await sql.all('SELECT * FROM push_due')).toEqual([]);
  });

  it('drops a subscription the push service says is gone, and only that one', async () => {
    const a = await subscribe(A);
    await subscribe(B);
    fake.markGone(a);
    const t = Date.now();
    // Only number 1 is due. Its 410 answer must also remove number 2, an hour away, because
    // `dropGone` deletes the phone's whole plan along with its subscription.
    await post('/push/plan', {
      ...A,
      plan: [
        { n: 1, at: t },
        { n: 2, at: t + HOUR },
      ],
    });
    await post('/push/plan', { ...B, plan: [{ n: 3, at: t }] });
    const subs = async () =>
      (await sql.all<{ phone_id: string }>('SELECT phone_id FROM push_subs')).map(
        (r) => r.phone_id,
      );
    const due = () => sql.all('SELECT phone_id FROM push_due');
    // `until` takes a synchronous check, so this loop queries the database itself, up to 200 times
    // with 20 ms between. On running out it falls through to the expectations.
    for (let i = 0; i < 200 && ((await subs()).length > 1 || (await due()).length > 0); i++)
      await new Promise((r) => setTimeout(r, 20));
    expect(fake.received.map((r) => r.payload)).toEqual(['3']);
    expect(await subs()).toEqual([B.id]);
    expect(await due()).toEqual([]);
    expect((await post('/push/plan', { ...A, plan: [] })).status).toBe(409);
  });
});
