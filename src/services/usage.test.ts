/*
 * Runs the usage service against a companion server started for the tests, with phones whose
 * storage and clock live in memory. A phone built by `phone` goes through the same calls as the
 * app, and the assertions read what those calls leave behind: side keys, settings and collected
 * notices. The server is shared by the whole file, while each phone starts with empty storage, so
 * two phones in one test stand for two people. Time moves only when a test moves it, which is what
 * makes the daily and hourly limits testable.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStorage, usageKey } from '../core/side-keys';
import { createStore } from '../core/store';
import type { NotificationRecord } from '../platform/notify-service';
import { useCompanionServer } from '../../server/testing/for-clients';
import {
  checkOwnerNotices,
  ownerStats,
  sendUsageCount,
  setOwnerKey,
  unsentAnswers,
  yesterdayCounts,
  type UsageDeps,
} from './usage';

/**
 * 48 hexadecimal characters, the length `ownerKey` makes for itself and well over the 16 it
 * demands.
 */
const OWNER = '0a'.repeat(24);
const server = useCompanionServer({ ownerKey: OWNER });

/**
 * The clock is read through a closure, so `advance` moves the store and the env together. The
 * default time has no zone and is read in the machine's own.
 */
function phone(settings: Record<string, unknown> = {}, now = '2026-03-07T13:00:00') {
  const storage = memoryStorage();
  let at = new Date(now);
  const store = createStore(storage, { now: () => at });
  store.updateSettings({ onboarded: true, tester: true, ...settings });
  const notices: NotificationRecord[] = [];
  const deps: UsageDeps = {
    store,
    env: { storage, now: () => at },
    native: true,
    build: async () => 12,
    // Notices are collected instead of shown; the tests compare this list.
    notify: async (n) => void notices.push(n),
  };
  return { deps, storage, notices, advance: (ms: number) => (at = new Date(at.getTime() + ms)) };
}

describe("yesterday's funnel", () => {
  const tap = [{ step: 1, action: 'tap', at: '2026-03-06T03:00:00Z' }];
  const at = '2026-03-06T10:00:00Z';
  it.each([
    ['a notification tap', { notifTaps: tap }, { r: 1 }],
    ['taps listed empty', { notifTaps: [] }, {}],
    ['an intention', { intentAt: at }, { n: 1 }],
    ['a prayer logged', { prayedAt: at }, { p: 1 }],
    ['a prayer logged late', { prayedAt: at, forgotLog: true as const }, { p: 1, f: 1 }],
  ])("counts %s on Cairo's yesterday only", (_, fields, counts) => {
    // Half past midnight in Cairo: yesterday there is 6 March, in UTC still the 5th.
    const { deps } = phone({}, '2026-03-06T22:30:00Z');
    const { store } = deps;
    // The days on both sides carry every field, so counting a wrong day would show up as extra
    // numbers.
    const everything = { notifTaps: tap, intentAt: at, prayedAt: at, forgotLog: true as const };
    for (const day of ['2026-03-05', '2026-03-06', '2026-03-07'])
      for (const prayer of ['fajr', 'isha'] as const)
        store.upsert({ day, prayer, ...(day === '2026-03-06' ? fields : everything) });
    // A missed prayer has none of the counted fields and must add nothing.
    store.upsert({ day: '2026-03-06', prayer: 'dhuhr', missed: true });
    // The fields are written for two prayers, fajr and isha, so each expected count doubles: `{ p:
    // 1, f: 1 }` becomes `{ p: 2, f: 2 }`.
    const twice = Object.fromEntries(Object.entries(counts).map(([k, n]) => [k, n * 2]));
    expect(yesterdayCounts(store, store.now())).toEqual({ r: 0, n: 0, p: 0, f: 0, ...twice });
  });
});

