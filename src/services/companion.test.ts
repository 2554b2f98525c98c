/*
 * Plays whole exchanges between phones and a test companion server, checking both what the client
 * answers and what the server then holds. Each phone has its own storage, and with it its own key
 * and cache. A phone says hello before another can link with its code, and its counts travel only
 * while its own companion flag is on. Spies on fetch let the requests through and only count them;
 * a stubbed navigator plays the phone that is offline.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { memoryStorage, SIDE_KEYS } from '../core/side-keys';
import { logIdentity } from '../core/log-ops';
import { createStore, type Store } from '../core/store';
import { findWindow } from '../core/windows';
import { useCompanionServer } from '../../server/testing/for-clients';
import {
  companionHello,
  companionLink,
  companionList,
  forgetUploadedDays,
  lastSevenDays,
  linkCompanion,
  readCompanionLink,
  uploadDays,
  type CompanionDeps,
} from './companion';
import { configureServices } from './config';
import type { NetEnv } from './net';

const server = useCompanionServer();
// The server keeps only days around its own today: the phones' day.
beforeAll(() => server().setNow(Date.parse('2026-03-07T13:00:00')));
// A navigator left stubbed would keep the next test offline. The text of the last push is held
// once for the module, not per phone, so another phone with equal counts would send nothing.
afterEach(() => {
  vi.unstubAllGlobals();
  forgetUploadedDays();
});

let n = 0;
/**
 * The given `me` is spread after the counted id, so a passed id wins and two phones can hold one
 * id with different keys. The time has no zone and reads as local, like the one set on the server.
 */
function phone(
  me?: { name?: string; kunya?: string; id?: string },
  now = '2026-03-07T13:00:00',
): CompanionDeps {
  const storage = memoryStorage();
  const clock = () => new Date(now);
  const store: Store = createStore(storage, { now: clock });
  store.updateSettings({ onboarded: true, me: { id: `phone-${++n}`, ...me } });
  const env: NetEnv = { storage, now: clock };
  return { store, env };
}

describe('companion links encode and read back', () => {
  // The signs are the ones that split a query. A bare + would read back as a space, so 'X Y+Z' has
  // to travel as X%20Y%2BZ.
  it.each([
    ['plain', 'abc-123', 'ABCDEFGHJKMN'],
    ['spaces and signs', 'a b&c=d', 'X Y+Z'],
    ['Arabic', 'محمد', 'كود'],
  ])('%s', (_, id, code) => {
    const link = companionLink(id, code);
    expect(link.startsWith('sumaro://companion?id=')).toBe(true);
    expect(readCompanionLink(link)).toEqual({ id, code });
  });

  it.each([['sumaro://companion?id=x'], ['sumaro://companion?c=y'], ['sumaro://companion'], ['']])(
    'reads nothing from %j',
    (link) => expect(readCompanionLink(link)).toBeUndefined(),
  );
});

describe('linking with a scanned code', () => {
  it('answers each outcome as the screen words it', async () => {
    const a = phone({ name: 'Ahmad', kunya: 'Abu Ali' });
    const b = phone();
    const code = (await companionHello(a))!;
    // Set after the first phone's hello, so the check below sees only what the second phone sends.
    const fetches = vi.spyOn(globalThis, 'fetch');
    expect(await linkCompanion(b, 'sumaro://companion?id=x')).toEqual({ ok: false, why: 'bad' });
    expect(fetches).not.toHaveBeenCalled();
    vi.stubGlobal('navigator', { onLine: false });
    expect(await linkCompanion(b, companionLink(a.store.settings.me!.id, code))).toEqual({
      ok: false,
      why: 'offline',
    });
    vi.unstubAllGlobals();
    // The link itself reads well, so the request is made and the server's own error word becomes
    // `why`.
    expect(await linkCompanion(b, companionLink(a.store.settings.me!.id, 'WRONGCODE123'))).toEqual({
      ok: false,
      why: 'code',
    });
    expect(b.store.settings.companion).toBeFalsy();
    expect(await linkCompanion(b, companionLink(a.store.settings.me!.id, code))).toEqual({
      ok: true,
      name: 'Abu Ali · Ahmad',
    });
    expect(b.store.settings.companion).toBe(true);
    // With an empty address no request is made, and a link that gets no error word from the server
    // ends as 'server'.
    const restore = configureServices({ companion: '' });
    expect(await linkCompanion(b, companionLink('x', 'y'))).toEqual({ ok: false, why: 'server' });
    restore();
    fetches.mockRestore();
  });

  it('makes no request without my id, and gives the cached code', async () => {
    const a = phone();
    const code = await companionHello(a);
    expect(code).toBeTruthy();
    // Without an id `post` returns before any request, and `hello` falls back to the code cached
    // by the first call.
    a.store.updateSettings({ me: undefined });
    const fetches = vi.spyOn(globalThis, 'fetch');
    expect(await companionHello(a)).toBe(code);
    expect(fetches).not.toHaveBeenCalled();
    fetches.mockRestore();
  });
});

