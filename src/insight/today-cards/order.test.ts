/*
 * Tests how the part order is cleaned and changed, how the side keys are read back, and which
 * parts a stage offers. Tables of cases cover the pure functions, and an in-memory storage stands
 * in for the real one.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../../core/side-keys';
import { settingsWith } from '../../../testing/core-fixtures';
import {
  moveBefore,
  partOrder,
  partShown,
  readOrder,
  readSelected,
  readTimesOpen,
  storeOrder,
  storeTimesOpen,
  PART_IDS,
} from './order';

describe('the grid order is the stored list cleaned, then the parts it lacks', () => {
  // In the second row `bogus` is dropped, leaving `day` and `times`; the missing `now` and `more`
  // then follow in default order.
  it.each([
    ['nothing stored', null, ['times', 'now', 'day', 'more']],
    ['a bogus id and a missing more', '["day","bogus","times"]', ['day', 'times', 'now', 'more']],
    ['repeats kept once', '["now","now","more"]', ['now', 'more', 'times', 'day']],
    ['not JSON', '[times', ['times', 'now', 'day', 'more']],
    ['not a list', '{"times":1}', ['times', 'now', 'day', 'more']],
  ])('%s', (_, stored, want) => expect(partOrder(stored)).toEqual(want));
});

describe('moving a picked tile onto another', () => {
  // The target's index is taken before the tile is removed, so the direction matters. `times` onto
  // `day` inserts at index 2 of `now, day, more` and lands after `day`; `more` onto `times`
  // inserts at 0 and lands before it.
  it.each([
    ['more onto times puts more first', 'more', 'times', ['more', 'times', 'now', 'day']],
    ['times onto day takes day’s place', 'times', 'day', ['now', 'day', 'times', 'more']],
    ['a tile onto itself changes nothing', 'now', 'now', ['times', 'now', 'day', 'more']],
  ] as const)('%s', (_, moved, target, want) => {
    expect(moveBefore(PART_IDS, moved, target)).toEqual(want);
  });
});

describe('the stored side keys', () => {
  it('read back what was stored, and fall back when unreadable', () => {
    const storage = memoryStorage({ 'sumaro.todayPart': 'nonsense' });
    expect(readSelected(storage)).toBe('times');
    // Nothing is stored for the fold yet, and only "0" means closed.
    expect(readTimesOpen(storage)).toBe(true);
    storeTimesOpen(storage, false);
    expect(readTimesOpen(storage)).toBe(false);
    storeOrder(storage, ['more', 'times', 'now', 'day']);
    // Pins the key and the raw text, since changing either would lose the orders users have
    // already saved.
    expect(storage.data.get('sumaro.partOrder')).toBe('["more","times","now","day"]');
    expect(readOrder(storage)).toEqual(['more', 'times', 'now', 'day']);
  });
});

describe('the day part opens at stage 3', () => {
  // With the mode `all`, `day` is offered even at stage 1.
  it.each([
    [{ stageMode: 'simple', stage: 2 }, false],
    [{ stageMode: 'simple', stage: 3 }, true],
    [{ stageMode: 'all', stage: 1 }, true],
  ] as const)('%j → %s', (patch, want) => {
    expect(partShown('day', settingsWith(patch))).toBe(want);
    expect(partShown('more', settingsWith(patch))).toBe(true);
  });
});
