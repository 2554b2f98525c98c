/*
 * Exercises the operations that write prayer log records, each against a fresh in-memory store
 * with a pinned clock. One Asr window serves throughout, and each write is expected to leave its
 * day, prayer and window times on the record. Marking a prayer prayed also closes a running pray
 * mode and turns the after-prayer plan into actions. Hooks stand for the side effects, and a
 * tracing version records their order. The last groups change the plan later and take an outcome
 * back.
 */
import { describe, expect, it } from 'vitest';
import {
  ensureRecord,
  logIdentity,
  markMissed,
  markPrayed,
  planCalendarSlot,
  recordTap,
  setAfterPlan,
  setJamaa,
  undoLog,
  wuduBefore,
  type LogHooks,
} from './log-ops';
import { memoryStorage } from './side-keys';
import { createStore } from './store';
import type { PrayerWindow } from './types';

/**
 * Doubles as the store's clock and the explicit moment passed to operations, so timestamps and
 * generated ids can be predicted exactly.
 */
const NOW = new Date('2026-03-10T11:20:00Z');
const ASR: PrayerWindow = {
  prayer: 'asr',
  day: '2026-03-10',
  start: new Date('2026-03-10T13:05:00Z'),
  end: new Date('2026-03-10T15:50:00Z'),
};
/**
 * `toISOString` writes milliseconds, hence the .000 that the window's literals lack.
 */
const IDENTITY = {
  day: '2026-03-10',
  prayer: 'asr',
  windowStart: '2026-03-10T13:05:00.000Z',
  windowEnd: '2026-03-10T15:50:00.000Z',
} as const;

/**
 * A new store for each test keeps records and actions from leaking between cases.
 */
const newStore = () => createStore(memoryStorage(), { now: () => NOW });

/** Hooks that note the order they ran in. */
function tracedHooks() {
  const calls: string[] = [];
  const hooks: LogHooks = {
    unlock: () => calls.push('unlock'),
    rebuild: () => calls.push('rebuild'),
    // Notes the `prayedAt` of the record handed over, which shows that the hook receives the
    // record with the outcome already in it.
    afterPrayed: (w, rec) => calls.push(`afterPrayed:${w.prayer}:${rec.prayedAt}`),
  };
  return { calls, hooks };
}

describe('every log write carries the window identity', () => {
  it('gives day, prayer and the window as ISO texts', () => {
    expect(logIdentity(ASR)).toEqual(IDENTITY);
  });

  it('ensureRecord makes an identity-only record once and then hands it back unchanged', () => {
    const store = newStore();
    const made = ensureRecord(store, ASR);
    expect(made).toEqual({ key: '2026-03-10:asr', ...IDENTITY });
    // Makes the record differ from a bare identity, so that a second `ensureRecord` replacing it
    // would be noticed.
    setJamaa(store, ASR, 'alone');
    const version = store.version;
    expect(ensureRecord(store, ASR).jamaa).toBe('alone');
    // An unchanged version shows that the second call wrote nothing to the store.
    expect(store.version).toBe(version);
  });

  it('setJamaa writes withWhom only when given', () => {
    const store = newStore();
    setJamaa(store, ASR, 'with', 'Omar');
    setJamaa(store, ASR, 'mosque');
    // The second call gives no companion, so the earlier name stays even though `jamaa` has
    // changed.
    expect(store.log('2026-03-10', 'asr')).toMatchObject({ jamaa: 'mosque', withWhom: 'Omar' });
  });

  it('wuduBefore and planCalendarSlot write their fields; the slot rebuilds', () => {
    const store = newStore();
    const { calls, hooks } = tracedHooks();
    wuduBefore(store, ASR);
    planCalendarSlot(store, ASR, new Date('2026-03-10T13:30:00Z'), hooks);
    expect(store.log('2026-03-10', 'asr')).toMatchObject({
      ...IDENTITY,
      wuduBefore: 'needed',
      calendarBlock: { start: '2026-03-10T13:30:00.000Z', title: '', added: false },
    });
    // `wuduBefore` takes no hooks; the single rebuild comes from the calendar slot.
    expect(calls).toEqual(['rebuild']);
  });

  it('recordTap appends each tap with its moment', () => {
    const store = newStore();
    recordTap(store, ASR, 0, 'later', NOW);
    recordTap(store, ASR, 2, 'pray', new Date('2026-03-10T13:40:00Z'));
    expect(store.log('2026-03-10', 'asr')?.notifTaps).toEqual([
      { step: 0, action: 'later', at: NOW.toISOString() },
      { step: 2, action: 'pray', at: '2026-03-10T13:40:00.000Z' },
    ]);
  });
});

