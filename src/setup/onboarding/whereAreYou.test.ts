/*
 * Checks at which moments the morning card shows and what answering it stores. One day of five
 * prayer windows is built with a fixed +02:00 offset, and each table case asks `whereCardShown`
 * about one moment of that day. A separate test compares the patch from `dayStartPatch` with the
 * exact record expected.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../../core/records';
import type { Prayer, PrayerWindow, Settings } from '../../core/types';
import { dayStartPatch, whereCardShown } from './whereAreYou';

/**
 * The default day is the one the windows belong to, so a case on that day gives only its clock
 * time.
 */
const at = (hhmm: string, day = '2026-03-02') => new Date(`${day}T${hhmm}:00+02:00`);
const w = (prayer: Prayer, start: string, end: string): PrayerWindow => ({
  prayer,
  day: '2026-03-02',
  start: at(start),
  end: at(end),
});
// Cairo in early March, rounded.
const today = [
  w('fajr', '04:50', '06:15'),
  w('dhuhr', '12:05', '15:20'),
  w('asr', '15:20', '17:55'),
  w('maghrib', '17:55', '19:10'),
  w('isha', '19:10', '23:30'),
];

describe('the where-are-you card shows once a day between Fajr and Isha', () => {
  const base = defaultSettings();
  const answered = (day: string): Settings => ({
    ...base,
    dayStart: { day, where: 'home', at: `${day}T07:00:00.000Z` },
  });
  // The Fajr start counts as inside and the Isha start as outside: 04:49 hides the card, 04:50
  // shows it and 19:10 hides it again.
  const cases: [string, Settings, Date, boolean][] = [
    ['not before Fajr', base, at('04:49'), false],
    ['from the Fajr start', base, at('04:50'), true],
    ['through the day', base, at('16:00'), true],
    ['not from the Isha start', base, at('19:10'), false],
    ['not once answered today', answered('2026-03-02'), at('09:00'), false],
    ['again when the answer was yesterday', answered('2026-03-01'), at('09:00'), true],
  ];
  for (const [name, settings, now, shown] of cases) {
    it(name, () => expect(whereCardShown(settings, now, today)).toBe(shown));
  }
});

describe('answering the card records the day, the place and the time', () => {
  it('uses the local day key', () => {
    // 00:30 at +02:00 is still 22:30 UTC on 2 March, so a key cut from the ISO text would name the
    // day before.
    const now = at('00:30', '2026-03-03');
    expect(dayStartPatch('road', now)).toEqual({
      dayStart: { day: '2026-03-03', where: 'road', at: now.toISOString() },
    });
  });
});
