/*
 * Checks the rules behind the unlogged card, the forgot-to-log sheet and the Fridays card, using
 * hand-made windows around 12 and 13 June 2025. Small builders turn those windows into records,
 * day cells and states, so each table row names only what differs. `now` is passed in where a rule
 * depends on it, so no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { settingsWith } from '../../../testing/core-fixtures';
import { atClock } from '../../core/days';
import type { DayLevel } from '../../core/levels';
import type { CoreState, Level, LogRecord, PrayerWindow, Settings } from '../../core/types';
import {
  fridayState,
  forgotFrame,
  forgotMoment,
  forgotValid,
  firstUseMoment,
  unloggedOf,
} from './rules';

/**
 * A local time in June 2025; the month is 5 because months count from 0.
 */
const at = (day: number, h: number, m = 0) => new Date(2025, 5, day, h, m);
const win = (
  prayer: PrayerWindow['prayer'],
  start: Date,
  end: Date,
  day = '2025-06-12',
): PrayerWindow => ({
  prayer,
  day,
  start,
  end,
});
const FAJR = win('fajr', at(12, 3, 50), at(12, 5, 30));
const DHUHR = win('dhuhr', at(12, 12), at(12, 15, 30));
const ASR = win('asr', at(12, 15, 30), at(12, 18, 40));
/**
 * Isha belongs to 12 June but ends at 00:20 on the 13th, which lets the cases below test typed
 * times after midnight.
 */
const ISHA = { ...win('isha', at(12, 19, 30), at(13, 0, 20)), midnight: at(13, 0, 20) };
/**
 * 13 June 2025 is a Friday, so this Dhuhr window can stand for Jumu'ah.
 */
const FRIDAY = win('dhuhr', at(13, 12), at(13, 15, 30), '2025-06-13');

const state = (settings: Partial<Settings> = {}, logs: LogRecord[] = []): CoreState => ({
  settings: settingsWith(settings),
  logs: Object.fromEntries(logs.map((l) => [l.key, l])),
});
const record = (w: PrayerWindow, patch: Partial<LogRecord> = {}): LogRecord => ({
  key: `${w.day}:${w.prayer}`,
  day: w.day,
  prayer: w.prayer,
  windowStart: w.start.toISOString(),
  windowEnd: w.end.toISOString(),
  ...patch,
});
/**
 * The level is set by hand rather than worked out from the log, so a case has to give a pair that
 * makes sense together.
 */
const cell = (w: PrayerWindow, level: Level, log?: LogRecord): DayLevel => ({
  prayer: w.prayer,
  window: w,
  level,
  log,
});

describe('a prayer is unlogged when it ended without a log, after onboarding finished', () => {
  // Onboarding ends at 10:00, after Fajr's end at 05:30 and before Dhuhr's start at 12:00, so the
  // same setting drops one and keeps the other.
  const onboarded = { onboardedAt: at(12, 10).toISOString() };
  // Columns are name, settings, cell and whether it counts as unlogged. A record holding just an
  // intention still counts, while one marked missed has been answered.
  const cases: [string, Partial<Settings>, DayLevel, boolean][] = [
    ['ended with no record', {}, cell(DHUHR, 'missed'), true],
    [
      'ended with only an intention',
      {},
      cell(DHUHR, 'missed', record(DHUHR, { door: 'later' })),
      true,
    ],
    ['marked missed', {}, cell(DHUHR, 'missed', record(DHUHR, { missed: true })), false],
    ['still pending', {}, cell(DHUHR, 'pending'), false],
    ['excused', {}, cell(DHUHR, 'excused'), false],
    ['ended before onboarding finished', onboarded, cell(FAJR, 'missed'), false],
    ['started after onboarding finished', onboarded, cell(DHUHR, 'missed'), true],
  ];
  for (const [name, settings, c, expected] of cases) {
    it(name, () => expect(unloggedOf(state(settings), [c])).toHaveLength(expected ? 1 : 0));
  }
  it('keeps prayer order', () => {
    const list = unloggedOf(state(), [
      cell(FAJR, 'missed'),
      cell(DHUHR, 'inWindow'),
      cell(ASR, 'missed'),
    ]);
    expect(list.map((c) => c.prayer)).toEqual(['fajr', 'asr']);
  });
});

