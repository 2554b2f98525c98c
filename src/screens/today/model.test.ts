/*
 * Checks the time logic behind Today: the hero's model, the next-prayer strip and the night row,
 * each computed from a store and a given moment. The tests take real Cairo windows for two fixed
 * days, shift `now` relative to a window's start or end, and compare what is derived. Nearly every
 * expected time is therefore built from the window itself, not from a typed clock time. The excuse
 * cases run the hero and the strip on the same store, so the two must agree.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '../../core/store';
import { memoryStorage } from '../../core/side-keys';
import type { Prayer, Settings } from '../../core/types';
import { CAIRO, windowsOfDay } from '../../core/windows';
import { todayModel, wantsSeconds } from './model';
import { nightRow, placeNightClock } from './night-row';
import { stripModel } from './strip';

const MIN = 60_000;
// Thursday 8 and Friday 9 January 2026, Cairo: Dhuhr about 12:02, Asr about 14:53.
const THURSDAY = new Date(2026, 0, 8, 12);
const FRIDAY = new Date(2026, 0, 9, 12);

function windowOf(day: Date, prayer: Prayer) {
  return windowsOfDay(CAIRO, day, 'midnight').find((w) => w.prayer === prayer)!;
}
/**
 * Negative minutes go back in time, as in `plus(asr.end, -20)`.
 */
const plus = (d: Date, minutes: number) => new Date(d.getTime() + minutes * MIN);

/**
 * The given settings are spread last, so a case can override anything set here. Each call makes a
 * new store, so no log or setting leaks between tests.
 */
function storeWith(settings: Partial<Settings> = {}) {
  const store = createStore(memoryStorage());
  store.updateSettings({ onboarded: true, ...settings });
  return store;
}

describe('the hero focuses on the prayer that needs the user now', () => {
  it('a prayed open Dhuhr hands the focus to Asr, not due, and shows Dhuhr as done above', () => {
    const store = storeWith();
    const dhuhr = windowOf(THURSDAY, 'dhuhr');
    // Dhuhr starts about 12:02, so it is prayed about 12:40 and the model is read about 12:50,
    // with Dhuhr still open and Asr not yet started.
    const at = plus(dhuhr.start, 38);
    store.upsert({ day: dhuhr.day, prayer: 'dhuhr', prayedAt: at.toISOString() });
    const m = todayModel(store, plus(at, 10));
    expect(m.prevPrayed?.window.prayer).toBe('dhuhr');
    expect(m.focus.prayer).toBe('asr');
    expect(m.due).toBe(false);
    expect(m.target).toEqual(m.focus.start);
    expect(m.after.prayer).toBe('maghrib');
  });

  it('between sunrise and Dhuhr the focus is Dhuhr, not due, counting to its start', () => {
    // At 09:00 no window is open, so the coming Dhuhr becomes the focus and the target is its
    // start.
    const m = todayModel(storeWith(), new Date(2026, 0, 8, 9, 0));
    expect(m).toMatchObject({ due: false, progress: 0, inFirst30: false });
    expect(m.focus.prayer).toBe('dhuhr');
    expect(m.after.prayer).toBe('asr');
  });

  it('an open unprayed window is due, with progress, the first 30 and the move-at', () => {
    const asr = windowOf(THURSDAY, 'asr');
    const now = plus(asr.start, 20);
    const m = todayModel(storeWith(), now);
    expect(m.focus.prayer).toBe('asr');
    expect(m).toMatchObject({ due: true, inFirst30: true, jumuahUnderWay: false });
    // The deadline here is Asr's own end, so progress is 20 minutes over the full length of the
    // window.
    const span = (asr.end.getTime() - asr.start.getTime()) / MIN;
    expect(m.progress).toBeCloseTo((20 / span) * 100, 1);
    // No wudu held: 10 + 5 wudu + 5 prayer minutes before the deadline.
    expect(m.moveAt).toEqual(plus(asr.end, -20));
    // Twenty minutes in, more than an hour is left, so no per-second redraw is wanted; with 59
    // minutes left it is.
    expect(wantsSeconds(m.target, now)).toBe(false);
    expect(wantsSeconds(m.target, plus(asr.end, -59))).toBe(true);
  });

  it('holding wudu leaves 15 minutes, and the move-at never comes before the first 30 ends', () => {
    const maghrib = windowOf(THURSDAY, 'maghrib');
    const now = plus(maghrib.start, 5);
    const withWudu = todayModel(storeWith({ wuduAt: now.toISOString() }), now);
    // With wudu held the need is 10 + 0 + 5 = 15 minutes. The later of the two moments wins, which
    // keeps the result right even if a short window puts the deadline side first.
    expect(withWudu.moveAt).toEqual(
      new Date(Math.max(plus(maghrib.start, 30).getTime(), plus(maghrib.end, -15).getTime())),
    );
    // The wudu is an hour old and the break came half an hour after it, so it no longer counts and
    // the need returns to 20 minutes.
    const brokenSince = storeWith({
      wuduAt: plus(now, -60).toISOString(),
      bioBreaks: [plus(now, -30).toISOString()],
    });
    expect(todayModel(brokenSince, now).moveAt).toEqual(
      new Date(Math.max(plus(maghrib.start, 30).getTime(), plus(maghrib.end, -20).getTime())),
    );
  });

  it("a Friday Dhuhr under way for a man is Jumu'ah with a 30-minute deadline", () => {
    const dhuhr = windowOf(FRIDAY, 'dhuhr');
    const m = todayModel(storeWith({ gender: 'male' }), plus(dhuhr.start, 10));
    expect(m).toMatchObject({ due: true, jumuahUnderWay: true, jumuahOver: false });
    expect(m.deadline).toEqual(plus(dhuhr.start, 30));
    // Past the 30-minute mark the prayer is still due, but the deadline moves on to the end of the
    // Dhuhr window.
    const later = todayModel(storeWith({ gender: 'male' }), plus(dhuhr.start, 40));
    expect(later).toMatchObject({ jumuahUnderWay: false, jumuahOver: true });
    expect(later.deadline).toEqual(dhuhr.end);
  });
});

