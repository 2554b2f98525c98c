/*
 * Pins the Friday Dhuhr rules to one real prayer window, the Dhuhr of a fixed Friday. Moments are
 * offsets in minutes from that window's start, so the cases hold whatever clock time the
 * calculation gives. A case builds a state from settings and at most one log record, then asks the
 * naming, deadline and "over" functions about the same moment, because screens would contradict
 * themselves if these disagreed. Bedtime choices are checked apart from this, from settings alone.
 */
import { describe, expect, it } from 'vitest';
import { settingsWith as onboardedEnglish } from '../../testing/core-fixtures';
import { effectiveDeadline } from './deadline';
import {
  countsAsJumuah,
  fridayApplies,
  fridayDhuhrOf,
  fridayEveBedChoices,
  fridayHooks,
  isJumuahWindow,
  jumuahDeadline,
  jumuahOver,
  prayerName,
  stillJumuah,
} from './friday';
import { JUMUAH_NAME, PRAYER_NAMES, recordKey } from './levels';
import type { CoreState, Jamaa, LogRecord, Settings } from './types';
import { findWindow } from './windows';

// Kept on the daily goal these cases were written with.
const settingsWith = (patch: Partial<Settings> = {}) =>
  onboardedEnglish({ goal: 'daily', ...patch });

/**
 * Has to stay a real Friday, since the rules test the weekday of the window's day.
 */
const FRIDAY = '2026-05-01';
const MEN = settingsWith({ gender: 'male' });
/**
 * Computed once with the men's settings and reused under other settings below, so only the
 * settings decide whether the rules apply.
 */
const dhuhr = findWindow(MEN, FRIDAY, 'dhuhr');
/**
 * Negative minutes give a moment before the adhan.
 */
const plus = (minutes: number) => new Date(dhuhr.start.getTime() + minutes * 60_000);

/**
 * The key must come from `recordKey`, because the rules find the record by day and prayer. Whether
 * it counts depends on `prayedAt`, `jamaa` and the window passed in, not on the record's own
 * window texts.
 */
const prayedLog = (minutes: number, jamaa: Jamaa): LogRecord => ({
  key: recordKey(FRIDAY, 'dhuhr'),
  day: FRIDAY,
  prayer: 'dhuhr',
  windowStart: dhuhr.start.toISOString(),
  windowEnd: dhuhr.end.toISOString(),
  prayedAt: plus(minutes).toISOString(),
  jamaa,
});
const stateWith = (log?: LogRecord, settings = MEN): CoreState => ({
  settings,
  logs: log ? { [log.key]: log } : {},
});

describe('a Friday Dhuhr is Jumuah with a 30-minute deadline, then Dhuhr until Asr', () => {
  // Times are minutes after the Friday adhan.
  it.each([
    ['before the adhan', undefined, -10, "Jumu'ah", 30, false],
    ['29 minutes in', undefined, 29, "Jumu'ah", 30, false],
    ['30 minutes in', undefined, 30, 'Dhuhr', 'end', true],
    [
      'at the mosque at 50 minutes, seen at 70',
      prayedLog(50, 'mosque'),
      70,
      "Jumu'ah",
      'end',
      false,
    ],
    ['with others at 59 minutes', prayedLog(59, 'with'), 90, "Jumu'ah", 'end', false],
    ['at the mosque at 60 minutes', prayedLog(60, 'mosque'), 90, 'Dhuhr', 'end', true],
    ['alone at 10 minutes, seen at 20', prayedLog(10, 'alone'), 20, "Jumu'ah", 30, false],
    ['alone at 10 minutes, seen at 40', prayedLog(10, 'alone'), 40, 'Dhuhr', 'end', true],
  ] as const)('%s', (_, log, minutes, name, deadline, over) => {
    const state = stateWith(log);
    const now = plus(minutes);
    // Only day and moment are passed here, so the name is worked out from a window looked up again
    // through the state's settings.
    expect(prayerName(state, 'dhuhr', FRIDAY, now).en).toBe(name);
    // The table's 'end' means the window's own end; a number is minutes after the adhan.
    const expected = deadline === 'end' ? dhuhr.end : plus(deadline);
    // From minute 30 on, or once a log counts as Jumu'ah, the hook returns undefined and the
    // window's end applies. The mosque prayer at 50 minutes, seen at 70, takes this path yet keeps
    // its name, as 50 < 60.
    expect(effectiveDeadline(dhuhr, undefined, now, fridayHooks(state))).toEqual(expected);
    expect(jumuahOver(state, dhuhr, now)).toBe(over);
  });

  it('names in both languages and keeps other prayers and days plain', () => {
    const state = stateWith();
    expect(prayerName(state, 'dhuhr', FRIDAY, plus(0))).toEqual(JUMUAH_NAME);
    expect(JUMUAH_NAME).toEqual({ ar: 'الجمعة', en: "Jumu'ah" });
    expect(prayerName(state, 'asr', FRIDAY, plus(0))).toEqual(PRAYER_NAMES.asr);
    // Without a day and a moment the name cannot depend on Friday, so it stays plain.
    expect(prayerName(state, 'dhuhr')).toEqual(PRAYER_NAMES.dhuhr);
    const thursday = findWindow(MEN, '2026-04-30', 'dhuhr');
    expect(prayerName(state, 'dhuhr', '2026-04-30', thursday.start)).toEqual(PRAYER_NAMES.dhuhr);
    expect(isJumuahWindow(MEN, thursday)).toBe(false);
    expect(jumuahDeadline(dhuhr)).toEqual(plus(30));
    expect(fridayDhuhrOf(MEN, FRIDAY)).toEqual(dhuhr);
  });
});

