/*
 * Checks how link text becomes a typed request, and how the values inside it are cleaned or
 * dropped. Links are matched by their beginning, and a bad day or prayer is left out of the result
 * while the rest of the link is kept. The last group tests the cleaning and date helpers on their
 * own.
 */
import { describe, expect, it } from 'vitest';
import { cleanText, parseAppLink, validDay } from './parse';

describe('app links are read by their beginning', () => {
  // 2026-02-30 has the right shape but is no real date, so only the prayer survives. The prayer
  // __proto__ is compared with the known names, not looked up as an object key, so it is dropped.
  it.each([
    ['sumaro://tag?a=mosque&n=Al%20Azhar', { kind: 'tag', action: 'mosque', name: 'Al Azhar' }],
    ['sumaro://tag?a=car', { kind: 'tag', action: 'car' }],
    ['sumaro://tag', { kind: 'tag', action: '' }],
    ['sumaro://road', { kind: 'road' }],
    ['sumaro://share?text=30.1%2C31.2', { kind: 'share', text: '30.1,31.2' }],
    ['sumaro://share', { kind: 'share', text: '' }],
    ['sumaro://companion?c=x', { kind: 'companion', url: 'sumaro://companion?c=x' }],
    ['sumaro://together?n=Ali', { kind: 'together', url: 'sumaro://together?n=Ali' }],
    [
      'sumaro://prayed?day=2026-01-01&prayer=asr&token=abc',
      { kind: 'prayer', verb: 'prayed', day: '2026-01-01', prayer: 'asr', token: 'abc' },
    ],
    [
      'sumaro://start?day=2026-01-01&prayer=fajr',
      { kind: 'prayer', verb: 'start', day: '2026-01-01', prayer: 'fajr' },
    ],
    [
      'sumaro://finish?prayer=isha&day=2026-01-01#x',
      { kind: 'prayer', verb: 'finish', day: '2026-01-01', prayer: 'isha' },
    ],
    [
      'sumaro://intent?day=2026-01-01&prayer=dhuhr',
      { kind: 'prayer', verb: 'intent', day: '2026-01-01', prayer: 'dhuhr' },
    ],
    [
      'sumaro://alert?day=2026-01-01&prayer=maghrib',
      { kind: 'prayer', verb: 'open', day: '2026-01-01', prayer: 'maghrib' },
    ],
    // "prayed" without its "?" is just another link naming a prayer.
    [
      'sumaro://prayedx?day=2026-01-01&prayer=asr',
      { kind: 'prayer', verb: 'open', day: '2026-01-01', prayer: 'asr' },
    ],
    [
      'sumaro://prayed?day=2026-02-30&prayer=asr',
      { kind: 'prayer', verb: 'prayed', prayer: 'asr' },
    ],
    [
      'sumaro://prayed?day=2026-01-01&prayer=__proto__',
      { kind: 'prayer', verb: 'prayed', day: '2026-01-01' },
    ],
  ])('%s', (url, expected) => {
    expect(parseAppLink(url)).toEqual(expected);
  });

  it.each(['https://example.com/prayed?day=2026-01-01&prayer=asr', 'javascript:alert(1)', ''])(
    'ignores %s',
    (url) => {
      expect(parseAppLink(url)).toBeUndefined();
    },
  );
});

describe('outside text is made safe before it is stored', () => {
  it('drops control and direction marks, squeezes blanks and caps the length', () => {
    // The direction mark goes without leaving a blank, giving AlAzhar, while the line break, the
    // control mark and the blanks around them shrink to one blank.
    expect(cleanText('  Al\u202eAzhar\n\u0000 Mosque ', 80)).toBe('AlAzhar Mosque');
    expect(cleanText('x'.repeat(100), 80)).toHaveLength(80);
    expect(cleanText(null, 80)).toBe('');
  });

  it('accepts only real calendar dates within 1970 to 2199', () => {
    // 2026-1-1 fails on shape, 2025-02-29 and 2026-13-01 are not in the calendar, and the years
    // 9999 and 0001 are out of range.
    expect(
      [
        '2026-01-01',
        '2024-02-29',
        '2025-02-29',
        '2026-1-1',
        '2026-13-01',
        '9999-12-31',
        '0001-01-01',
      ].map(validDay),
    ).toEqual(['2026-01-01', '2024-02-29', undefined, undefined, undefined, undefined, undefined]);
  });
});