describe('the counts companions see', () => {
  it('push the last 7 days once per change, and come back cached when offline', async () => {
    const a = phone({ name: 'A' });
    const b = phone({ name: 'B' });
    const code = (await companionHello(a))!;
    expect((await linkCompanion(b, companionLink(a.store.settings.me!.id, code))).ok).toBe(true);
    // Linking turned the flag on for the second phone only; with it off here, `uploadDays` would
    // return before counting.
    a.store.updateSettings({ companion: true });
    const sent = vi.spyOn(globalThis, 'fetch');
    await uploadDays(a);
    await uploadDays(a);
    // The first accepted push records its text; the second builds the same text and stops before
    // the request.
    expect(sent).toHaveBeenCalledTimes(1);
    sent.mockRestore();
    const live = await companionList(b);
    expect(live.live).toBe(true);
    expect(live.list[0]).toMatchObject({ name: 'A', theyShare: 'all' });
    expect(live.list[0].days.map((d) => d.day)).toEqual(
      lastSevenDays(a.store, a.store.now()).map((d) => d.day),
    );
    vi.stubGlobal('navigator', { onLine: false });
    const cached = await companionList(b);
    expect(cached).toMatchObject({ live: false, list: live.list });
    expect(typeof cached.at).toBe('number');
  });

  it("count prayed, on time and jama'a (mosque or with someone) per day", () => {
    const a = phone();
    // `late` counts minutes from the start of the prayer's window.
    const log = (
      prayer: 'fajr' | 'dhuhr' | 'asr',
      late: number,
      jamaa: 'with' | 'mosque' | 'alone',
    ) => {
      const w = findWindow(a.store.settings, '2026-03-07', prayer);
      a.store.upsert({
        ...logIdentity(w),
        prayedAt: new Date(w.start.getTime() + late * 60_000).toISOString(),
        jamaa,
      });
    };
    log('fajr', 10, 'with');
    log('dhuhr', 60, 'mosque');
    const days = lastSevenDays(a.store, a.store.now());
    expect(days.map((d) => d.day)).toEqual([
      '2026-03-07',
      '2026-03-06',
      '2026-03-05',
      '2026-03-04',
      '2026-03-03',
      '2026-03-02',
      '2026-03-01',
    ]);
    // Ten and sixty minutes into their windows both count as on time, and 'with' counts for jamaa
    // just as 'mosque' does, so all three counts reach 2.
    expect(days[0]).toEqual({ day: '2026-03-07', prayed: 2, onTime: 2, jamaa: 2 });
    expect(days[1]).toEqual({ day: '2026-03-06', prayed: 0, onTime: 0, jamaa: 0 });
  });
});

describe('an id someone else said hello with first', () => {
  // Looks at both ends of a link, since an id may stand in either column.
  const linksOf = async (id: string) =>
    (
      await server().sql.all<{ n: number }>(
        'SELECT COUNT(*) AS n FROM links WHERE user_id = ? OR other_id = ?',
        [id, id],
      )
    )[0].n;

  it('is left for a new id that a companion can link to; the squatter gets nobody', async () => {
    const owner = phone({ name: 'Owner' });
    const taken = owner.store.settings.me!.id;
    // The same id with separate storage means a different key, and the first hello ties the id to
    // this one.
    const squatter = phone({ id: taken, name: 'Squatter' });
    expect(await companionHello(squatter)).toBeTruthy();

    // Two screens asking at once still end with one new id.
    const [code, again] = await Promise.all([companionHello(owner), companionHello(owner)]);
    const mine = owner.store.settings.me!;
    expect(code).toBeTruthy();
    // The second call gets the promise of the hello already running, so only one new id is drawn.
    expect(again).toBe(code);
    expect(mine.id).not.toBe(taken);
    expect(mine).toMatchObject({ name: 'Owner', greeted: mine.id });
    expect(await companionHello(owner)).toBe(code);
    expect(owner.store.settings.me!.id).toBe(mine.id);

    const friend = phone({ name: 'Friend' });
    expect(await linkCompanion(friend, companionLink(mine.id, code!))).toEqual({
      ok: true,
      name: 'Owner',
    });
    expect((await companionList(friend)).list.map((f) => f.id)).toEqual([mine.id]);
    expect((await companionList(owner)).list.map((f) => f.name)).toEqual(['Friend']);
    expect(await linksOf(taken)).toBe(0);
    expect(await companionList(squatter)).toMatchObject({ live: true, list: [] });
  });

  // The two ways `greetedBefore` says yes: `greeted` equals the id, or `greeted` was never set and
  // a code is cached.
  it.each([
    ['said hello in this build', false],
    ['said hello in an earlier build (a cached code, no flag)', true],
  ])('keeps its id when the phone %s and its key changed since', async (_, earlierBuild) => {
    const a = phone();
    const id = a.store.settings.me!.id;
    const code = await companionHello(a);
    expect(code).toBeTruthy();
    if (earlierBuild) a.store.updateSettings({ me: { id } });
    // A restore without the key: the phone has a key the server never saw for this id.
    a.env.storage.setItem(SIDE_KEYS.compKey, 'ab'.repeat(24));
    const sent = vi.spyOn(globalThis, 'fetch');
    // The replaced key is 48 hex digits, so `companionKey` keeps it and the server refuses it. The
    // id was greeted before, so the cached code is the answer and no second hello follows with a
    // new id.
    expect(await companionHello(a)).toBe(code);
    expect(sent).toHaveBeenCalledTimes(1);
    sent.mockRestore();
    expect(a.store.settings.me!.id).toBe(id);
  });
});