describe('the next-prayer strip', () => {
  it('counts down to the deadline while due and turns red with ten minutes or fewer left', () => {
    const asr = windowOf(THURSDAY, 'asr');
    // Eleven minutes left is still calm and nine is urgent; the code's limit of ten is inclusive.
    const calm = stripModel(storeWith(), plus(asr.end, -11));
    expect(calm).toMatchObject({ due: true, urgent: false });
    expect(calm.window.prayer).toBe('asr');
    expect(calm.target).toEqual(asr.end);
    expect(stripModel(storeWith(), plus(asr.end, -9)).urgent).toBe(true);
  });

  it('once the open prayer is prayed it runs from the last adhan to the next one', () => {
    const store = storeWith();
    const dhuhr = windowOf(THURSDAY, 'dhuhr');
    store.upsert({ day: dhuhr.day, prayer: 'dhuhr', prayedAt: plus(dhuhr.start, 5).toISOString() });
    const now = plus(dhuhr.start, 60);
    const s = stripModel(store, now);
    expect(s).toMatchObject({ due: false, urgent: false });
    expect(s.window.prayer).toBe('asr');
    // The bar runs from the Dhuhr adhan to the Asr adhan, roughly 171 minutes, so an hour in it is
    // about 35 percent full.
    const share =
      (now.getTime() - dhuhr.start.getTime()) / (s.target.getTime() - dhuhr.start.getTime());
    expect(s.fill).toBeCloseTo(share * 100, 5);
  });
});