describe('who the Friday rules apply to', () => {
  it.each([
    [{ gender: 'male' }, true],
    [{ gender: 'female' }, false],
    [{}, false],
    [{ gender: 'female', friday: true }, true],
    [{ gender: 'male', friday: false }, false],
  ] as const)('%j: %s', (patch, applies) => {
    // An explicit `friday` wins over gender in both directions; with neither set the rules are
    // off.
    const settings = settingsWith(patch);
    const state = stateWith(undefined, settings);
    expect(fridayApplies(settings)).toBe(applies);
    expect(isJumuahWindow(settings, dhuhr)).toBe(applies);
    expect(prayerName(state, 'dhuhr', FRIDAY, plus(5)).en).toBe(applies ? "Jumu'ah" : 'Dhuhr');
    const deadline = effectiveDeadline(dhuhr, undefined, plus(5), fridayHooks(state));
    expect(deadline).toEqual(applies ? plus(30) : dhuhr.end);
  });
});

describe('a prayer logged now still counts as Jumuah within the first hour', () => {
  it.each([
    ['not logged, 59 minutes in', undefined, 59, true],
    ['not logged, 60 minutes in', undefined, 60, false],
    ['logged at the mosque in time', prayedLog(45, 'mosque'), 120, true],
    ['logged alone', prayedLog(5, 'alone'), 10, false],
  ] as const)('%s', (_, log, minutes, still) => {
    // Once a prayer is logged, the log alone decides: prayed at 45 still counts when asked at 120,
    // while one prayed alone is refused at minute 10.
    expect(stillJumuah(stateWith(log), dhuhr, plus(minutes))).toBe(still);
  });

  it('never for a plain Dhuhr', () => {
    expect(stillJumuah(stateWith(undefined, settingsWith()), dhuhr, plus(5))).toBe(false);
    expect(countsAsJumuah(dhuhr, undefined)).toBe(false);
  });
});

describe('the Friday-eve bedtime choices are half an hour before bedtime and bedtime', () => {
  it.each([
    ['00:10', ['23:40', '00:10']],
    ['00:30', ['00:00', '00:30']],
    ['22:45', ['22:15', '22:45']],
    [undefined, ['22:30', '23:00']],
    ['whenever', ['22:30', '23:00']],
  ] as const)('%s', (bedtime, choices) => {
    // Subtracting 30 minutes can go below zero: 00:10 is minute 10, giving -20, which wraps to
    // 23:40. A missing or unreadable bedtime falls back to 23:00.
    expect(fridayEveBedChoices(settingsWith({ bedtime }))).toEqual(choices);
  });
});