describe('the forgot-to-log time lies in the window up to its deadline and not ahead of now', () => {
  // Dhuhr from 12:00 gives 12:15. For a window of 19:00 to 19:10, 19:15 would be too late, so the
  // suggestion is 19:09.
  it('suggests the start + 15 minutes, or a minute before a nearer deadline', () => {
    expect(forgotFrame(state(), DHUHR, at(12, 16)).suggested).toEqual(at(12, 12, 15));
    const short = win('maghrib', at(12, 19), at(12, 19, 10));
    expect(forgotFrame(state(), short, at(12, 20)).suggested).toEqual(at(12, 19, 9));
  });

  // Columns are name, window, typed time, now, expected moment and validity. The moment is checked
  // even for refused times: 00:30 for Isha is placed on the 13th and then refused because the
  // deadline is 00:20.
  const cases: [string, PrayerWindow, string, Date, Date, boolean][] = [
    ['Dhuhr 13:00', DHUHR, '13:00', at(12, 16), at(12, 13), true],
    ['Dhuhr before its start', DHUHR, '11:50', at(12, 16), at(12, 11, 50), false],
    ['Dhuhr after its end', DHUHR, '15:40', at(12, 16), at(12, 15, 40), false],
    ['Isha 00:10 once passed', ISHA, '00:10', at(13, 0, 30), at(13, 0, 10), true],
    ['Isha 00:10 not yet passed', ISHA, '00:10', at(13, 0, 5), at(13, 0, 10), false],
    ['Isha 00:30, after its deadline', ISHA, '00:30', at(13, 1), at(13, 0, 30), false],
  ];
  for (const [name, w, typed, now, moment, valid] of cases) {
    it(name, () => {
      const { deadline } = forgotFrame(state(), w, now);
      expect(forgotMoment(w, deadline, typed)).toEqual(moment);
      expect(forgotValid(w, deadline, moment, now)).toBe(valid);
    });
  }

  // The same Friday window gives 12:30, half an hour after its start, or nothing, depending only
  // on the gender setting.
  it("a Jumu'ah window carries its Jumu'ah deadline; a plain Friday Dhuhr does not", () => {
    expect(forgotFrame(state({ gender: 'male' }), FRIDAY, at(13, 16)).jumuahBy).toEqual(
      at(13, 12, 30),
    );
    expect(forgotFrame(state({ gender: 'female' }), FRIDAY, at(13, 16)).jumuahBy).toBeUndefined();
  });
});

describe("a Friday's state follows its record, then the time", () => {
  const first = at(1, 0);
  // An unlogged Friday changes with time: `soon` at 12:20, `missed` at 12:45 once the 12:30
  // deadline has passed, and `open` at 16:00 after the window ended at 15:30. With a record, an
  // early time isn't enough: prayed alone at 12:10 is `dhuhr`.
  const cases: [string, Partial<LogRecord> | undefined, Date, Date | undefined, string][] = [
    [
      "Jumu'ah at the mosque at 12:20",
      { prayedAt: at(13, 12, 20).toISOString(), jamaa: 'mosque' },
      at(13, 16),
      first,
      'jumuah',
    ],
    [
      "prayed at 12:40 with no jama'a",
      { prayedAt: at(13, 12, 40).toISOString() },
      at(13, 16),
      first,
      'dhuhr',
    ],
    [
      'prayed alone at 12:10',
      { prayedAt: at(13, 12, 10).toISOString(), jamaa: 'alone' },
      at(13, 16),
      first,
      'dhuhr',
    ],
    ['marked missed', { missed: true }, at(13, 16), first, 'missed'],
    ['12:20, unlogged', undefined, at(13, 12, 20), first, 'soon'],
    ['12:45, unlogged', undefined, at(13, 12, 45), first, 'missed'],
    ['after Asr, unlogged', undefined, at(13, 16), first, 'open'],
    ['ended before first use', undefined, at(20, 16), at(14, 0), 'before'],
    ['no first use known', undefined, at(20, 16), undefined, 'open'],
  ];
  for (const [name, patch, now, firstUse, expected] of cases) {
    // An undefined `patch` passes straight through, so `fridayState` gets no record at all rather
    // than an empty one.
    it(name, () =>
      expect(fridayState(FRIDAY, patch && record(FRIDAY, patch), now, firstUse)).toBe(expected),
    );
  }
});

describe('the first-use moment', () => {
  it('is onboardedAt, else the start of the earliest logged day, else none', () => {
    // The later day is listed first, so taking the first log instead of the earliest day would
    // fail.
    const logs = [record(FRIDAY, { door: 'later' }), record(DHUHR, { missed: true })];
    expect(firstUseMoment(state({ onboardedAt: at(10, 9).toISOString() }, logs))).toEqual(
      at(10, 9),
    );
    // The result is midnight at the start of 12 June, not the 12:00 start of the logged Dhuhr.
    expect(firstUseMoment(state({}, logs))).toEqual(atClock('2025-06-12', '00:00'));
    expect(firstUseMoment(state())).toBeUndefined();
  });
});
