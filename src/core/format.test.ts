/*
 * Fixes the exact texts the formatters give in both languages, mostly as tables of input and
 * expected output. Moments are built from local clock texts, so the expectations do not depend on
 * the time zone of the machine. Clock texts carry invisible direction marks, which the two
 * wrappers below add to the expected side. The groups run from digits through times, durations and
 * dates to plurals and arrows, with broken input tested beside the ordinary cases.
 */
import { describe, expect, it } from 'vitest';
import {
  arabicDigits,
  clock,
  clockOfText,
  clockPlain,
  countdown,
  duration,
  firstDayOfWeek,
  localDigits,
  shortDate,
  timeAndCountdown,
  weekDays,
} from './format';
import { closedMark, forwardArrow, longDate, plural } from './format-later';
import type { Lang } from './types';

/**
 * A date and time text with no offset is read as local time. The hour needs two digits here,
 * unlike in the texts `clockOfText` accepts.
 */
const at = (hhmm: string, day = '2025-01-08') => new Date(`${day}T${hhmm}:00`);
/**
 * U+2066 opens a left-to-right isolate, U+2067 a right-to-left one, and U+2069 closes either. They
 * keep a time in its own order inside text of the other direction.
 */
const LTR = (s: string) => `\u2066${s}\u2069`;
const RTL = (s: string) => `\u2067${s}\u2069`;

describe('digits are Arabic-Indic in Arabic only', () => {
  // Only the digits change: the colon, the dot and the minus sign keep their places.
  it.each<[Lang, string | number, string]>([
    ['ar', 2025, '٢٠٢٥'],
    ['ar', '12:05 · 9', '١٢:٠٥ · ٩'],
    ['ar', -5, '-٥'],
    ['en', 2025, '2025'],
    ['en', '12:05', '12:05'],
  ])('%s %s → %s', (lang, value, expected) => {
    expect(localDigits(lang, value)).toBe(expected);
  });

  it('arabicDigits converts whatever the language and leaves other characters alone', () => {
    expect(arabicDigits('باقي 0123456789 د')).toBe('باقي ٠١٢٣٤٥٦٧٨٩ د');
  });
});

describe('clock times are 12-hour texts inside direction isolates', () => {
  // Midnight and noon both show 12, never 0: 00:05 becomes 12:05 AM and 12:00 becomes 12:00 PM.
  // The hour has no leading zero, but the minutes keep theirs.
  it.each<[Lang, string, string]>([
    ['en', '00:05', LTR('12:05 AM')],
    ['en', '12:00', LTR('12:00 PM')],
    ['en', '13:07', LTR('1:07 PM')],
    ['en', '23:59', LTR('11:59 PM')],
    ['ar', '12:00', RTL('١٢:٠٠ م')],
    ['ar', '00:00', RTL('١٢:٠٠ ص')],
    ['ar', '09:30', RTL('٩:٣٠ ص')],
    ['ar', '18:45', RTL('٦:٤٥ م')],
  ])('%s %s → %j', (lang, hhmm, expected) => {
    expect(clock(lang, at(hhmm))).toBe(expected);
  });

  it('clockPlain drops the isolates', () => {
    expect(clockPlain('en', at('00:05'))).toBe('12:05 AM');
    expect(clockPlain('ar', at('12:00'))).toBe('١٢:٠٠ م');
  });

  it("clockOfText reads HH:MM on now's date", () => {
    const now = at('16:20');
    expect(clockOfText('en', '05:30', now)).toBe(clock('en', at('05:30')));
    // The expected text is written out because `at('7:05')` would not be a valid date.
    expect(clockOfText('ar', '7:05', now)).toBe(RTL('٧:٠٥ ص'));
  });

  it.each(['', '25:00', '12:60', 'abc', '1230'])('clockOfText of %j is empty', (bad) => {
    expect(clockOfText('en', bad, at('16:20'))).toBe('');
  });
});