describe('under the period excuse nothing is due on Today or in the strip', () => {
  const asr = windowOf(THURSDAY, 'asr');
  const now = plus(asr.start, 20);
  // A negative argument lands after the adhan: `before(-10)` is ten minutes into Asr, so the ended
  // period closed ten minutes before `now`.
  const before = (min: number) => plus(asr.start, -min).toISOString();
  // the settings, whether Asr is prayed, whether the hero's focus is excused, and that focus
  const cases: [string, Partial<Settings>, boolean, boolean, Prayer][] = [
    [
      'a period open since before Asr',
      { excuse: 'period', excuseLog: [{ mode: 'period', from: before(60) }] },
      false,
      true,
      'asr',
    ],
    [
      'a period that began after the adhan leaves Asr due',
      { excuse: 'period', excuseLog: [{ mode: 'period', from: plus(asr.start, 5).toISOString() }] },
      false,
      false,
      'asr',
    ],
    [
      'an ended period leaves Asr due again',
      { excuse: 'none', excuseLog: [{ mode: 'period', from: before(60), to: before(-10) }] },
      false,
      false,
      'asr',
    ],
    [
      'travel keeps prayers due',
      { excuse: 'travel', excuseLog: [{ mode: 'travel', from: before(60) }] },
      false,
      false,
      'asr',
    ],
    [
      'an Asr logged anyway shows above, and Maghrib ahead is excused',
      { excuse: 'period', excuseLog: [{ mode: 'period', from: before(60) }] },
      true,
      true,
      'maghrib',
    ],
  ];
  for (const [name, settings, prayed, excused, focus] of cases) {
    it(name, () => {
      const store = storeWith(settings);
      // Logging Asr moves the focus to Maghrib in both models, and the still open period then
      // excuses Maghrib.
      if (prayed) store.upsert({ day: asr.day, prayer: 'asr', prayedAt: now.toISOString() });
      const m = todayModel(store, now);
      const s = stripModel(store, now);
      expect(m.focus.prayer).toBe(focus);
      expect(s.window.prayer).toBe(focus);
      expect(m.excused).toBe(excused);
      expect(s.excused).toBe(excused);
      // Due is the exact opposite of excused only because each unexcused case here focuses on an
      // open, unprayed Asr. A case focused on a coming prayer would be neither.
      expect(m.due).toBe(!excused);
      expect(s.due).toBe(!excused);
      if (excused) expect(s.urgent).toBe(false);
      expect(m.prevPrayed?.window.prayer).toBe(prayed ? 'asr' : undefined);
    });
  }
});

describe('the night row places bedtime and wake around now', () => {
  const cases: [string, string, Date, Date][] = [
    ['23:00 at 21:00 is tonight', '23:00', new Date(2026, 0, 8, 21), new Date(2026, 0, 8, 23)],
    ['23:00 at 01:00 was last evening', '23:00', new Date(2026, 0, 9, 1), new Date(2026, 0, 8, 23)],
    [
      '00:30 at 21:00 is after midnight',
      '00:30',
      new Date(2026, 0, 8, 21),
      new Date(2026, 0, 9, 0, 30),
    ],
    ['00:30 at 01:00 is today', '00:30', new Date(2026, 0, 9, 1), new Date(2026, 0, 9, 0, 30)],
  ];
  // The `true` turns on the evening-before rule. At 01:00 on the 9th, 23:00 first lands on the 9th
  // and is then moved back a day to the 8th; 00:30 is a morning hour and stays put.
  for (const [name, bed, now, want] of cases) {
    it(name, () => expect(placeNightClock(bed, now, true)).toEqual(want));
  }

  it('at 01:00 with bedtime 23:00 the bedtime is now, not 22 hours away', () => {
    const now = new Date(2026, 0, 9, 1);
    const fajr = windowOf(FRIDAY, 'fajr');
    // The bedtime was two hours ago, and `bedIn` is floored at 0 instead of going negative.
    const row = nightRow(storeWith({ bedtime: '23:00' }), fajr, now);
    expect(row).toMatchObject({ bedNow: true, bedIn: 0 });
  });

  it('the wake time stays between the Fajr adhan and 30 minutes before sunrise', () => {
    const fajr = windowOf(FRIDAY, 'fajr');
    const now = new Date(2026, 0, 8, 21);
    const late = nightRow(storeWith({ wake: '07:30' }), fajr, now);
    expect(late.sunrise).toEqual(fajr.end);
    // 07:30 falls after the latest allowed moment, so it is pulled back to 30 minutes before
    // sunrise.
    expect(late.wake).toEqual(plus(fajr.end, -30));
    // This store is given no bedtime, so the row uses 23:00, which is 120 minutes after 21:00.
    expect(late).toMatchObject({ bedNow: false, bedIn: 120 });
    // 04:00 is before the adhan, so the wake time is raised to Fajr's start.
    const early = nightRow(storeWith({ wake: '04:00' }), fajr, now);
    expect(early.wake).toEqual(fajr.start);
    // 05:45 lies inside both limits and is kept, placed on the 9th although `now` is the evening
    // of the 8th.
    const fits = nightRow(storeWith({ wake: '05:45' }), fajr, now);
    expect(fits.wake).toEqual(new Date(2026, 0, 9, 5, 45));
  });
});
