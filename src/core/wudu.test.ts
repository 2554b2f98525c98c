/*
 * Checks the wudu rules against a fixed `now`, with records written as ages before it, so no
 * result depends on the real clock. Each case passes only the settings fields the functions read.
 */
import { describe, expect, it } from 'vitest';
import { hasWudu, nextBreakGuess, wuduState } from './wudu';

const now = new Date('2026-03-10T12:00:00Z');
const ago = (h: number) => new Date(now.getTime() - h * 3_600_000).toISOString();

describe('wudu holds from its record until a later break, for less than 12 hours', () => {
  it.each([
    ['no wudu recorded', undefined, [], false],
    ['made an hour ago, no break', ago(1), [], true],
    ['made 13 hours ago', ago(13), [], false],
    ['exactly 12 hours ago', ago(12), [], false],
    ['a break after it', ago(3), [ago(1)], false],
    ['a break at the same instant', ago(2), [ago(2)], false],
    ['breaks stored out of order, the latest after it', ago(3), [ago(1), ago(5)], false],
    ['breaks stored out of order, all before it', ago(2), [ago(3), ago(6)], true],
    ['an unreadable break is ignored', ago(2), ['soon'], true],
  ] as const)('%s', (_, wuduAt, bioBreaks, has) => {
    // The spread copies the read-only tuple made by `as const` into the mutable array the settings
    // type asks for.
    expect(hasWudu({ wuduAt, bioBreaks: [...bioBreaks] }, now)).toBe(has);
  });
});

describe('the wudu state', () => {
  it('13 hours old is no wudu, yet keeps its time; a break after it ends it at once', () => {
    expect(wuduState({ wuduAt: ago(13) }, now)).toEqual({ has: false, since: new Date(ago(13)) });
    const broken = wuduState({ wuduAt: ago(2), bioBreaks: [ago(1)] }, now);
    expect(broken).toMatchObject({ has: false, lastBreak: new Date(ago(1)) });
    expect(wuduState({ wuduAt: ago(1), bioBreaks: [ago(2)] }, now).has).toBe(true);
  });
});

describe('the next break is guessed from the middle of the recent gaps', () => {
  const minutesAgo = (m: number) => new Date(now.getTime() - m * 60_000).toISOString();
  const breaksAt = (...m: number[]) => m.map(minutesAgo);
  // Breaks 540, 420, 240 and 0 minutes ago leave gaps of 120, 180 and 240; index ⌊3 / 2⌋ = 1 picks
  // 180. With four gaps of 60, 120, 180 and 240, index 2 picks 180 again. The 600-minute gap
  // equals the upper limit and drops out.
  it.each([
    ['fewer than four breaks', breaksAt(600, 400, 200), undefined],
    ['three gaps of 2, 3 and 4 hours', breaksAt(540, 420, 240, 0), 180],
    [
      '20-minute gaps do not count: only two gaps remain',
      breaksAt(500, 480, 300, 280, 100),
      undefined,
    ],
    ['a gap of 10 hours or more does not count', breaksAt(1500, 900, 780, 660, 540), 120],
    ['four gaps: the upper middle one', breaksAt(600, 540, 420, 240, 0), 180],
  ])('%s', (_, bioBreaks, afterLast) => {
    const guess = nextBreakGuess({ bioBreaks });
    // Rows list the oldest break first, so the last entry is the latest. The guess counts from it,
    // not from `now`, and may already lie in the past.
    if (afterLast === undefined) expect(guess).toBeUndefined();
    else expect(guess).toEqual(new Date(Date.parse(bioBreaks.at(-1)!) + afterLast * 60_000));
  });
});
