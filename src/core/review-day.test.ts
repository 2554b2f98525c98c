/*
 * Pins the edges of the review entry's visibility and of the reviewed day, using fixed instants
 * around one night: Isha at 19:30 on the 10th and Fajr at 04:30 on the 11th.
 */
import { describe, expect, it } from 'vitest';
import type { PrayerWindow } from './types';
import { reviewDay, reviewEntryShows } from './review-day';

/**
 * The day goes in unpadded, so it needs two digits.
 */
const at = (hm: string, day = 10) => new Date(`2026-03-${day}T${hm}:00+02:00`);
const w = (prayer: string, start: Date) => ({ prayer, start }) as PrayerWindow;
const isha = w('isha', at('19:30'));
const fajr = w('fajr', at('04:30', 11));

describe('the review entry', () => {
  // The first row sits on the inclusive edge: 20:00 less one hour is exactly 19:00.
  it.each([
    ['19:00, bedtime 20:00: an hour before bed', at('19:00'), '20:00', true],
    ['19:00, bedtime 23:00: not yet', at('19:00'), '23:00', false],
    ['19:00 without bedtime', at('19:00'), undefined, false],
    ['19:40: Isha has begun', at('19:40'), '23:00', true],
    ['00:30 after midnight: still on', at('00:30', 11), '00:30', true],
    ['after the next Fajr: off', at('05:00', 11), '23:00', false],
  ])('%s', (_, now, bedtime, want) =>
    expect(reviewEntryShows(now, isha, fajr, bedtime)).toBe(want),
  );

  // Fajr is built on the local date of `now`, since `reviewDay` compares against that same date's
  // Fajr.
  it.each([
    ['00:00 before Fajr reviews the day before', at('00:00', 11), '2026-03-10'],
    ['22:00 reviews today', at('22:00'), '2026-03-10'],
  ])('%s', (_, now, want) =>
    expect(reviewDay(now, w('fajr', at('04:30', now.getDate())))).toBe(want),
  );
});
