/*
 * Checks the item editor's pure logic: how clock texts become dates, how nudges and lengths
 * rewrite those texts, and when an item clashes with a prayer. The tables feed plain values in and
 * compare what comes out, with no component or store involved.
 */
import { describe, expect, it } from 'vitest';
import type { PrayerWindow } from '../../core/types';
import {
  editorReducer,
  editorTimes,
  prayerClash,
  type EditorAction,
  type EditorState,
} from './item-editor-state';

const at = (h: number, m = 0) => new Date(2026, 0, 1, h, m);
/**
 * Shared by all the reducer cases as their starting point, so the reducer must return new states
 * and not change this one.
 */
const BASE: EditorState = {
  day: at(10),
  name: 'Read',
  start: '10:00',
  end: '10:30',
  place: '',
  notes: '',
  busy: false,
  askSleep: false,
};

describe('the fields give the times on the item’s own date', () => {
  // `at(24)` is midnight at the start of the next day: 23:30 plus 30 minutes. The typed 00:30 is
  // not taken as the day after.
  const cases: [string, string, string, Date, Date, number][] = [
    ['an end after the start', '10:00', '11:15', at(10), at(11, 15), 75],
    ['an end before the start: start + 30', '23:30', '00:30', at(23, 30), at(24), 30],
    ['an end equal to the start: start + 30', '10:00', '10:00', at(10), at(10, 30), 30],
  ];
  for (const [name, start, end, s, e, minutes] of cases) {
    it(name, () =>
      expect(editorTimes({ day: at(10), start, end })).toEqual({ start: s, end: e, minutes }),
    );
  }
});

describe('nudges and length chips move the times', () => {
  // In the nudge after an end of 09:00, the end first counts as 10:30, so +15 gives 10:15 to 10:45
  // and not 09:15.
  const cases: [string, EditorAction[], Partial<EditorState>][] = [
    ['+15 moves both', [{ type: 'nudge', minutes: 15 }], { start: '10:15', end: '10:45' }],
    ['−30 moves both', [{ type: 'nudge', minutes: -30 }], { start: '09:30', end: '10:00' }],
    ['a length sets the end from the start', [{ type: 'length', minutes: 90 }], { end: '11:30' }],
    [
      'a nudge keeps the 30 minutes an end before the start stood for',
      [
        { type: 'edit', field: 'end', value: '09:00' },
        { type: 'nudge', minutes: 15 },
      ],
      { start: '10:15', end: '10:45' },
    ],
    [
      'typing changes one field only',
      [{ type: 'edit', field: 'notes', value: 'bring the book' }],
      { notes: 'bring the book', start: '10:00', end: '10:30' },
    ],
  ];
  for (const [name, actions, want] of cases) {
    // Compares only the fields named in the case; the others are not checked.
    it(name, () => expect(actions.reduce(editorReducer, BASE)).toMatchObject(want));
  }
});

describe('an item clashes with a prayer it covers within its first 30 minutes', () => {
  const dhuhr: PrayerWindow = { prayer: 'dhuhr', day: '2026-01-01', start: at(12), end: at(15) };
  // The span that counts runs from 12:00 up to but not including 12:30, though the window lasts
  // until 15:00.
  const cases: [string, Date, Date, boolean][] = [
    ['ends at the adhan', at(11), at(12), false],
    ['ends a minute after the adhan', at(11), at(12, 1), true],
    ['starts inside the first 30', at(12, 29), at(13), true],
    ['starts when the first 30 end', at(12, 30), at(13), false],
  ];
  for (const [name, s, e, clash] of cases) {
    // `toBe` asks for the very window passed in, not a copy, since the editor reads the prayer's
    // name and start from it.
    it(name, () => expect(prayerClash([dhuhr], s, e)).toBe(clash ? dhuhr : undefined));
  }
});
