/*
 * Checks the focus period from start to end, along with the small rules behind it: the log's
 * length, app categories, the app limit and picked times. The period tests go through a store and
 * a simulated phone, so they see both the saved setting and whether the app is pinned. The
 * remaining tests call functions that only compute a result from their arguments.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '../../core/store';
import { memoryStorage } from '../../platform/storage';
import { DAY, at, useSimPhone } from '../planner/testing';
import {
  appCategory,
  appendKeepLog,
  checkKeepHere,
  endKeepHere,
  KEEP_LOG_MAX,
  startKeepHere,
  toggleAllowed,
  untilClock,
  type KeepLogEntry,
} from './keep';

/**
 * Supplies the simulated phone and stores for the tests, with 12:30 as the present.
 */
const sim = useSimPhone(at('12:30'));

describe('a running period ends by time, by the prayer being logged, or not yet', () => {
  // An end equal to the present counts as reached, so 12:30 ends the period and 12:31 doesn't. A
  // prayer period without an end time waits for the log alone.
  it.each([
    ['its time is up', { until: at('12:30').toISOString() }, {}, 'time'],
    ['its time is ahead', { until: at('12:31').toISOString() }, {}, undefined],
    [
      'its prayer is logged',
      { untilPrayed: { day: DAY, prayer: 'dhuhr' } },
      { prayed: true },
      'prayed',
    ],
    ['its prayer is not logged yet', { untilPrayed: { day: DAY, prayer: 'dhuhr' } }, {}, undefined],
  ] as const)('%s', async (_, period, { prayed }: { prayed?: boolean }, how) => {
    const store = sim.store();
    await startKeepHere(store, { start: at('12:00').toISOString(), ...period });
    expect(sim.phone.state.keepHere).toBe(true);
    // Logged after the period began, as happens when the user prays during it.
    if (prayed) store.upsert({ day: DAY, prayer: 'dhuhr', prayedAt: at('12:20').toISOString() });
    await checkKeepHere(store, at('12:30'));
    const log = store.settings.keepHereLog ?? [];
    // An ended period has to leave the setting, enter the log with its original start, and unpin
    // the phone; a running one has to change none of these.
    if (how) {
      expect(store.settings.keepHere).toBeUndefined();
      expect(log.at(-1)).toMatchObject({
        how,
        end: at('12:30').toISOString(),
        start: at('12:00').toISOString(),
      });
      expect(sim.phone.state.keepHere).toBe(false);
    } else {
      expect(store.settings.keepHere).toBeDefined();
      expect(log).toEqual([]);
    }
  });

  it('an early end keeps its reason; ending without a period does nothing', async () => {
    const store = createStore(memoryStorage(), { now: () => at('12:30') });
    // No period is running yet, so this call must return before writing anything; the log stays
    // undefined instead of becoming an empty list.
    await endKeepHere(store, 'early', 'call');
    expect(store.settings.keepHereLog).toBeUndefined();
    await startKeepHere(store, { start: at('12:00').toISOString() });
    // No time is passed, so the end comes from the store's fixed clock, 12:30.
    await endKeepHere(store, 'early', 'a call');
    expect(store.settings.keepHereLog).toEqual([
      {
        start: at('12:00').toISOString(),
        end: at('12:30').toISOString(),
        how: 'early',
        reason: 'a call',
      },
    ]);
  });
});

describe('the keep log holds the last 200 periods', () => {
  it('the 201st pushes the oldest out', () => {
    const entry = (i: number): KeepLogEntry => ({ start: `s${i}`, end: `e${i}`, how: 'time' });
    // Holds s0 to s199. Appending s200 makes 201 entries, and keeping the last 200 drops s0, so s1
    // comes first.
    const full = Array.from({ length: KEEP_LOG_MAX }, (_, i) => entry(i));
    const next = appendKeepLog(full, entry(200));
    expect(next).toHaveLength(200);
    expect(next[0].start).toBe('s1');
    expect(next.at(-1)?.start).toBe('s200');
  });
});

describe('the allowed apps', () => {
  it.each([
    ['com.waze', 'maps'],
    ['com.whatsapp', 'messages'],
    ['org.telegram.messenger', 'messages'],
    ['com.evernote', 'notes'],
    ['com.android.dialer', 'calls'],
    ['com.android.camera', 'other'],
  ])('%s is filed under %s', (pkg, cat) => {
    // The patterns look for a fragment anywhere in the package id, so "com.android.dialer" matches
    // on "dial"; an id that fits none of them, such as the camera's, falls to "other".
    expect(appCategory(pkg)).toBe(cat);
  });

  it('take no sixth; unchecking one makes room again', () => {
    const five = Array.from({ length: 5 }, (_, i) => ({ pkg: `p${i}`, label: `App ${i}` }));
    // A sixth app is refused quietly: the result equals the list that went in.
    expect(toggleAllowed(five, { pkg: 'p9', label: 'Nine' })).toEqual(five);
    // Only the package id decides what is removed, and the others keep their order. With four
    // left, the next app fits and goes last.
    const four = toggleAllowed(five, { pkg: 'p2', label: 'App 2' });
    expect(four.map((a) => a.pkg)).toEqual(['p0', 'p1', 'p3', 'p4']);
    expect(toggleAllowed(four, { pkg: 'p9', label: 'Nine' }).at(-1)).toEqual({
      pkg: 'p9',
      label: 'Nine',
    });
  });
});

describe('a picked time is today, or tomorrow when not after now', () => {
  it.each([
    ['later today', '14:00', at('14:00')],
    ['the present minute', '12:30', at('12:30', '2026-01-02')],
    ['earlier today', '09:15', at('09:15', '2026-01-02')],
  ])('%s', (_, hhmm, until) => {
    // The present minute counts as past, so 12:30 picked at 12:30 means a full day ahead and not a
    // period that ends at once.
    expect(untilClock(hhmm, at('12:30'))).toEqual(until);
  });
  // An empty field gives no time, which the sheet uses to disable its button.
  it('nothing for an empty field', () => expect(untilClock('', at('12:30'))).toBeUndefined());
});
