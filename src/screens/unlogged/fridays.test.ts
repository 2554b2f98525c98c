/*
 * Checks how `recentFridays` picks, orders and counts Fridays, and how `fridaysCount` words the
 * result. The first group shares one state with two logged Fridays and a first-use moment, and
 * changes only `now` and the number asked for. The second group needs no state and compares the
 * English and Arabic sentences directly.
 */
import { describe, expect, it } from 'vitest';
import { settingsWith } from '../../../testing/core-fixtures';
import { findWindow } from '../../core/windows';
import { makeI18n } from '../../core/i18n';
import type { CoreState, LogRecord } from '../../core/types';
import { recentFridays } from './rules';
import { fridaysCount } from './texts';

const SETTINGS = settingsWith({ gender: 'male' });
const dhuhr = (day: string) => findWindow(SETTINGS, day, 'dhuhr');
const plus = (d: Date, m: number) => new Date(d.getTime() + m * 60_000);
/**
 * The window times come from the same settings as the state below, so the record agrees with the
 * window found for that day.
 */
const record = (day: string, patch: Partial<LogRecord>): LogRecord => {
  const w = dhuhr(day);
  return {
    key: `${day}:dhuhr`,
    day,
    prayer: 'dhuhr',
    windowStart: w.start.toISOString(),
    windowEnd: w.end.toISOString(),
    ...patch,
  };
};

describe('the Fridays card lists the recent Fridays oldest first and counts the ones that are over', () => {
  const logs = [
    record('2025-05-30', {
      prayedAt: plus(dhuhr('2025-05-30').start, 20).toISOString(),
      jamaa: 'mosque',
    }),
    record('2025-06-06', { missed: true }),
  ];
  // Months count from 0, so first use is 28 May 2025 at 09:00, between the Fridays of 23 and 30
  // May.
  const state: CoreState = {
    settings: { ...SETTINGS, onboardedAt: new Date(2025, 4, 28, 9).toISOString() },
    logs: Object.fromEntries(logs.map((l) => [l.key, l])),
  };

  // Four Fridays are asked for but 23 May falls before first use, leaving three. Today's is `soon`
  // and not yet counted, so the count is 2, with 1 Jumu'ah.
  it('on a Friday just after the call: the one before first use is dropped, today is still to come', () => {
    const now = plus(dhuhr('2025-06-13').start, 10);
    const { cells, count, jumuah } = recentFridays(state, now, 4);
    expect(cells.map((c) => [c.day, c.state])).toEqual([
      ['2025-05-30', 'jumuah'],
      ['2025-06-06', 'missed'],
      ['2025-06-13', 'soon'],
    ]);
    expect([count, jumuah]).toEqual([2, 1]);
  });

  // 13 June has no record and its window is long over, so it has turned from `soon` to `open`.
  it('on the Thursday after, the last Friday is the one before it', () => {
    const now = new Date(2025, 5, 19, 20);
    expect(recentFridays(state, now, 2).cells.map((c) => [c.day, c.state])).toEqual([
      ['2025-06-06', 'missed'],
      ['2025-06-13', 'open'],
    ]);
  });
});

describe('the Fridays count reads naturally in both languages', () => {
  // Each row is Jumu'ah count, total, English, Arabic. The Arabic noun follows the total: plural
  // for 3 and 10, singular for 2 and 11, even when the first number is 4.
  const cases: [number, number, string, string][] = [
    [1, 2, '1 of 2 Fridays', '١ من ٢ جمعة'],
    [2, 3, '2 of 3 Fridays', '٢ من ٣ جُمَع'],
    [10, 10, '10 of 10 Fridays', '١٠ من ١٠ جُمَع'],
    [4, 11, '4 of 11 Fridays', '٤ من ١١ جمعة'],
  ];
  for (const [jumuah, count, en, ar] of cases) {
    it(en, () => {
      expect(fridaysCount(makeI18n('en'), jumuah, count)).toBe(en);
      expect(fridaysCount(makeI18n('ar'), jumuah, count)).toBe(ar);
    });
  }
});
