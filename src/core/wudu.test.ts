import { describe, expect, it } from 'vitest';
import { hasWudu } from './wudu';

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
    expect(hasWudu({ wuduAt, bioBreaks: [...bioBreaks] }, now)).toBe(has);
  });
});
