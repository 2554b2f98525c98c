/*
 * Checks how a display name is chosen from map tags: a table of tags, language and expected text
 * drives `tagName`, and `withLocalName`, which does the joining for English, is then called
 * directly for its edge cases.
 */
import { describe, expect, it } from 'vitest';
import { tagName, withLocalName } from './names';

describe("a map's name tags read in the user's language, the local name beside a foreign one", () => {
  const omar = { name: 'مسجد عمر مكرم', 'name:en': 'Omar Makram Mosque' };
  const cases: [string, Record<string, string>, 'ar' | 'en', string][] = [
    ['Arabic reads the Arabic name', omar, 'ar', 'مسجد عمر مكرم'],
    [
      'English reads the English name and keeps the Arabic',
      omar,
      'en',
      'Omar Makram Mosque · مسجد عمر مكرم',
    ],
    [
      'name:ar wins over an English default name',
      { name: 'Al Azhar', 'name:ar': 'الأزهر' },
      'ar',
      'الأزهر',
    ],
    ['English without name:en shows the local name once', { name: 'مسجد صغير' }, 'en', 'مسجد صغير'],
    ['only an English name serves both', { 'name:en': 'Prayer Room' }, 'ar', 'Prayer Room'],
    ['only an English name, once in English', { 'name:en': 'Prayer Room' }, 'en', 'Prayer Room'],
    ['no name at all', {}, 'en', ''],
  ];
  // Each row becomes a test of its own, so a failure is reported under the row's title.
  for (const [name, tags, lang, want] of cases) {
    it(name, () => expect(tagName(tags, lang)).toBe(want));
  }

  it('puts nothing beside a name that is the local one, or beside nothing', () => {
    // The local name is trimmed before the comparison; otherwise the padded copy would count as
    // different and be shown twice.
    expect(withLocalName('قصر النيل', ' قصر النيل ')).toBe('قصر النيل');
    expect(withLocalName('', 'قصر النيل')).toBe('قصر النيل');
    expect(withLocalName('Qasr El Nil', undefined)).toBe('Qasr El Nil');
  });
});
