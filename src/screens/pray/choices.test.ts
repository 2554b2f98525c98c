/*
 * Checks what the pray flow's choices write, running them against a real store with faked outside
 * calls and a fixed clock. Each test passes its own "now", so arrival times can be worked out by
 * hand from the place's minutes. The main split is whether the reminder moment falls inside the
 * prayer window: inside, the calendar slot alone carries it; outside, a one-off reminder is stored
 * as well. The remaining tests cover the trip, the bubble and the wudu mark.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeI18n } from '../../core/i18n';
import type { PrayerWindow } from '../../core/types';
import type { Store } from '../../core/store';
import { testStore } from '../../ui/controls/dom-testing';
import { answerWudu, goToPlace, remindFirst } from './choices';
import type { PrayPlace } from './places';

/** The store the screen under test reads, fresh for each test. */
let store: Store;

/**
 * Local time on 1 January 2026; months count from 0. The tests compare against the same local
 * dates, so they do not depend on the machine's time zone.
 */
const at = (h: number, m = 0) => new Date(2026, 0, 1, h, m);
const DHUHR: PrayerWindow = {
  prayer: 'dhuhr',
  day: '2026-01-01',
  start: at(11, 59),
  end: at(14, 48),
};
/**
 * The reference `prayerRef` builds for this window; reminders are stored, replaced and cancelled
 * under it.
 */
const REF = 'prayer:2026-01-01:dhuhr';
const en = makeI18n('en');
const here = { lat: 30.05, lng: 31.24 };
/**
 * By car the 7 minutes gain a 20% margin: 7 × 1.2 = 8.4, rounded up to 9. The walking minutes are
 * used as they are.
 */
const MOSQUE: PrayPlace = {
  name: 'Al Rahma',
  pos: { lat: 30.07, lng: 31.24 },
  km: 2.6,
  walkMin: 42,
  driveMin: 7,
};
const HOME: PrayPlace = { ...MOSQUE, name: 'Home', home: true, walkMin: 12 };

/**
 * Fakes for the outside calls. Passing an Error makes scheduling or cancelling reject. The two ids
 * differ, so a stored reminder shows whether its id came from scheduling (3_000_123) or from the
 * `reminderId` fallback (3_000_999).
 */
function calls(scheduled: number | Error = 3_000_123, cancel: Error | undefined = undefined) {
  return {
    hooks: { rebuild: vi.fn() },
    scheduleItemReminder: vi.fn(async () => {
      if (scheduled instanceof Error) throw scheduled;
      return scheduled;
    }),
    reminderId: vi.fn(() => 3_000_999),
    cancelItemReminder: vi.fn(async () => {
      if (cancel) throw cancel;
    }),
    setBubble: vi.fn(async () => true),
    recordWudu: vi.fn(),
  };
}

beforeEach(() => (store = testStore()));

// An arrival check left from before: the prayer has one reminder at a time.
const seedStaleReminder = () =>
  store.setReminder({ id: 3_000_123, ref: REF, title: 'old', at: at(12, 20).toISOString() });