describe('the tester answers travel once, cut at 120 characters', () => {
  it.each([
    [{ now: 0, remind: 2 }, [], 'now:0,remind:2'],
    [{ now: 0, remind: 2 }, ['now'], 'remind:2'],
    [Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`question${i}`, 1])), [], 'cut'],
  ])('%j without %j', (answers, sent, expected) => {
    // The thirty made-up answers join to 379 characters, far past the limit.
    const { deps } = phone({ testerAnswers: answers, qSent: sent });
    const q = unsentAnswers(deps.store);
    if (expected === 'cut') expect(q).toHaveLength(120);
    else expect(q).toBe(expected);
  });
});

describe('the daily usage count', () => {
  it('is sent once a Cairo day, only on the phone and when not switched off', async () => {
    const { deps, storage } = phone({ testerAnswers: { now: 1 } });
    // Off the phone the call returns before it touches storage, so no day is recorded.
    await sendUsageCount({ ...deps, native: false });
    expect(storage.getItem(usageKey('day'))).toBeNull();
    await sendUsageCount(deps);
    expect(storage.getItem(usageKey('day'))).toBe('2026-03-07');
    expect(storage.getItem(usageKey('id'))).toMatch(/^[0-9a-f]{32}$/);
    expect(deps.store.settings.qSent).toEqual(['now']);
    // The spy is set only after the first count went out; the second call must stop at the stored
    // day without reaching the network.
    const sent = vi.spyOn(globalThis, 'fetch');
    await sendUsageCount(deps);
    expect(sent).not.toHaveBeenCalled();
    sent.mockRestore();
    const off = phone({ usageOff: true });
    await sendUsageCount(off.deps);
    expect(off.storage.getItem(usageKey('day'))).toBeNull();
  });

  it('forgets a first id that was never counted, so the next try is a first again', async () => {
    const { deps, storage } = phone();
    // A 500 answer still resolves `fetch`, so this covers the status check and not a network
    // failure.
    vi.stubGlobal('fetch', async () => new Response('no', { status: 500 }));
    await sendUsageCount(deps);
    vi.unstubAllGlobals();
    expect(storage.getItem(usageKey('id'))).toBe('');
    expect(storage.getItem(usageKey('day'))).toBeNull();
  });
});

describe("the owner's statistics and notices", () => {
  it('say "taken" for a key that is not the owner\'s, and ignore a short pasted key', async () => {
    const owner = phone();
    const other = phone();
    setOwnerKey(owner.deps.env, OWNER);
    expect((await ownerStats(owner.deps.env, 7)) as object).toMatchObject({ ok: true });
    // This phone was given no key, so asking makes a random one, which the server refuses.
    expect(await ownerStats(other.deps.env, 7)).toBe('taken');
    expect(setOwnerKey(other.deps.env, '  short  ')).toBe(false);
    expect(setOwnerKey(other.deps.env, `  ${OWNER}  `)).toBe(true);
    expect(await ownerStats(other.deps.env, 7)).toMatchObject({ ok: true });
  });

  it('only record at the first check, then tell what is new at most hourly', async () => {
    const owner = phone({ lang: 'en' });
    setOwnerKey(owner.deps.env, OWNER);
    // 11:00 UTC is 13:00 in Cairo on this date.
    server().setNow(Date.parse('2026-03-07T11:00:00Z'));
    const visit = () => fetch(`${server().server.url}/`);
    await visit();
    await checkOwnerNotices(owner.deps);
    expect(owner.notices).toEqual([]);
    await visit();
    await visit();
    // 30 minutes is under the hour, so the two new visits wait; 31 more make 61 and the check
    // runs.
    owner.advance(30 * 60_000);
    await checkOwnerNotices(owner.deps);
    expect(owner.notices).toEqual([]);
    owner.advance(31 * 60_000);
    await checkOwnerNotices(owner.deps);
    // The title tells the rise since the recorded check, 3 - 1 = 2, and the body the day's total,
    // 3. The all-time install did not change between the checks, so the title leaves it out.
    expect(owner.notices).toMatchObject([
      {
        id: 880001,
        channelId: 'sumaro_quiet',
        title: '📊 👀 2 page visits',
        body: 'Today: 3 visits · 0 downloads · 0 used it · all time 1',
      },
    ]);
  });
});
