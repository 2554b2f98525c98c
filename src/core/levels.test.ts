/*
 * Covers how a prayer's level is derived, from the single log record up to the whole day. The
 * first tables feed `levelOf` and `isExcusedAt` hand-written times around each boundary. The last
 * group builds real windows and a full state, then runs `dayLevels`, which combines both functions
 * and takes the window's end from the settings.
 */
import { describe, expect, it } from 'vitest';
import { settingsWith as onboardedEnglish } from '../../testing/core-fixtures';
import { dayLevels, isExcusedAt, levelOf, logOf, recordKey } from './levels';
import type { CoreState, ExcuseEntry, LogRecord, Prayer, PrayerWindow, Settings } from './types';
import { windowsOfDay, CAIRO } from './windows';

// Kept on the daily goal these cases were written with.
const settingsWith = (patch: Partial<Settings> = {}) =>
  onboardedEnglish({ goal: 'daily', ...patch });

/**
 * The fixed offset makes these moments the same on any machine.
 */
const clock = (hhmm: string) => new Date(`2026-03-10T${hhmm}:00+02:00`);
const iso = (hhmm: string) => clock(hhmm).toISOString();
/**
 * The patch is spread last, so a case can add an outcome or replace a default. The window is 12:00
 * to 15:30.
 */
const dhuhrLog = (patch: Partial<LogRecord>): LogRecord => ({
  key: '2026-03-10:dhuhr',
  day: '2026-03-10',
  prayer: 'dhuhr',
  windowStart: iso('12:00'),
  windowEnd: iso('15:30'),
  ...patch,
});

describe('levelOf classifies a prayer by when it was prayed', () => {
  it.each([
    ['prayed before the start', { prayedAt: iso('11:50') }, '13:00', 'first30'],
    ['prayed in the first 30 minutes', { prayedAt: iso('12:29') }, '13:00', 'first30'],
    ['prayed at start + 30', { prayedAt: iso('12:30') }, '13:00', 'inWindow'],
    ['prayed just before the end', { prayedAt: iso('15:29') }, '16:00', 'inWindow'],
    ['prayed at the end', { prayedAt: iso('15:30') }, '16:00', 'after'],
    ['marked missed', { missed: true }, '13:00', 'missed'],
    ['unlogged before the start', {}, '11:00', 'pending'],
    ['unlogged in the window', {}, '15:29', 'pending'],
    ['unlogged at the end', {}, '15:30', 'missed'],
  ] as const)('%s: %s', (_, patch, now, level) => {
    // Both limits are exclusive. With a 12:00 start, 12:29 is still `first30` but 12:30 is
    // `inWindow`, and 15:30 itself is already `after`. An unlogged prayer likewise turns `missed`
    // exactly at 15:30.
    expect(levelOf(dhuhrLog(patch), clock(now))).toBe(level);
  });

  it.each([
    ['no log, before the end', undefined, '15:00', clock('15:30'), 'pending'],
    ['no log, at the end', undefined, '15:30', clock('15:30'), 'missed'],
    ['no log, no end known', undefined, '23:00', undefined, 'pending'],
    [
      'the given end wins over the log’s',
      dhuhrLog({ prayedAt: iso('15:45') }),
      '16:00',
      clock('16:00'),
      'inWindow',
    ],
  ] as const)('%s', (_, log, now, end, level) => {
    // With neither log nor end, the end is NaN, and comparing with NaN is false, so the level
    // stays `pending` however late it is. A given end of 16:00 replaces the log's 15:30, which
    // puts 15:45 inside.
    expect(levelOf(log, clock(now), end)).toBe(level);
  });

  it('takes a given start for the first 30 minutes', () => {
    // The given start moves the limit to 12:45, so 12:40 qualifies; the log's own 12:00 start
    // would have made it `inWindow`.
    expect(
      levelOf(dhuhrLog({ prayedAt: iso('12:40') }), clock('13:00'), undefined, clock('12:15')),
    ).toBe('first30');
  });
});

