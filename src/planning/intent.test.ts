/*
 * Saves intents through fake dependencies and reads the record back from the store. One group
 * checks the stored fields and the order of the follow-up steps, the other the mark for a plan
 * made before the window opens. Both start from a record that may already hold something, because
 * saving has to merge with it rather than start afresh.
 */
import { describe, expect, it } from 'vitest';
import type { PrayerWindow } from '../core/types';
import { fakePlanDeps, north } from './fake-plan-deps';
import { saveIntent } from './intent';

const W: PrayerWindow = {
  prayer: 'asr',
  day: '2026-01-05',
  start: new Date('2026-01-05T14:40:00'),
  end: new Date('2026-01-05T17:05:00'),
};
/**
 * Ten minutes into the window, so the first group never sets the planned-ahead mark.
 */
const NOW = new Date('2026-01-05T14:50:00');
const MOSQUE = { kind: 'mosque' as const, name: 'النور', pos: north(900) };

describe('saveIntent writes the plan on the record, then rebuilds, then clears the shade', () => {
  // Each row gives the fields already stored, the extra fields of the intent and what the record
  // must hold afterwards.
  it.each([
    ['a first intent: nudges start at 0', {}, { activity: 'شغل' }, { nudges: 0, activity: 'شغل' }],
    [
      'a new intent keeps the nudges and the earlier activity when none is given',
      { nudges: 2, activity: 'مشوار' },
      {},
      { nudges: 2, activity: 'مشوار' },
    ],
    [
      'a given activity replaces the earlier one',
      { nudges: 1, activity: 'مشوار' },
      { activity: 'اجتماع' },
      { nudges: 1, activity: 'اجتماع' },
    ],
  ])('%s', async (_name, before, given, after) => {
    const { deps, store, asked } = fakePlanDeps({ now: NOW });
    // The record starts with a home plan, so finding the mosque below shows that the new plan
    // replaced it.
    store.upsert({ day: W.day, prayer: W.prayer, ...before, planned: { kind: 'home' } });
    await saveIntent(W, { door: 'later', planned: MOSQUE, wuduNeeded: true, ...given }, deps);
    expect(store.log(W.day, W.prayer)).toMatchObject({
      ...after,
      intentAt: NOW.toISOString(),
      door: 'later',
      planned: MOSQUE,
      wuduNeeded: true,
      windowStart: W.start.toISOString(),
    });
    // The fake rebuild waits for a timer before it notes itself, so clearing without awaiting the
    // rebuild would come first in this list and fail the test.
    expect(asked.order).toEqual(['rebuild', 'clear:2026-01-05:asr']);
  });
});

describe('saveIntent marks an intent stated before the window opens as planned ahead', () => {
  // The comparison is strict: 14:30 is before the 14:40 start and sets the mark, 14:40 itself does
  // not. The field then stays unset rather than false, which is why the second row expects
  // undefined.
  it.each([
    ['ten minutes before the adhan: planned ahead', '2026-01-05T14:30:00', undefined, true],
    ['at the adhan: not ahead', '2026-01-05T14:40:00', undefined, undefined],
    ['a later intent in the window keeps the earlier mark', '2026-01-05T15:00:00', true, true],
  ])('%s', async (_name, nowIso, before, expected) => {
    const { deps, store } = fakePlanDeps({ now: new Date(nowIso) });
    // The 15:00 save leaves the field out of its patch, so the mark stored here has to survive the
    // merge.
    if (before) store.upsert({ day: W.day, prayer: W.prayer, plannedAhead: before });
    await saveIntent(W, { door: 'later', planned: { kind: 'home' }, wuduNeeded: false }, deps);
    expect(store.log(W.day, W.prayer)?.plannedAhead).toBe(expected);
  });
});
