/*
 * Each row builds a fresh in-memory store, sets the stage and optionally a logged prayer or a
 * running trip, then calls the going-out slot's `when` directly; the card itself is not loaded.
 * The first row meets every condition, and each later row breaks just one.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../../core/side-keys';
import { createStore } from '../../core/store';
import { prayerPosition, windowsOfDay } from '../../core/windows';
import { tripsFeature } from './feature';

const NOW = new Date('2026-01-01T12:40:00+02:00');

describe('the going-out card shows from stage 4, before the focus prayer is logged, off a trip', () => {
  const when = tripsFeature.slots!['part.now.goingOut']!.when!;
  it.each([
    ['shows', 4, false, false, true],
    ['not before stage 4', 3, false, false, false],
    ['not once the focus prayer is logged', 4, true, false, false],
    ['not while a trip is under way', 4, false, true, false],
  ])('%s', (_, stage, logged, onTrip, shows) => {
    const store = createStore(memoryStorage(), { now: () => NOW });
    store.updateSettings({ stage });
    // Index 1 is the day's dhuhr window. It must agree with the log entry below, because `when`
    // looks the log up by the focus's own day and prayer.
    const focus = windowsOfDay(prayerPosition(store.settings), NOW, store.settings.ishaEnd)[1];
    if (logged)
      store.upsert({
        key: `${focus.day}:dhuhr`,
        day: focus.day,
        prayer: 'dhuhr',
        prayedAt: NOW.toISOString(),
      });
    if (onTrip) store.startTrip({ id: 't', start: NOW.toISOString() });
    expect(when({ now: NOW, tick: 1, focus }, store)).toBe(shows);
  });
});