describe('going to a place', () => {
  it('by car plans the pray time at the arrival, starts a trip and keeps the bubble until prayed', async () => {
    seedStaleReminder();
    const deps = calls();
    const text = await goToPlace(store, DHUHR, MOSQUE, 'drive', here, en, deps, at(12, 30));
    // 12:30 plus the 9 driving minutes, before the window ends at 14:48, so the planner's branch
    // is taken.
    const arrival = at(12, 39);
    // The planner rings the pray time with the prayer's buttons; no one-off beside it.
    expect(store.log('2026-01-01', 'dhuhr')?.calendarBlock?.start).toBe(arrival.toISOString());
    expect(deps.hooks.rebuild).toHaveBeenCalled();
    expect(deps.scheduleItemReminder).not.toHaveBeenCalled();
    // The old reminder must go both from the phone and from the store, or it would ring beside the
    // planned pray time.
    expect(deps.cancelItemReminder).toHaveBeenCalledWith(REF);
    expect(store.allReminders).toEqual([]);
    expect(store.currentTrip(at(12, 30))).toMatchObject({
      id: String(at(12, 30).getTime()),
      startPos: here,
      dest: { name: 'Al Rahma', pos: MOSQUE.pos },
      prayAfter: true,
    });
    expect(store.settings.bubbleUntilPrayed).toEqual({ day: '2026-01-01', prayer: 'dhuhr' });
    expect(deps.setBubble).toHaveBeenCalledWith({ on: true });
    // The clock text is wrapped in Unicode isolate marks (U+2066 and U+2069), which keep its
    // direction apart from the text around it.
    expect(text).toBe('Al Rahma · 🚗 9 min · 🔔 \u206612:39 PM\u2069');
  });

  it('an arrival after the window ends keeps the arrival check, stored even when it cannot be scheduled', async () => {
    const deps = calls(new Error('no service'));
    // 14:20 plus 42 minutes on foot is 15:02, past the end at 14:48, so the planner will not ring
    // it.
    await goToPlace(store, DHUHR, MOSQUE, 'walk', here, en, deps, at(14, 20));
    expect(deps.scheduleItemReminder).toHaveBeenCalledWith(
      REF,
      '🕌 There? · Al Rahma',
      'Dhuhr · Wudu and pray',
      at(15, 2),
    );
    // Scheduling threw, so the id is the one from `reminderId`.
    expect(store.allReminders).toEqual([
      { id: 3_000_999, ref: REF, title: '🕌 There? · Al Rahma', at: at(15, 2).toISOString() },
    ]);
    // The calendar slot is written in both branches, also for a moment after the window.
    expect(store.log('2026-01-01', 'dhuhr')?.calendarBlock?.start).toBe(at(15, 2).toISOString());
  });

  it('home by car while a trip is under way starts no second trip', async () => {
    // Still under way at 12:30, so `currentTrip` finds it and the drive adds none.
    store.startTrip({ id: 'on', start: at(12, 20).toISOString() });
    await goToPlace(store, DHUHR, HOME, 'drive', here, en, calls(), at(12, 30));
    expect(store.trips.map((t) => t.id)).toEqual(['on']);
  });

  it('on foot starts no trip, and a bubble the user keeps on stays theirs', async () => {
    store = testStore({ bubble: true });
    const deps = calls();
    // No position is passed; a walk does not need one, since `from` is only used for a trip.
    const text = await goToPlace(store, DHUHR, HOME, 'walk', undefined, en, deps, at(12, 30));
    expect(store.trips).toEqual([]);
    // The temporary setting is written only when the user's own `bubble` setting is off.
    expect(store.settings.bubbleUntilPrayed).toBeUndefined();
    expect(deps.setBubble).not.toHaveBeenCalled();
    expect(text).toBe('Home · 🚶 12 min · 🔔 \u206612:42 PM\u2069');
  });
});

describe('something first', () => {
  it('Eat sets the pray time 15 minutes ahead as the one reminder, also when cancelling throws', async () => {
    seedStaleReminder();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The store drops its reminder before the phone is asked to cancel, so a failing cancel is
    // only logged and the list below is still empty.
    const deps = calls(3_000_123, new Error('notification service gone'));
    await remindFirst(store, DHUHR, 15, en, deps, at(12, 30));
    expect(store.log('2026-01-01', 'dhuhr')?.calendarBlock).toEqual({
      start: at(12, 45).toISOString(),
      title: '',
      added: false,
    });
    expect(deps.hooks.rebuild).toHaveBeenCalled();
    expect(deps.scheduleItemReminder).not.toHaveBeenCalled();
    expect(store.allReminders).toEqual([]);
    warn.mockRestore();
  });

  it('near the end of the window the reminder is a one-off with the clock time as body', async () => {
    const deps = calls();
    // 14:30 plus 30 minutes is 15:00, twelve minutes after the window ends.
    await remindFirst(store, DHUHR, 30, en, deps, at(14, 30));
    expect(deps.scheduleItemReminder).toHaveBeenCalledWith(
      REF,
      '🧎 Dhuhr · the time you intended to pray',
      '3:00 PM',
      at(15),
    );
    expect(store.allReminders.map((r) => r.id)).toEqual([3_000_123]);
  });
});

describe('the wudu question', () => {
  it('going to make wudu marks it first and records wudu now; having it clears the mark', () => {
    const deps = calls();
    answerWudu(store, DHUHR, true, deps, at(12, 30));
    expect(store.log('2026-01-01', 'dhuhr')?.wuduBefore).toBe('needed');
    expect(deps.recordWudu).toHaveBeenCalledWith(store, at(12, 30));
    // The mark from the first answer is present, so this one writes it back as undefined.
    answerWudu(store, DHUHR, false, deps, at(12, 31));
    expect(store.log('2026-01-01', 'dhuhr')?.wuduBefore).toBeUndefined();
    // Still one call: answering "have it" records no new wudu time.
    expect(deps.recordWudu).toHaveBeenCalledTimes(1);
  });
});
