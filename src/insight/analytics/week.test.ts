/*
 * Checks the week figures of the analytics tab: circle classes, ring shares, percentages, goals,
 * the streak, and which logs belong to a week. The simple rules are run on hand-made cells; the
 * others log prayers into an in-memory store whose clock stands still, using real Cairo prayer
 * windows. The last group asks the same questions before and after a change, so that a kept result
 * which has gone stale shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dayKey } from '../../core/days';
import { dayLevels, type DayLevel } from '../../core/levels';
import { memoryStorage } from '../../core/side-keys';
import { createStore } from '../../core/store';
import type { Goal, Level, LogRecord, Prayer } from '../../core/types';
import { PRAYERS } from '../../core/types';
import { CAIRO, windowsOfDay } from '../../core/windows';
import { ringShare } from '../../ui/views/WeekRings';
import {
  cellClass,
  firstLoggedStart,
  meetsGoal,
  streak,
  weekLogs,
  weekOf,
  weekPercentages,
  type WeekDay,
} from './week';

const MIN = 60_000;
// Thursday 8 January 2026, Cairo, 12:20: Dhuhr is open.
const NOW = new Date(2026, 0, 8, 12, 20);

/**
 * Each test builds its own store, so logs do not leak from one test into another.
 */
function storeAt() {
  const store = createStore(memoryStorage(), { now: () => NOW });
  // Week start 6 is Saturday, so the week around `NOW` runs from 3 to 9 January. The dates
  // expected below rely on it.
  store.updateSettings({ onboarded: true, weekStart: 6 });
  return store;
}

type Store = ReturnType<typeof storeAt>;

/** Logs a prayer of `day` as prayed `after` minutes from its start (or marks it missed). */
function log(
  store: Store,
  day: Date,
  prayer: Prayer,
  after: number | 'missed',
  extra: Partial<LogRecord> = {},
) {
  // The windows are computed for the given day, so `after` counts from that prayer's real start.
  // `extra` is spread last in the record and can therefore override even `windowStart`, which some
  // tests use to move a log in time.
  const w = windowsOfDay(CAIRO, day, 'midnight').find((x) => x.prayer === prayer)!;
  store.upsert({
    day: w.day,
    prayer,
    windowStart: w.start.toISOString(),
    windowEnd: w.end.toISOString(),
    ...(after === 'missed'
      ? { missed: true }
      : { prayedAt: new Date(w.start.getTime() + after * MIN).toISOString() }),
    ...extra,
  });
}

/**
 * Builds a day from bare levels; `extra` is matched by position, so an empty object skips a
 * prayer. The cast hides the fields left out, which is fine only for functions that do not read
 * them.
 */
const cells = (levels: Level[], extra: Partial<DayLevel>[] = []) =>
  levels.map((level, i) => ({ level, ...extra[i] })) as DayLevel[];

describe('a grid circle is coloured by its level, and dotted before the first log', () => {
  it.each([
    ['first30', false, 'lvl-first30'],
    ['inWindow', false, 'lvl-inWindow'],
    ['after', false, 'lvl-after'],
    ['missed', false, 'lvl-missed'],
    ['excused', false, 'lvl-excused'],
    ['pending', false, 'lvl-pending'],
    ['missed', true, 'lvl-before'],
  ] as const)('%s (before the first log: %s) → %s', (level, beforeStart, want) => {
    expect(cellClass({ level, beforeStart })).toBe(want);
  });

  it('an unlogged prayer before the first log is dotted; a logged one keeps its colour', () => {
    const store = storeAt();
    const monday = new Date(2026, 0, 5, 12);
    log(store, monday, 'dhuhr', 10);
    // Fajr is logged with a start of 13:00, after Dhuhr's, so the first log is Dhuhr. Fajr's own
    // window then lies before the first log, and only its being logged keeps it coloured.
    log(store, monday, 'fajr', 10, { windowStart: new Date(2026, 0, 5, 13).toISOString() });
    const week = weekOf(store, NOW, NOW);
    const mon = week.find((d) => d.key === '2026-01-05')!.cells;
    // Asr, Maghrib and Isha come after the first log, so they read as missed and not as dotted.
    expect(mon.map((c) => cellClass(c))).toEqual([
      'lvl-first30',
      'lvl-first30',
      'lvl-missed',
      'lvl-missed',
      'lvl-missed',
    ]);
    // Saturday lies wholly before Monday's first log and has none of its own, so all its cells are
    // dotted.
    expect(week[0].cells.every((c) => c.beforeStart)).toBe(true);
  });
});

