/*
 * Drives a running test server over HTTP and checks usage counts, who may read them, feedback,
 * update files and what reaches the log. The suite runs once per database backend. Each test gets
 * a server configured with `OWNER`, and time moves only when the test assigns `clock`. The claim
 * test swaps that server for others on the same database, to show what survives a restart.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sql } from './db/sql';
import { CLAIM_FILE } from './owner';
import { hashKey } from './secrets';
import { BACKENDS, makeBackends } from './testing/backends';
import { startTestServer, type TestServer } from './testing/http';

const backends = makeBackends();
const updates = mkdtempSync(join(tmpdir(), 'sumaro-updates-'));
writeFileSync(join(updates, 'version.json'), JSON.stringify({ build: 42, apk: 'sumaro-42.apk' }));
writeFileSync(join(updates, 'sumaro-42.apk'), 'APK');
afterAll(async () => {
  await backends.close();
  rmSync(updates, { recursive: true, force: true });
}, 60_000);

/**
 * Both have 48 lowercase hex digits, the shape of a generated claim code, so a refusal is about
 * the key's value and not its form.
 */
const OWNER = 'f0'.repeat(24);
const OTHER = 'e1'.repeat(24);
/**
 * Pads to 32 hex digits, so `phone(1)` is 31 zeros and a 1.
 */
const phone = (n: number) => n.toString(16).padStart(32, '0');
const LIMIT = 25_165_824;