describe('durations are rounded, never negative, in minutes or hours', () => {
  // Rounding comes before the split into hours: 59.6 rounds to 60 and reads "1 h", not "60 min". A
  // zero minute part is dropped, so 120 is just "2 h".
  it.each<[Lang, number, string]>([
    ['en', 59.6, '1 h'],
    ['ar', 59.6, '١ س'],
    ['en', 59.4, '59 min'],
    ['en', -3, '0 min'],
    ['ar', -3, '٠ د'],
    ['en', Number.NaN, '0 min'],
    ['en', 45, '45 min'],
    ['en', 90, '1 h 30 min'],
    ['en', 120, '2 h'],
    ['ar', 135, '٢ س ١٥ د'],
  ])('%s %s → %s', (lang, minutes, expected) => {
    expect(duration(lang, minutes)).toBe(expected);
  });
});

describe('countdowns show seconds only under an hour', () => {
  const now = at('12:00');
  const later = (seconds: number) => new Date(now.getTime() + seconds * 1000);
  // Seconds are cut, not rounded: 3599.9 stays at "59 min 59 s" and the hour form begins at
  // exactly 3600. From there leftover seconds are dropped, so 9059 s reads "2 h 30 min".
  it.each<[Lang, number, string]>([
    ['en', 59 * 60 + 59, '59 min 59 s'],
    ['ar', 59 * 60 + 59, '٥٩ د ٥٩ ث'],
    ['en', 3599.9, '59 min 59 s'],
    ['en', 3600, '1 h'],
    ['ar', 3600, '١ س'],
    ['en', 65, '1 min 05 s'],
    ['en', 2 * 3600 + 30 * 60 + 59, '2 h 30 min'],
    ['en', -30, '0 min 00 s'],
  ])('%s %s s → %s', (lang, seconds, expected) => {
    expect(countdown(lang, later(seconds), now)).toBe(expected);
  });

  it('timeAndCountdown adds the countdown only while the target is ahead', () => {
    const target = at('12:05');
    expect(timeAndCountdown('en', target, now)).toBe(`${LTR('12:05 PM')} · in 5 min 00 s`);
    expect(timeAndCountdown('ar', target, now)).toBe(`${RTL('١٢:٠٥ م')} · بعد ٥ د ٠٠ ث`);
    // A target equal to now already counts as reached, so the countdown is gone.
    expect(timeAndCountdown('en', target, target)).toBe(LTR('12:05 PM'));
    expect(timeAndCountdown('en', now, target)).toBe(LTR('12:00 PM'));
  });
});

describe('short dates follow en-GB and ar-EG', () => {
  const friday = at('12:00', '2025-01-03');
  it('shows weekday, day and month', () => {
    expect(shortDate('en', friday)).toBe('Fri 3 Jan');
    // The Arabic text is checked by its day number and month name and for stray ASCII digits,
    // which leaves its weekday wording and punctuation open.
    const ar = shortDate('ar', friday);
    expect(ar).toContain('٣');
    expect(ar).toContain('يناير');
    expect(ar).not.toMatch(/[0-9]/);
  });

  it('gives an empty text for an invalid date instead of throwing', () => {
    // `Intl.DateTimeFormat` throws a RangeError on an invalid date, so that case has to be caught
    // before formatting.
    expect(shortDate('en', new Date(Number.NaN))).toBe('');
  });
});