describe('week rings fill to the share of prayed prayers among those not excused', () => {
  it.each([
    [
      'one excused and four prayed is full',
      ['excused', 'first30', 'inWindow', 'after', 'first30'],
      1,
    ],
    ['two of five prayed', ['first30', 'after', 'missed', 'pending', 'pending'], 0.4],
    ['all excused counts over five', ['excused', 'excused', 'excused', 'excused', 'excused'], 0],
    ['two of four not excused', ['excused', 'first30', 'missed', 'first30', 'missed'], 0.5],
  ] as const)('%s', (_, levels, want) => {
    // An excused prayer leaves the base: four prayed of four is 1, and two of four is 0.5. A
    // pending one stays in it, so two prayed of five is 0.4. With all five excused the result must
    // be 0 and not a division by zero.
    expect(ringShare(levels)).toBeCloseTo(want);
  });
});

describe('the week percentages leave out pending and excused cells', () => {
  // Only the cells matter to the percentages, so the date and key are fillers.
  const day = (levels: Level[], uncounted = false): WeekDay => ({
    date: NOW,
    key: 'x',
    cells: levels.map((level) => ({ level, uncounted, beforeStart: false }) as never),
  });
  it.each([
    [
      'excused and pending are not in the base',
      [
        day(['first30', 'inWindow', 'after', 'missed', 'excused']),
        day(['first30', 'pending', 'pending', 'pending', 'pending']),
      ],
      { prayed: 80, onTime: 60, first30: 40 },
    ],
    [
      'cells before the first log are not counted',
      [
        day(['missed', 'missed', 'missed', 'missed', 'missed'], true),
        day(['first30', 'first30', 'missed', 'pending', 'pending']),
      ],
      { prayed: 67, onTime: 67, first30: 67 },
    ],
    [
      'nothing counted gives no figure',
      [day(['excused', 'pending', 'pending', 'pending', 'pending'])],
      {},
    ],
  ])('%s', (_, days, want) => {
    // In the first case five cells count: four are prayed (80), three of them on time (60) and two
    // in the first 30 minutes (40). In the second, two of three round to 67. `toEqual` ignores
    // undefined properties, so the empty object also matches figures that are present but
    // undefined.
    expect(weekPercentages(days)).toEqual(want);
  });
});

describe('a day meets the goal on its prayers that are not excused', () => {
  // Placed on one prayer, it shows that a single jama'a prayer is enough for the `jamaa` goal,
  // even on a day with a late prayer.
  const mosque = { log: { jamaa: 'mosque' } } as Partial<DayLevel>;
  it.each([
    ['daily', cells(['missed', 'missed', 'after', 'missed', 'missed']), true],
    ['daily', cells(['missed', 'missed', 'missed', 'missed', 'pending']), false],
    ['all5', cells(['first30', 'after', 'inWindow', 'first30', 'excused']), true],
    ['all5', cells(['first30', 'after', 'inWindow', 'first30', 'pending']), false],
    ['all5Window', cells(['first30', 'after', 'inWindow', 'first30', 'first30']), false],
    ['all5Window', cells(['first30', 'inWindow', 'inWindow', 'first30', 'excused']), true],
    ['all5First30', cells(['first30', 'first30', 'inWindow', 'first30', 'first30']), false],
    ['all5First30', cells(['first30', 'first30', 'first30', 'first30', 'first30']), true],
    ['jamaa', cells(['first30', 'first30', 'first30', 'first30', 'first30']), false],
    ['jamaa', cells(['first30', 'first30', 'after', 'first30', 'first30'], [{}, mosque]), true],
    ['all5First30', cells(['excused', 'excused', 'excused', 'excused', 'excused']), true],
    ['jamaa', cells(['excused', 'excused', 'excused', 'excused', 'excused']), true],
  ] as const)('%s over %j → %s', (goal, day, want) => {
    // Excused prayers are left out before the goal is judged, so a fully excused day meets even
    // the strictest goals, while one pending prayer is enough to fail `all5`.
    expect(meetsGoal(goal as Goal, day)).toBe(want);
  });
});

