/*
 * Checks the figures in `logs` on small hand-made records: usual times and their bars, answer and
 * tap counts, and the app friction means and shares. Times are offsets from one fixed window and
 * `NOW` is passed in, so results don't depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import type { LogRecord } from '../../core/types';
import {
  answerCounts,
  appFriction,
  readTapCounts,
  tapRanking,
  usualBars,
  usualValue,
} from './logs';

/**
 * The window lasts 165 minutes and ended 75 minutes before `NOW`, so a record from `rec` counts as
 * ended unless it overrides `windowEnd`.
 */
const START = '2026-01-08T10:00:00.000Z';
const END = '2026-01-08T12:45:00.000Z';
const NOW = new Date('2026-01-08T14:00:00.000Z');
const at = (min: number) => new Date(Date.parse(START) + min * 60_000).toISOString();

function rec(patch: Partial<LogRecord>): LogRecord {
  return {
    key: 'k',
    day: '2026-01-08',
    prayer: 'dhuhr',
    windowStart: START,
    windowEnd: END,
    ...patch,
  };
}

describe('the usual time is the upper middle value', () => {
  // For [10, 40] the index is ⌊2/2⌋ = 1, hence 40 and not the average 25.
  it.each([
    [[10, 40], 40],
    [[40, 10, 25], 25],
    [[7.4], 7],
    [[], undefined],
  ])('%j → %s', (values, want) => expect(usualValue(values)).toBe(want));
});

describe('usual bars scale to the largest usual value, at least 30 minutes', () => {
  it('a single 0 shows at 4 % in green; 60 minutes fills the bar in amber', () => {
    const bars = usualBars([
      rec({ prayer: 'fajr', prayedAt: at(0) }),
      rec({ prayer: 'dhuhr', prayedAt: at(60) }),
      rec({ prayer: 'asr', prayedAt: at(15) }),
      rec({ prayer: 'asr', prayedAt: at(-5) }),
    ]);
    // The scale is 60, the largest usual value. Asr has 15 and -5; the latter is raised to 0, the
    // upper middle of [0, 15] is 15, and 15/60 gives 25%.
    expect(bars.map((b) => [b.prayer, b.value, Math.round(b.width), b.green])).toEqual([
      ['fajr', 0, 4, true],
      ['dhuhr', 60, 100, false],
      ['asr', 15, 25, true],
      ['maghrib', undefined, 0, false],
      ['isha', undefined, 0, false],
    ]);
  });
  it('with small values the scale stays at 30 minutes', () => {
    const bars = usualBars([rec({ prayer: 'fajr', prayedAt: at(15) })]);
    expect(bars[0].width).toBe(50);
  });
});

describe('the answers list counts every tap by its action', () => {
  it('largest first; the body tap and unknown ids are kept as their ids', () => {
    const taps = (actions: string[]) => actions.map((action) => ({ step: 0, action, at: START }));
    expect(
      answerCounts([
        rec({ notifTaps: taps(['tap', 'later']) }),
        rec({ notifTaps: taps(['later', 'snooze_x']) }),
        rec({}),
      ]),
    ).toEqual([
      ['later', 2],
      ['tap', 1],
      ['snooze_x', 1],
    ]);
  });
});

describe('tap counts: the most tapped and the ones left untouched for two weeks', () => {
  const DAY = 86_400_000;
  it('sorts by count, lists 8, and names up to 6 stale labels in the same order', () => {
    const raw: Record<string, unknown> = { broken: 'x', nan: { n: 'seven' } };
    // Odd labels were last tapped 15 days ago and even ones 13, either side of the 14-day limit.
    // So b9 is stale although it ranks below the top eight.
    for (let i = 0; i < 10; i++)
      raw[`b${i}`] = { n: 100 - i, last: NOW.getTime() - (i % 2 ? 15 : 13) * DAY };
    const { top, stale } = tapRanking(readTapCounts(raw), NOW);
    expect(top.map(([l]) => l)).toEqual(['b0', 'b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7']);
    expect(stale).toEqual(['b1', 'b3', 'b5', 'b7', 'b9']);
  });
  it.each([[null], ['text'], [[1, 2]]])('unreadable counts %j count as none', (raw) => {
    expect(readTapCounts(raw)).toEqual([]);
  });
});

describe('the app friction card', () => {
  it('means, shares over their own bases, and ignored reminders of ended windows', () => {
    const f = appFriction(
      [
        rec({
          intentAt: at(10),
          prayedAt: at(20),
          notifTaps: [{ step: 0, action: 'later', at: START }],
        }),
        rec({ intentAt: at(-4), prayedAt: at(40), nudges: 1 }),
        rec({}),
        rec({ windowEnd: '2026-01-08T15:00:00.000Z' }),
        rec({ notifTaps: [{ step: 2, action: 'tap', at: START }] }),
      ],
      NOW,
    );
    // Intentions at 10 and -4 (raised to 0) average 5. One of the two acted logs has a tap, so 50.
    // A nudge and a step 2 tap make two of five, so 40. Only the bare record with an ended window
    // is ignored.
    expect(f).toEqual({
      toIntent: 5,
      toPrayed: 30,
      fromNotification: 50,
      neededNudge: 40,
      ignored: 1,
    });
  });
  it('with no logs every figure is empty', () => {
    // `toEqual` passes over properties that are undefined, so the four missing figures needn't be
    // listed.
    expect(appFriction([], NOW)).toEqual({ ignored: 0 });
  });
});
