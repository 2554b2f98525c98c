/*
 * Checks the pure steps behind a block's grid, without rendering anything. Drag cases run lists of
 * actions through the reducer; the others call the drawing helpers with fixed times and compare
 * the result.
 */
import { describe, expect, it } from 'vitest';
import type { Level } from '../../core/types';
import {
  aloneFlags,
  barClass,
  blockReducer,
  hourMarks,
  shownSpan,
  type BlockAction,
  type BlockState,
} from './block-state';

/**
 * Local time on one fixed day, so results do not depend on when the tests run.
 */
const at = (h: number, m = 0) => new Date(2026, 0, 1, h, m);
const span = (a: number, b: number) => ({ start: at(a), end: at(b) });

describe('a drag follows only the item it began on', () => {
  // `dy` is measured from the start of the drag, not from the last move: from 100 through 130 to
  // 160 it is 60, not 30.
  const cases: [string, BlockAction[], BlockState['drag']][] = [
    [
      'moves count from where it began',
      [
        { type: 'dragStart', key: 'a1', mode: 'move', y: 100 },
        { type: 'dragMove', key: 'a1', y: 130 },
        { type: 'dragMove', key: 'a1', y: 160 },
      ],
      { key: 'a1', mode: 'move', y0: 100, dy: 60 },
    ],
    [
      'another item’s move is ignored',
      [
        { type: 'dragStart', key: 'a1', mode: 'resize', y: 100 },
        { type: 'dragMove', key: 'e2', y: 300 },
      ],
      { key: 'a1', mode: 'resize', y0: 100, dy: 0 },
    ],
    ['no drag, no move', [{ type: 'dragMove', key: 'a1', y: 300 }], undefined],
    [
      'the end clears it',
      [{ type: 'dragStart', key: 'a1', mode: 'move', y: 100 }, { type: 'dragEnd' }],
      undefined,
    ],
  ];
  for (const [name, actions, drag] of cases) {
    it(name, () => expect(actions.reduce(blockReducer, {}).drag).toEqual(drag));
  }
});

describe('a dragged item shows the start or end it would get, in 5-minute steps', () => {
  const item = span(13, 14);
  // `y0` plays no part here, as `shownSpan` reads only the mode and `dy`.
  const drag = (mode: 'move' | 'resize', dy: number) => ({ key: 'a', mode, y0: 0, dy });
  // At 2 px a minute, 37 px is 18.5 minutes and snaps to 20. A move shifts only the start shown,
  // so the end stays 14:00. Pulling up by 400 px would be 200 minutes, far before the start, so
  // the end stops at 13:05.
  const cases: [string, ReturnType<typeof drag> | undefined, { start: Date; end: Date }][] = [
    ['not dragged', undefined, item],
    [
      'moved 37 px at 2 px a minute: 20 minutes',
      drag('move', 37),
      { start: at(13, 20), end: at(14) },
    ],
    ['resized by 30 px', drag('resize', 30), { start: at(13), end: at(14, 15) }],
    [
      'resized far up: 5 minutes after the start',
      drag('resize', -400),
      { start: at(13), end: at(13, 5) },
    ],
  ];
  for (const [name, d, want] of cases) it(name, () => expect(shownSpan(item, d, 2)).toEqual(want));
});

describe('the grid drawing', () => {
  it('only items overlapping no other take the whole width', () => {
    // The third item starts at 12:00, just when the second ends. Touching is not overlapping, so
    // it still counts as alone.
    expect(aloneFlags([span(10, 11), span(10, 12), span(12, 13)])).toEqual([false, false, true]);
  });

  it('hour lines stand at each full hour after the start hour and before the end', () => {
    // Both ends are left out: 11:59 gives 12:00 as its first line, while a block from 12:00 to
    // 13:00 has none.
    expect(hourMarks(at(11, 59), at(14, 48))).toEqual([at(12), at(13), at(14)]);
    expect(hourMarks(at(12), at(13))).toEqual([]);
  });

  it('the prayer bar follows the level', () => {
    // Being current changes the look only of a pending prayer; a missed one stays missed.
    const cases: [Level, boolean, string][] = [
      ['after', false, 'late'],
      ['first30', false, 'done'],
      ['inWindow', true, 'done'],
      ['missed', true, 'missed'],
      ['pending', true, 'current'],
      ['pending', false, ''],
    ];
    for (const [level, current, cls] of cases) expect(barClass(level, current)).toBe(cls);
  });
});