describe('the streak walks back from yesterday and today only adds to it', () => {
  function prayedDays(store: Store, back: number[]) {
    // `back` counts days before `NOW`, with 1 as yesterday. Ten minutes after the start falls in
    // the first 30, so such a day is complete.
    for (const n of back) for (const p of PRAYERS) log(store, addDays(NOW, -n), p, 10);
  }
  it('three full days before today, today unfinished: 3', () => {
    const store = storeAt();
    prayedDays(store, [1, 2, 3]);
    log(store, NOW, 'fajr', 10);
    // Today has only Fajr, so it does not add a day, but it must not break the three before it
    // either.
    expect(streak(store, NOW)).toBe(3);
  });
  it('today meeting the goal extends it; a gap stops it', () => {
    const store = storeAt();
    prayedDays(store, [1, 2, 4, 5]);
    log(store, NOW, 'fajr', 10);
    // One prayer is enough for `daily`, so today joins the two days before it and makes 3. Under
    // `all5` today does not count and 2 remain. In both cases the gap three days back keeps the
    // fourth and fifth out.
    expect(streak(store, NOW, 'daily')).toBe(3);
    expect(streak(store, NOW, 'all5')).toBe(2);
  });
  it('is at most 60, and a fully excused day keeps it going', () => {
    const store = storeAt();
    prayedDays(
      store,
      Array.from({ length: 70 }, (_, i) => i + 1).filter((n) => n !== 10),
    );
    // `setHours` returns a number, hence the outer `new Date`. The excuse starts at midnight so
    // that it covers the whole of the day left unlogged above; part of a day would leave missed
    // prayers and end the streak there.
    const excusedFrom = new Date(addDays(NOW, -10).setHours(0, 0));
    store.updateSettings({
      excuseLog: [
        {
          mode: 'period',
          from: excusedFrom.toISOString(),
          to: addDays(excusedFrom, 1).toISOString(),
        },
      ],
    });
    // The logs reach 70 days back, so it is the limit and not the end of the data that stops the
    // count. An unlogged today leaves room for one more, which the next lines fill to reach 60.
    expect(streak(store, NOW)).toBe(59);
    for (const p of PRAYERS) log(store, NOW, p, 10);
    expect(streak(store, NOW)).toBe(60);
  });
});

describe('the week reads its own logs only', () => {
  it('from the first day at midnight to the last day, not next week', () => {
    const store = storeAt();
    const saturday = new Date(2026, 0, 3, 12);
    log(store, saturday, 'fajr', 10, { jamaa: 'mosque' });
    log(store, addDays(saturday, -1), 'isha', 10);
    log(store, addDays(saturday, 7), 'dhuhr', 10, { intentAt: NOW.toISOString() });
    // The store holds a log on each side of the week, Isha on Friday the 2nd and Dhuhr on Saturday
    // the 10th, so a bound that is off by one day would let one of them in.
    const logs = weekLogs(store, weekOf(store, NOW, NOW));
    expect(logs.map((l) => l.key)).toEqual(['2026-01-03:fajr']);
    // The first start is looked up over the whole log and not just this week, so it lands on the
    // day before the week begins.
    expect(dayKey(new Date(firstLoggedStart(store)!))).toBe('2026-01-02');
  });
});

