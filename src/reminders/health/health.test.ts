/*
 * Checks the pure functions behind the health panels: the order of the bubble's problems, the
 * wording of the card-gone list, the alert checks and the reading of card options. Everything runs
 * on a fixed time and plain objects, with no bridge or rendering.
 */
import { describe, expect, it } from 'vitest';
import { settingsWith } from '../../../testing/core-fixtures';
import type { BubbleState } from '../../platform/sumaro-records';
import { alertLines, bubbleHealth, cardGoneLines } from './health';
import { cardOption } from './options';

/**
 * Noon at +02:00. The clock texts expected below hold only if `clock` formats in that same offset.
 */
const NOW = new Date('2026-01-01T12:00:00+02:00');
/**
 * A bubble with nothing wrong; each case overlays just the fields it breaks.
 */
const fine: BubbleState = { on: true, canDraw: true, card: true, hidden: false };

// The first case breaks three things at once (no permission, hidden, card switched off) and still
// expects "noDraw", which pins the order of the tests in `bubbleHealth`. The snooze cases sit on
// both sides of `NOW`: an hour later still counts, one millisecond earlier does not.
describe('bubble health names the first thing that keeps the bubble away', () => {
  it.each<[string, Partial<BubbleState>, boolean | undefined, string, string | undefined]>([
    [
      'no permission to draw, whatever else',
      { canDraw: false, hidden: true },
      false,
      'noDraw',
      'allow',
    ],
    ['the card switched off in settings', {}, false, 'cardOff', 'cardOn'],
    ['the card not running', { card: false }, undefined, 'cardOff', 'cardOn'],
    ['snoozed for another hour', { snoozedUntil: +NOW + 3_600_000 }, undefined, 'snoozed', 'show'],
    ['a snooze that has run out', { snoozedUntil: +NOW - 1 }, undefined, 'ok', undefined],
    ['hidden by the prayer screen', { hidden: true }, undefined, 'hidden', 'show'],
    ['failed to show', { err: 'boom' }, undefined, 'error', 'show'],
    ['all well', {}, undefined, 'ok', undefined],
  ])('%s', (_, patch, statusCard, kind, fix) => {
    const h = bubbleHealth(settingsWith({ statusCard }), { ...fine, ...patch }, NOW);
    expect([h.kind, h.fix]).toEqual([kind, fix]);
  });

  it('says the snooze time and the error in words', () => {
    const snoozed = bubbleHealth(settingsWith(), { ...fine, snoozedUntil: +NOW + 3_600_000 }, NOW);
    expect(snoozed.text.en).toBe('⏸ Hidden until \u20661:00 PM\u2069.');
    expect(bubbleHealth(settingsWith(), { ...fine, err: 'boom' }, NOW).text.ar).toBe(
      '⚠️ حصلت مشكلة وهي بتظهر: boom',
    );
  });
});

describe('the card-gone list', () => {
  const at = (h: number) => new Date(`2026-01-01T${String(h).padStart(2, '0')}:00:00+02:00`);
  // The input is out of order on purpose: 8, 11, 9 and 10 o'clock must come out as 11, 10, 9, with
  // the 8 o'clock entry dropped.
  it('shows the last three, newest first, with the known reasons in words', () => {
    const lines = cardGoneLines(
      [
        { at: at(8), why: 'swiped away' },
        { at: at(11), why: 'task removed' },
        { at: at(9), why: 'service stopped' },
        { at: at(10), why: 'found stopped' },
      ],
      'en',
    );
    expect(lines).toEqual([
      '• \u206611:00 AM\u2069 — Sumaro was closed from recent apps',
      '• \u206610:00 AM\u2069 — found stopped, restarted',
      '• \u20669:00 AM\u2069 — the phone stopped it',
    ]);
  });
  it.each(['ar', 'en'] as const)('an unknown reason reads as it came (%s)', (lang) => {
    expect(cardGoneLines([{ at: at(8), why: 'oem killer' }], lang)[0]).toMatch(/ — oem killer$/);
  });
});

describe('alert health', () => {
  // 1.9 separates the two uses of `daysLeft`: the text rounds down to 1 day, while the check
  // compares the raw number with 2 and fails.
  it('fails the planned-days line under 2 days and shows the days rounded down', () => {
    const lines = alertLines({
      notif: true,
      fullScreen: false,
      exact: true,
      battery: true,
      daysLeft: 1.9,
    });
    const days = lines.find((l) => l.check === 'daysLeft')!;
    expect(days).toMatchObject({
      ok: false,
      text: { en: 'Planned 1 day ahead', ar: 'مواعيد متجهّزة لـ يوم واحد قدام' },
    });
    expect(lines.filter((l) => !l.ok).map((l) => l.check)).toEqual(['fullScreen', 'daysLeft']);
  });
});

describe('card options', () => {
  it.each([
    ['unset', {}, 'blockMin', 30],
    ['set', { blockMin: 60 }, 'blockMin', 60],
    ['a stored value that is no choice', { cardEvery: 7 }, 'cardEvery', 5],
    ['the style', { cardStyle: 'timer' }, 'cardStyle', 'timer'],
  ] as const)('%s', (_, patch, key, value) => {
    // The cast lets a case store a value the settings type may refuse, such as a `cardEvery` of 7.
    expect(cardOption(settingsWith(patch as never), key)).toBe(value);
  });
});