describe.each(BACKENDS)('usage, owner and feedback on %s', (backend) => {
  let sql: Sql;
  let server: TestServer;
  // The server reads this through a closure, so assigning it mid-test changes the time of the next
  // request.
  let clock = Date.parse('2026-03-07T10:00:00Z');
  const post = (path: string, body: unknown) => server.post(path, body);
  // Returns the body whatever the status, so a refused key shows up as `error` and doesn't throw.
  const stats = async (key = OWNER, days = 7) => (await post('/stats', { key, days })).body;

  beforeEach(async () => {
    sql = await backends.open(backend);
    clock = Date.parse('2026-03-07T10:00:00Z');
    server = await startTestServer(sql, { now: () => clock, updatesDir: updates, ownerKey: OWNER });
  }, 60_000);
  // Closes whichever server `server` holds by then, which matters for the test that replaces it.
  afterEach(() => server.close());

  it('counts one usage per phone and Cairo day, with yesterday funnels and answers', async () => {
    await post('/u', {
      i: phone(1),
      b: 7,
      c: 'beta',
      l: 'ar',
      first: true,
      r: 3,
      n: 2,
      p: 4,
      f: 1,
      q: 'now:0,remind:2',
    });
    // The same phone on the same day again: its r of 3 must not be added twice, so with the other
    // phone's 1 the day shows 4.
    await post('/u', {
      i: phone(1),
      b: 7,
      c: 'beta',
      l: 'ar',
      first: false,
      r: 3,
      n: 2,
      p: 4,
      f: 1,
    });
    // Only `now:1` is usable here; `bad` and `x:9` must leave no entry in the answers without
    // failing the request.
    await post('/u', { i: phone(2), b: 7, l: 'en', first: false, r: 1, q: 'now:1,bad,x:9' });
    // 23:30 in Cairo (UTC+2) is still the same day; 00:30 is the next.
    clock = Date.parse('2026-03-07T22:30:00Z');
    await post('/u', { i: phone(2), b: 7, l: 'en', first: false });
    const s = await stats();
    // The second phone reports on both days but is one of two in `active7`, which counts phones
    // and not phone-days.
    expect(s).toMatchObject({ ok: true, today: '2026-03-08', installsAll: 1, active7: 2 });
    expect(s.days).toHaveLength(7);
    expect(s.days.slice(0, 2)).toEqual([
      {
        day: '2026-03-08',
        visits: 0,
        downloads: 0,
        active: 1,
        installs: 0,
        r: 0,
        n: 0,
        p: 0,
        f: 0,
      },
      {
        day: '2026-03-07',
        visits: 0,
        downloads: 0,
        active: 2,
        installs: 1,
        r: 4,
        n: 2,
        p: 4,
        f: 1,
      },
    ]);
    // Each position is a choice: `now:0` and `now:1` give [1, 1, 0], `remind:2` gives [0, 0, 1].
    expect(s.answers).toEqual({ now: [1, 1, 0], remind: [0, 0, 1] });
    expect((await post('/u', { i: 'not-hex' })).status).toBe(400);
    expect((await post('/u', { i: phone(3), first: 'yes' })).status).toBe(400);
  });

  it('has an owner only by the configured key or the claim code, never by who asks first', async () => {
    const data = mkdtempSync(join(tmpdir(), 'sumaro-claim-'));
    // Starts without an owner key unless one is passed. Reassigning `server` makes `post` and
    // `stats` talk to the new one.
    const restart = async (options: { ownerKey?: string; dataDir?: string }) => {
      await server.close();
      server = await startTestServer(sql, { now: () => clock, ...options });
      return server;
    };
    // A fresh deploy without a key: the first stranger to ask is refused like any other.
    const fresh = await restart({ dataDir: data });
    const file = join(data, CLAIM_FILE);
    const code = readFileSync(file, 'utf8').trim();
    expect(code).toMatch(/^[0-9a-f]{48}$/);
    // The mask drops the file type bits that `mode` also carries.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(fresh.said.join('\n')).toContain(file);
    for (const key of [OTHER, OWNER])
      for (const path of ['/stats', '/fb/list'])
        expect(await post(path, { key, days: 7 })).toMatchObject({
          status: 403,
          body: { error: 'not owner' },
        });
    expect((await post('/stats', { key: code, days: 7 })).body.ok).toBe(true);
    // Looked at only after the code has been used in a request, so that request's logging is
    // covered too.
    expect(fresh.log.join('') + fresh.said.join('')).not.toContain(code);
    // A later start keeps the same claim and writes nothing new.
    rmSync(file);
    // The database holds only the hash, which is enough to accept the code with its file gone.
    const again = await restart({ dataDir: data });
    expect(again.said).toEqual([]);
    expect((await post('/stats', { key: code, days: 7 })).body.ok).toBe(true);
    // A configured key decides alone.
    await restart({ ownerKey: OWNER, dataDir: data });
    const cases: [string, boolean][] = [
      [OWNER, true],
      [code, false],
      [OTHER, false],
    ];
    for (const [key, ok] of cases) expect((await stats(key)).ok === true).toBe(ok);
    // A malformed key is a bad request, 400, where a well-formed wrong one gets 403.
    expect((await post('/stats', { key: 'short' })).status).toBe(400);
    // Another process on the same database without the folder: the stored claim still decides.
    const other = await restart({});
    expect(other.said).toEqual([]);
    expect((await stats(code)).ok).toBe(true);
    expect((await stats(OWNER)).error).toBe('not owner');
    rmSync(data, { recursive: true, force: true });
  });

  it('takes feedback up to 24 MiB with its note, build and screen, and refuses more', async () => {
    const send = (bytes: number, headers: Record<string, string> = {}) =>
      fetch(`${server.url}/fb`, {
        method: 'POST',
        headers: { 'Content-Type': 'video/mp4', ...headers },
        body: new Uint8Array(bytes),
      });
    // Header values can't carry these characters, so the note travels percent-encoded.
    const note = 'الزرار مش واضح 🤔';
    const ok = await send(LIMIT, {
      'X-Note': encodeURIComponent(note),
      'X-Build': '12',
      'X-Screen': encodeURIComponent('today'),
      'X-App': 'preview',
    });
    expect(ok.status).toBe(200);
    expect((await send(LIMIT + 1)).status).toBe(413);
    // Sets the two entries a second apart, so the newest-first order below is certain.
    clock += 1000;
    // Broken percent-encoding and a build that is no number don't cost the feedback: they are kept
    // as an empty note and build 0.
    expect((await send(0, { 'X-Note': '%E0%A4%A', 'X-Build': 'x' })).status).toBe(200);
    const list = (await post('/fb/list', { key: OWNER })).body.feedback;
    expect(list).toMatchObject([
      { note: '', build: 0, size: 0 },
      { note, build: 12, screen: 'today', app: 'preview', size: LIMIT },
    ]);
    expect((await stats()).feedbackAll).toBe(2);
    expect((await post('/fb/list', { key: OTHER })).status).toBe(403);
    // One day past the 60 that feedback is kept.
    clock += 61 * 86_400_000;
    expect((await stats()).feedbackAll).toBe(0);
  }, 30_000);

  it('serves the version file and the installation file, counting visits and downloads', async () => {
    const get = (path: string) => fetch(server.url + path);
    expect(await (await get('/version.json')).json()).toEqual({ build: 42, apk: 'sumaro-42.apk' });
    expect((await get('/')).status).toBe(200);
    expect(await (await get('/sumaro-42.apk')).text()).toBe('APK');
    // The encoded slashes stop `fetch` from resolving the dots itself, so the server receives
    // these paths as written.
    for (const bad of ['/other.apk', '/..%2Fversion.json', '/version.json.apk', '/%2e%2e%2fx.apk'])
      expect((await get(bad)).status).toBe(404);
    // Fetching the version file and the page makes one visit, and the refused paths add no
    // download.
    expect((await stats()).days[0]).toMatchObject({ visits: 1, downloads: 1 });
  });

  it('never logs keys, codes or notes', async () => {
    const key = 'd4'.repeat(24);
    const code = (await post('/hello', { id: 'me', key, name: 'N' })).body.code;
    await post('/link', { id: 'me', key, other: 'me', code });
    await post('/link', { id: 'me', key, other: 'nobody', code: 'SECRETGUESS1' });
    await post('/hello', { id: 'me', key: OTHER });
    await post('/stats', { key: OWNER });
    await post('/stats', { key: OTHER });
    await fetch(`${server.url}/fb`, {
      method: 'POST',
      headers: { 'Content-Type': 'video/mp4', 'X-Note': 'private%20words' },
      body: new Uint8Array(10),
    });
    // The text breaks off after the key, so parsing fails with the key inside the rejected body.
    await post('/hello', `{"id":"me","key":"${key}",`);
    const log = server.log.join('');
    // Proves that the log captured answers; an empty log would pass the checks below.
    expect(log).toContain('"s":403');
    // `private` survives percent-encoding unchanged, so it finds the note raw or decoded. The
    // key's stored hash must stay out as well.
    for (const secret of [key, code, 'SECRETGUESS1', OWNER, OTHER, 'private', hashKey(key)])
      expect(log).not.toContain(secret);
  });
});
