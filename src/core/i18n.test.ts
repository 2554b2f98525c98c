/*
 * Checks that one call to `makeI18n` fixes the language for texts, pairs and formats, and that the
 * week's start follows the settings first and the locale second.
 */
import { describe, expect, it } from 'vitest';
import { makeI18n, pick, text } from './i18n';

describe('makeI18n binds every text and format to one language', () => {
  it('reads dictionary texts and pairs in the bound language', () => {
    const ar = makeI18n('ar');
    const en = makeI18n('en');
    expect([ar.isArabic, en.isArabic]).toEqual([true, false]);
    expect(ar.text('prayNow')).toBe('🧎 صلّي دلوقتي');
    expect(en.text('prayNow')).toBe('🧎 Pray now');
    expect(en.pick({ ar: 'البيت', en: 'Home' })).toBe('Home');
    expect(text('ar', 'ok')).toBe('تمام');
    expect(pick('ar', { ar: 'البيت', en: 'Home' })).toBe('البيت');
  });

  it('formats with the bound language', () => {
    const ar = makeI18n('ar');
    expect(ar.duration(90)).toBe('١ س ٣٠ د');
    expect(ar.localDigits(30)).toBe('٣٠');
    // `arabicDigits` ignores the bound language, unlike `localDigits`, so it converts under
    // English too.
    expect(makeI18n('en').arabicDigits('30')).toBe('٣٠');
    // A time without a zone is read as local time, so this holds on machines in any zone.
    expect(makeI18n('en').clockPlain(new Date('2025-01-08T00:05:00'))).toBe('12:05 AM');
  });

  it('uses the given locale for the week when the settings have none', () => {
    const t = makeI18n('en', 'en-GB');
    expect(t.firstDayOfWeek({})).toBe(1);
    // 8 January 2025 is a Wednesday, so the week must reach back to Monday.
    expect(t.weekDays(new Date('2025-01-08T09:00:00'), {})[0].getDay()).toBe(1);
    expect(t.firstDayOfWeek({ weekStart: 6 })).toBe(6);
  });
});