describe('marking a prayer prayed', () => {
  const prayedAt = new Date('2026-03-10T13:15:00Z');

  it('ends a running pray mode, writes the outcome and place, then rebuilds and follows up', () => {
    const store = newStore();
    // Starts from a prayer marked missed with pray mode still running, so marking it prayed has to
    // reverse the one and close the other.
    store.upsert({ ...IDENTITY, missed: true, prayMode: { start: '2026-03-10T13:10:00.000Z' } });
    const { calls, hooks } = tracedHooks();
    // The time of prayer and the current moment are separate arguments: `prayedAt` goes on the
    // record, while NOW becomes the end of the pray mode.
    const rec = markPrayed(store, ASR, prayedAt, { kind: 'mosque', name: 'Al-Nour' }, hooks, NOW);
    expect(rec).toMatchObject({
      ...IDENTITY,
      prayedAt: prayedAt.toISOString(),
      missed: false,
      placeKind: 'mosque',
      placeName: 'Al-Nour',
      prayMode: { start: '2026-03-10T13:10:00.000Z', end: NOW.toISOString() },
    });
    // `toMatchObject` ignores extra keys, so the absence of a position needs its own check. A
    // place given without one must not leave the key behind.
    expect('placePos' in rec).toBe(false);
    // The order matters here: unlock first, then rebuild, and the follow-up last.
    expect(calls).toEqual(['unlock', 'rebuild', `afterPrayed:asr:${prayedAt.toISOString()}`]);
  });

  it('leaves an ended or absent pray mode alone and keeps a known place when none is given', () => {
    const store = newStore();
    const ended = { start: '2026-03-10T13:00:00.000Z', end: '2026-03-10T13:12:00.000Z' };
    store.upsert({ ...IDENTITY, prayMode: ended, placeKind: 'home' });
    // Called without place or hooks, both of which are optional; the stored 'home' must survive.
    markPrayed(store, ASR, prayedAt);
    expect(store.log('2026-03-10', 'asr')).toMatchObject({ prayMode: ended, placeKind: 'home' });
  });

  it('turns the after-prayer plan into actions, skipping titles still undone', () => {
    const store = newStore();
    store.addAction({ id: 'old', title: 'Read Quran' });
    store.addAction({ id: 'done', title: 'Call mum', done: '2026-03-09T20:00:00.000Z' });
    // Traced by index: 0 is skipped because 'Read Quran' is still undone; 1 is added, as the
    // earlier 'Call mum' is done; 2 adds 'Walk'; 3 is skipped because the action just added is
    // undone.
    store.upsert({ ...IDENTITY, afterPlan: ['Read Quran', 'Call mum', 'Walk', 'Walk'] });
    markPrayed(store, ASR, prayedAt, undefined, {}, NOW);
    const ms = NOW.getTime();
    // An id joins the moment in milliseconds with the entry's index in the plan, so skipped
    // entries leave gaps in the numbering.
    expect(store.actions.map((a) => [a.id, a.title])).toEqual([
      ['old', 'Read Quran'],
      ['done', 'Call mum'],
      [`${ms}-1`, 'Call mum'],
      [`${ms}-2`, 'Walk'],
    ]);
  });
});

describe('changing the after-prayer plan of a prayer already prayed', () => {
  it('adds only the new entries as actions, by the same rule', () => {
    const store = newStore();
    store.upsert({ ...IDENTITY, afterPlan: ['Walk'] });
    markPrayed(store, ASR, new Date('2026-03-10T13:15:00Z'), undefined, {}, NOW);
    const later = new Date('2026-03-10T13:30:00Z');
    // A later moment is passed so that the new ids can be told apart from the one made when the
    // prayer was marked.
    const rec = setAfterPlan(store, ASR, ['Walk', 'Tea', 'Read'], later);
    expect(rec.afterPlan).toEqual(['Walk', 'Tea', 'Read']);
    // 'Walk' keeps its first id, and the new entries are numbered by their place in the whole new
    // plan, starting at 1.
    expect(store.actions.map((a) => [a.id, a.title])).toEqual([
      [`${NOW.getTime()}-0`, 'Walk'],
      [`${later.getTime()}-1`, 'Tea'],
      [`${later.getTime()}-2`, 'Read'],
    ]);
  });

  it('adds nothing while the prayer is not logged as prayed', () => {
    const store = newStore();
    setAfterPlan(store, ASR, ['Tea']);
    // A missed prayer has an outcome but was not prayed, so changing its plan must still create no
    // actions.
    markMissed(store, ASR);
    setAfterPlan(store, ASR, ['Tea', 'Read']);
    expect(store.actions).toEqual([]);
  });
});

describe('taking back or denying a prayer', () => {
  // Holds the outcome together with its place and company details, so a field left behind shows up
  // in the comparisons below.
  const prayedFields = {
    prayedAt: '2026-03-10T13:15:00.000Z',
    missed: false,
    placeKind: 'pin',
    placeName: 'Office',
    placePos: { lat: 30, lng: 31 },
    jamaa: 'with',
    withWhom: 'Omar',
  } as const;

  it('markMissed unlocks, drops the prayed details, sets missed and rebuilds', () => {
    const store = newStore();
    store.upsert({ ...IDENTITY, ...prayedFields, intentAt: NOW.toISOString() });
    const { calls, hooks } = tracedHooks();
    markMissed(store, ASR, hooks);
    // `toEqual` compares the whole record: the prayed details must be gone, while `intentAt`,
    // which is not part of the outcome, remains.
    expect(store.log('2026-03-10', 'asr')).toEqual({
      key: '2026-03-10:asr',
      ...IDENTITY,
      intentAt: NOW.toISOString(),
      missed: true,
    });
    expect(calls).toEqual(['unlock', 'rebuild']);
  });

  it('undoLog removes the outcome, keeps the rest and rebuilds', () => {
    const store = newStore();
    store.upsert({ ...IDENTITY, ...prayedFields, door: 'later' });
    const { calls, hooks } = tracedHooks();
    undoLog(store, ASR, hooks);
    expect(store.log('2026-03-10', 'asr')).toEqual({
      key: '2026-03-10:asr',
      ...IDENTITY,
      door: 'later',
    });
    // Undoing only rebuilds; unlike `markMissed`, it does not unlock.
    expect(calls).toEqual(['rebuild']);
  });

  it('undoLog on a window without a record makes none', () => {
    const store = newStore();
    undoLog(store, ASR);
    // Undo must not create an identity-only record the way `ensureRecord` does.
    expect(store.logs).toEqual({});
  });
});