describe('what is kept between renders follows every change of the log and the clock', () => {
  const wednesday = new Date(2026, 0, 7, 12);
  const monday = new Date(2026, 0, 5, 12);
  const lastWeek = addDays(NOW, -7);
  // Goes through every log on each call, as the reference for the kept value. It needs at least
  // one log, and a readable start on each, since one NaN would make the whole minimum NaN.
  const exactFirst = (store: Store) =>
    Math.min(...Object.values(store.logs).map((l) => Date.parse(l.windowStart ?? '')));
  /** The grid and the ‹ limit as they must read, worked out from scratch. */
  function expectFresh(store: Store, date: Date) {
    const first = exactFirst(store);
    const week = weekOf(store, date, NOW);
    for (const d of week)
      expect(d.cells.map((c) => c.level)).toEqual(
        dayLevels(store, d.date, NOW).map((c) => c.level),
      );
    // A cell is dotted only when its window starts before the first log and it has no log itself;
    // both parts are compared for all 35 cells.
    for (const cell of week.flatMap((d) => d.cells))
      expect(cell.beforeStart, `${cell.window.day} ${cell.prayer}`).toBe(
        cell.window.start.getTime() < first && !cell.log,
      );
    const start = week[0].date;
    const midnight = new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime();
    // With a bound, the result is checked only for which side of midnight it falls on, as that is
    // all the week switch uses. Without a bound it must be the exact first start.
    const known = firstLoggedStart(store, midnight - 1)!;
    expect(midnight <= known).toBe(midnight <= first);
    expect(firstLoggedStart(store)).toBe(first);
  }

  it.each([
    ['a prayer logged before the first one', (s: Store) => log(s, monday, 'fajr', 10)],
    ['the first log removed', (s: Store) => s.remove('2026-01-07:dhuhr')],
    [
      'the first log moved later',
      (s: Store) => log(s, wednesday, 'dhuhr', 10, { windowStart: NOW.toISOString() }),
    ],
    ["today's Dhuhr logged", (s: Store) => log(s, NOW, 'dhuhr', 5)],
    ['a prayer logged two weeks back', (s: Store) => log(s, addDays(NOW, -14), 'asr', 10)],
  ])('%s', (_, change) => {
    const store = storeAt();
    log(store, wednesday, 'dhuhr', 10);
    log(store, NOW, 'fajr', 10);
    // This pass comes before the change so that results for both weeks have already been asked
    // for; without it there would be nothing kept that the change could make stale.
    for (const date of [NOW, lastWeek]) expectFresh(store, date);
    change(store);
    // Both weeks are checked again, since a change to one day can move the first log and so alter
    // the dots and the limit of another week.
    for (const date of [NOW, lastWeek]) expectFresh(store, date);
  });

  it("a cell's level moves on when its window ends, and back with the clock", () => {
    const store = storeAt();
    log(store, wednesday, 'dhuhr', 10);
    // The week asked for stays the same and only the clock moves, so a difference in the level can
    // come from `at` alone.
    const dhuhr = (at: Date) =>
      weekOf(store, NOW, at)
        .find((d) => d.key === dayKey(NOW))!
        .cells.find((c) => c.prayer === 'dhuhr')!;
    const end = dhuhr(NOW).window.end;
    expect(dhuhr(NOW).level).toBe('pending');
    expect(dhuhr(new Date(end.getTime() - 1)).level).toBe('pending');
    // The end is exclusive: one millisecond earlier Dhuhr is still pending, and at the end itself
    // it is missed.
    expect(dhuhr(end).level).toBe('missed');
    // Asking again with the earlier time must undo the change, so a level kept from the later call
    // may not be reused.
    expect(dhuhr(NOW).level).toBe('pending');
    // Once missed, Dhuhr enters the base without adding a prayed prayer, so the percentage at the
    // window's end must differ from the one at `NOW`, where it is pending and left out.
    const prayed = weekPercentages(weekOf(store, NOW, end)).prayed;
    expect(weekPercentages(weekOf(store, NOW, NOW)).prayed).not.toBe(prayed);
  });
});