describe('the week starts on the setting, else on the locale, else Saturday', () => {
  // Only Sunday (0), Monday (1) and Saturday (6) are accepted. The cast lets a stored 3 past the
  // type to show that it is ignored, and a Friday start (5) falls to Saturday.
  it.each<[string, { weekStart?: 0 | 1 | 6 }, string, number]>([
    ['Monday from en-GB', {}, 'en-GB', 1],
    ['Sunday from en-US', {}, 'en-US', 0],
    ['Saturday from ar-EG', {}, 'ar-EG', 6],
    ['the setting over the locale', { weekStart: 0 }, 'en-GB', 0],
    ['the locale over a broken stored setting', { weekStart: 3 as 0 }, 'en-GB', 1],
    ['Saturday for a Friday-first locale', {}, 'dv-MV', 6],
    ['Saturday for a malformed locale', {}, 'not a locale!', 6],
  ])('%s', (_, settings, locale, expected) => {
    expect(firstDayOfWeek(settings, locale)).toBe(expected);
  });

  // The week is the one containing the day, so the start can lie up to six days back: Sunday 12
  // January in a Monday week goes back to the 6th.
  it.each<[string, string, { weekStart?: 0 | 1 | 6 }, string, string]>([
    ['from a Wednesday, en-GB', '2025-01-08', {}, 'en-GB', '2025-01-06'],
    ['from a Sunday, en-GB', '2025-01-12', {}, 'en-GB', '2025-01-06'],
    ['from the first day itself', '2025-01-06', {}, 'en-GB', '2025-01-06'],
    ['Saturday week from a Friday', '2025-01-10', {}, 'ar-EG', '2025-01-04'],
    ['Sunday setting across a month end', '2025-02-01', { weekStart: 0 }, 'en-GB', '2025-01-26'],
    ['across the spring clock change', '2024-04-26', {}, 'ar-EG', '2024-04-20'],
  ])('weekDays %s', (_, day, settings, locale, firstDay) => {
    // Starting at 23:30 shows that the time of day does not carry over; an hour's clock shift from
    // there could also spill into another date.
    const days = weekDays(at('23:30', day), settings, locale);
    expect(days).toHaveLength(7);
    const start = new Date(`${firstDay}T12:00:00`);
    days.forEach((d, i) => {
      // Built from calendar fields, not by adding 24 hours, so it stays at noon on a day of 23 or
      // 25 hours. Days past the month's end roll over: 26 + 6 = 32 January is 1 February.
      const expected = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i, 12);
      expect(d.getTime()).toBe(expected.getTime());
      expect(d.getHours()).toBe(12);
    });
    expect(days[0].getDay()).toBe(firstDayOfWeek(settings, locale));
  });
});

describe('counts take the plural form of the language', () => {
  const DAYS = {
    ar: { one: 'يوم واحد', two: 'يومين', few: '{n} أيام', other: '{n} يوم' },
    en: { one: '{n} day', other: '{n} days' },
  };
  // Arabic goes by the last two digits: 103 ends in 03 and takes `few` like 3, while 100 takes
  // `other`. 1.7 is cut to 1 before the form is chosen, hence the singular.
  it.each<[Lang, number, string]>([
    ['en', 0, '0 days'],
    ['en', 1, '1 day'],
    ['en', 2, '2 days'],
    ['en', 11, '11 days'],
    ['ar', 0, '٠ يوم'],
    ['ar', 1, 'يوم واحد'],
    ['ar', 2, 'يومين'],
    ['ar', 3, '٣ أيام'],
    ['ar', 9, '٩ أيام'],
    ['ar', 10, '١٠ أيام'],
    ['ar', 11, '١١ يوم'],
    ['ar', 99, '٩٩ يوم'],
    ['ar', 100, '١٠٠ يوم'],
    ['ar', 103, '١٠٣ أيام'],
    ['en', Number.NaN, '0 days'],
    ['en', 1.7, '1 day'],
  ])('%s %s → %s', (lang, n, expected) => {
    expect(plural(lang, n, DAYS)).toBe(expected);
  });

  it('a form a language leaves out falls back to its other form', () => {
    // Arabic picks `two` for 2; with that form absent, `other` is used and the digit appears.
    expect(plural('ar', 2, { ar: { other: '{n} مرة' }, en: { other: '{n} times' } })).toBe('٢ مرة');
  });
});

describe('long dates and reading-direction marks', () => {
  it.each<[Lang, string]>([
    ['en', '8 January 2026'],
    ['ar', '٨ يناير ٢٠٢٦'],
  ])('%s long date', (lang, expected) => {
    expect(longDate(lang, new Date(2026, 0, 8, 12))).toBe(expected);
    // The invalid date is tried in both languages, as each has its own cached formatter.
    expect(longDate(lang, new Date(Number.NaN))).toBe('');
  });

  it.each<[Lang, string, string]>([
    ['en', '→', '▸'],
    ['ar', '←', '◂'],
  ])('%s points forward with %s and closes with %s', (lang, arrow, closed) => {
    expect(forwardArrow(lang)).toBe(arrow);
    expect(closedMark(lang)).toBe(closed);
  });
});