describe('only a period excuses a prayer', () => {
  // Leaving out `to` keeps the entry open, which excuses every moment from `from` on.
  const entry = (mode: ExcuseEntry['mode'], from: string, to?: string): ExcuseEntry => ({
    mode,
    from: iso(from),
    ...(to ? { to: iso(to) } : {}),
  });
  it.each([
    ['an open period', [entry('period', '08:00')], true],
    ['inside a closed period', [entry('period', '08:00', '13:00')], true],
    ['at its from', [entry('period', '12:00', '13:00')], true],
    ['at its to', [entry('period', '08:00', '12:00')], false],
    ['before it', [entry('period', '12:01')], false],
    ['travel', [entry('travel', '08:00')], false],
    ['sick', [entry('sick', '08:00')], false],
    [
      'travel closed, then a period',
      [entry('travel', '06:00', '08:00'), entry('period', '08:00')],
      true,
    ],
    ['an unreadable from', [{ mode: 'period', from: 'soon' } as ExcuseEntry], false],
    ['no log', undefined, false],
  ] as const)('%s at 12:00: %s', (_, log, excused) => {
    // The start is included and the end is not, so back-to-back entries never overlap. An
    // unreadable `from` parses to NaN and matches nothing.
    expect(isExcusedAt(log, clock('12:00'))).toBe(excused);
  });
});

describe('dayLevels gives each prayer of the day its window, log and level', () => {
  const day = new Date(2026, 2, 10, 12);
  // Windows come in prayer order, so index 0 is Fajr, 1 is Dhuhr and 4 is Isha in the cases below.
  const windows = windowsOfDay(CAIRO, day, 'midnight');
  const logFor = (w: PrayerWindow, patch: Partial<LogRecord>): LogRecord => ({
    key: recordKey(w.day, w.prayer),
    day: w.day,
    prayer: w.prayer,
    windowStart: w.start.toISOString(),
    windowEnd: w.end.toISOString(),
    ...patch,
  });
  // Records are stored under their own key, the one `logOf` looks up.
  const stateWith = (settings: Partial<Settings>, logs: LogRecord[]): CoreState => ({
    settings: settingsWith(settings),
    logs: Object.fromEntries(logs.map((l) => [l.key, l])),
  });
  const levels = (state: CoreState, now: Date) =>
    Object.fromEntries(dayLevels(state, day, now).map((d) => [d.prayer, d.level])) as Record<
      Prayer,
      string
    >;
  // Late enough for four windows to have ended, while Isha runs until midnight and is still open.
  const evening = new Date(2026, 2, 10, 21, 0);
  const fajrPrayed = logFor(windows[0], { prayedAt: windows[0].start.toISOString() });

  it('runs the levels to each window’s end', () => {
    const state = stateWith({}, [fajrPrayed]);
    expect(levels(state, evening)).toEqual({
      fajr: 'first30',
      dhuhr: 'missed',
      asr: 'missed',
      maghrib: 'missed',
      isha: 'pending',
    });
    // Windows and logs must also match what separate lookups give; the four unlogged prayers carry
    // an undefined log.
    expect(dayLevels(state, day, evening).map((d) => [d.window, d.log])).toEqual(
      windows.map((w) => [w, logOf(state, w.day, w.prayer)]),
    );
  });

  it('excuses unprayed prayers whose window started in a period, not prayed ones or travel', () => {
    // One minute before Dhuhr starts, so Dhuhr is the first window to start inside the period.
    const from = new Date(windows[1].start.getTime() - 60_000).toISOString();
    const period = stateWith({ excuseLog: [{ mode: 'period', from }] }, [fajrPrayed]);
    // Isha would be `pending` at this hour, and it becomes `excused` just as the missed ones do.
    // Fajr was prayed, so it keeps its level.
    expect(levels(period, evening)).toEqual({
      fajr: 'first30',
      dhuhr: 'excused',
      asr: 'excused',
      maghrib: 'excused',
      isha: 'excused',
    });
    // The period begins at the very instant Fajr starts, which still counts as inside.
    const fajrBefore = stateWith(
      { excuseLog: [{ mode: 'period', from: windows[0].start.toISOString() }] },
      [],
    );
    expect(levels(fajrBefore, evening).fajr).toBe('excused');
    const travel = stateWith({ excuseLog: [{ mode: 'travel', from }] }, []);
    expect(levels(travel, evening).dhuhr).toBe('missed');
  });

  it('with ishaEnd = fajr, an Isha prayed at 01:00 is in its window', () => {
    const isha = windowsOfDay(CAIRO, day, 'fajr')[4];
    // 01:00 falls on the next calendar date, but the record stays under the 10th, the day of its
    // window.
    const prayed = logFor(isha, { prayedAt: new Date(2026, 2, 11, 1, 0).toISOString() });
    const now = new Date(2026, 2, 11, 2, 0);
    expect(levels(stateWith({ ishaEnd: 'fajr' }, [prayed]), now).isha).toBe('inWindow');
    // The record still carries the Fajr end. The level changes to `after` because `dayLevels`
    // passes the end that follows from the current settings, and that wins over the log's.
    expect(levels(stateWith({ ishaEnd: 'midnight' }, [prayed]), now).isha).toBe('after');
  });
});
