/*
 * Checks the rules in `./rules` by handing each one its instant as `now`, so no clock is mocked
 * and no state passes between cases. Most rows sit on or next to a boundary, where `<` and `<=`
 * give different answers. Starts count as inside a span, ends as outside. The alarm cases are the
 * exception to zone independence: they read the machine's local time zone.
 */
import { describe, expect, it } from 'vitest';
import type { LockRequest, StatusEntry } from '../sumaro-records';
import {
  activeLock,
  bubbleTarget,
  cardLine,
  dueInOrder,
  fillMarkers,
  formatSpan,
  nextClockTime,
  statusEntryAt,
} from './rules';

const MIN = 60_000;
/**
 * Takes minutes and stores milliseconds. Without a third argument `to` is left out altogether,
 * which makes the entry open-ended.
 */
const entry = (title: string, from: number, to?: number): StatusEntry => ({
  title,
  from: from * MIN,
  ...(to !== undefined ? { to: to * MIN } : {}),
  text: '',
  when: 0,
  color: '#173F35',
  icon: '🕌',
  blabel: '',
});

describe('the status card shows the applicable entry with the latest start', () => {
  // minute:    0    10   20   30   40   50
  // A          [-------------------------->
  // C               [--------------------->
  // D                    [------)
  // night                               [-->
  const plan = [entry('A', 0), entry('C', 10), entry('D', 20, 30), entry('night', 50)];

  // At 25, A, C and D all apply and D wins with the greatest start, 20. At -1 nothing has started,
  // hence the `?.` below.
  it.each([
    [-1, undefined],
    [0, 'A'],
    [9.99, 'A'],
    [10, 'C'],
    [25, 'D'],
    [30, 'C'], // D's `to` is not included: the earlier entry shows again
    [49, 'C'],
    [50, 'night'],
  ])('at minute %s: %s', (minute, title) => {
    expect(statusEntryAt(plan, minute * MIN)?.title).toBe(title);
  });

  it('on equal starts the later entry of the list takes over', () => {
    expect(statusEntryAt([entry('first', 5), entry('second', 5)], 6 * MIN)?.title).toBe('second');
  });
});

describe('countdown markers read as live clocks', () => {
  const now = Date.UTC(2026, 0, 1, 12);
  // 3,723,000 ms is 3723 s, or 1 h 2 min 3 s. A passed `left` stops at 0:00, and a marker with a
  // non-numeric value or another name is left untouched.
  it.each([
    [`in {left:${now + 90_000}}`, 'in 1:30'],
    [`{left:${now + 3_723_000}} left`, '1:02:03 left'],
    [`{left:${now - 5000}}`, '0:00'],
    [`{since:${now - 61_000}} past bedtime`, '1:01 past bedtime'],
    [`A {left:${now + 1000}} · B {since:${now - 2000}}`, 'A 0:01 · B 0:02'],
    ['{left:soon} {other:5}', '{left:soon} {other:5}'],
  ])('%s', (text, shown) => {
    expect(fillMarkers(text, now)).toBe(shown);
  });

  // 59.999 s is floored to 59; rounding would show 1:00 too early.
  it('never counts partial seconds up', () => {
    expect(formatSpan(59_999)).toBe('0:59');
  });
});

describe('due notifications fire earliest first, then by identifier', () => {
  it('leaves future ones waiting', () => {
    // Ids 9 and 1 tie at 200 and are listed in the wrong order, so only the id comparison can put
    // 1 first.
    const pending = [
      { id: 9, at: 200 },
      { id: 3, at: 100 },
      { id: 1, at: 200 },
      { id: 2, at: 301 },
    ];
    expect(dueInOrder(pending, 300).map((n) => n.id)).toEqual([3, 1, 9]);
  });
});

describe('a lock holds from its start until its deadline', () => {
  const lock = (code: number, at: number, deadline: number) =>
    ({ code, at, deadline }) as LockRequest;
  const locks = [lock(1, 100, 200), lock(2, 150, 400)];
  // At 160 both locks hold and the later start wins; at 400 lock 2 has reached its deadline, which
  // is already outside.
  it.each([
    [99, undefined],
    [100, 1],
    [160, 2],
    [250, 2],
    [400, undefined],
  ])('at %s: lock %s', (t, code) => {
    expect(activeLock(locks, t)?.code).toBe(code);
  });

  // At 160 the opened lock 2 is skipped and lock 1 shows through. At 300 the opening has run out,
  // so lock 2 holds again.
  it.each([
    [160, 1],
    [250, undefined],
    [300, 2],
  ])('with lock 2 opened until 300 by "Going to pray", at %s: lock %s', (t, code) => {
    expect(activeLock(locks, t, { 2: 300 })?.code).toBe(code);
  });
});

describe('an alarm rings at the next occurrence of its clock time', () => {
  // The expected instants carry +02:00 while `nextClockTime` sets local hours, so these rows hold
  // only where local time is UTC+2 on those dates.
  it.each([
    ['2026-01-01T03:00:00+02:00', '2026-01-01T04:30:00+02:00'],
    ['2026-01-01T04:30:00+02:00', '2026-01-02T04:30:00+02:00'],
    ['2026-01-01T05:00:00+02:00', '2026-01-02T04:30:00+02:00'],
  ])('set at %s', (now, rings) => {
    expect(nextClockTime(4, 30, Date.parse(now))).toBe(Date.parse(rings));
  });
});

describe('the card line and the bubble target', () => {
  const M = 60_000;
  // With 15-minute blocks the bounds are 0, 30, 45, 60, 75 and 80: the gold block keeps its 30
  // minutes and the last one is cut short.
  it.each([
    [
      'an open prayer of 80 min at minute 35, 30-min blocks',
      { ws: 0, dl: 80 * M },
      35 * M,
      30,
      ['done', 'now', 'todo'],
      [true, false, false],
    ],
    [
      'the same with 15-min blocks',
      { ws: 0, dl: 80 * M },
      35 * M,
      15,
      ['done', 'now', 'todo', 'todo', 'todo'],
      [true, false, false, false, false],
    ],
    [
      'an adhan countdown of an hour at minute 10',
      { bs: 0, be: 60 * M },
      10 * M,
      30,
      ['now', 'todo'],
      [false, false],
    ],
    ['no span', {}, 0, 30, [], []],
  ] as const)('%s', (_, entry, now, block, states, gold) => {
    const line = cardLine(entry, now, block);
    expect(line.map((b) => b.state)).toEqual(states);
    expect(line.map((b) => b.gold)).toEqual(gold);
  });

  it.each([
    ['adhan', 100],
    ['sunrise', 200],
    ['wake', 300],
  ] as const)('counting to %s', (count, target) => {
    expect(bubbleTarget({ when: 100, alt: { sunrise: 200, wake: 300 } }, count)).toBe(target);
    // Without `alt` each setting falls back to `when`.
    expect(bubbleTarget({ when: 100 }, count)).toBe(100);
  });
});
