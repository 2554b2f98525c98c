/*
 * Checks the Hijri conversion in three layers: the arithmetic calendar against fixed dates, the
 * choice between a reader's answer and that calendar, and the finished text. Cases that pass in
 * their own `CalendarReader` do not depend on the engine's calendars. Expected fallbacks come from
 * `tabularHijri` itself, so they rely on the first group to prove its dates.
 */
import { describe, expect, it, vi } from 'vitest';
import { hijriDate, hijriText, tabularHijri, type CalendarReader } from './hijri';

describe('the tabular Hijri calendar gives the known dates', () => {
  // The first two dates are consecutive days, so month 8 must end at 29; the third is 355 days
  // after the first, so 1445 must count as a leap year.
  const cases: [string, string][] = [
    ['2024-03-11T12:00:00Z', '1/9/1445'],
    ['2024-03-10T12:00:00Z', '29/8/1445'],
    ['2025-03-01T12:00:00Z', '1/9/1446'],
  ];
  for (const [at, want] of cases) {
    it(at, () => {
      const d = tabularHijri(new Date(at));
      expect(`${d.day}/${d.month}/${d.year}`).toBe(want);
    });
  }

  // Needs a local time zone at least 90 minutes ahead of UTC, since `tabularHijri` reads the local
  // date fields.
  it('follows the local date just after local midnight, before UTC midnight', () => {
    // 00:30 on 11 March in Cairo is still 10 March in UTC.
    const d = tabularHijri(new Date('2024-03-10T22:30:00Z'));
    expect(d).toEqual({ day: 1, month: 9, year: 1445 });
  });
});

describe('the Hijri date prefers the platform calendar only when its answer is plausible', () => {
  const at = new Date('2024-03-11T12:00:00Z');
  const tabular = tabularHijri(at);
  // The plausible answer is day 2 where the tabular date is day 1, which proves the reader was
  // used. Year 1299 fails only the lower bound of 1300.
  const cases: [string, CalendarReader, unknown][] = [
    ['plausible', () => ({ day: 2, month: 9, year: 1445 }), { day: 2, month: 9, year: 1445 }],
    [
      'throws',
      () => {
        throw new Error('no calendar');
      },
      tabular,
    ],
    ['NaN parts', () => ({ day: NaN, month: 9, year: 1445 }), tabular],
    ['month 13', () => ({ day: 1, month: 13, year: 1445 }), tabular],
    ['Gregorian year slipped through', () => ({ day: 11, month: 3, year: 1299 }), tabular],
    ['day 0', () => ({ day: 0, month: 9, year: 1445 }), tabular],
  ];
  for (const [name, read, want] of cases) {
    it(name, () => expect(hijriDate(at, read)).toEqual(want));
  }

  it('reads Umm al-Qura through Intl by default', () => {
    expect(hijriDate(at)).toEqual({ day: 1, month: 9, year: 1445 });
  });

  it('a platform that quietly formats in the Gregorian calendar gets the tabular date', () => {
    const Real = Intl.DateTimeFormat;
    const spy = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (_, options) {
      return new Real('en-u-ca-gregory-nu-latn', options);
    });
    try {
      expect(hijriDate(new Date('2024-03-10T12:00:00Z'))).toEqual(
        tabularHijri(new Date('2024-03-10T12:00:00Z')),
      );
    } finally {
      spy.mockRestore();
    }
  });
});

describe('the Hijri text is written in the user language', () => {
  // A fixed, plausible answer makes the `new Date()` below irrelevant; an implausible one would
  // bring in today's tabular date.
  const read: CalendarReader = () => ({ day: 11, month: 9, year: 1445 });
  it('Arabic uses Arabic-Indic digits and هـ', () => {
    expect(hijriText(new Date(), 'ar', read)).toBe('١١ رمضان ١٤٤٥ هـ');
  });
  it('English names the month and ends with AH', () => {
    expect(hijriText(new Date(), 'en', read)).toBe('11 Ramadan 1445 AH');
  });
});
