/*
 * Checks that `dayText` takes a stored entry only when its key matches the language and day, and
 * formats the date otherwise. Its in-memory texts outlive a test, so a day already asked for in
 * the same language would never reach storage; the second test therefore uses a new day.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../../core/side-keys';
import { dayText } from './day-text';

describe("the header's day texts", () => {
  it('are kept for the day and language, and read back on a later start', () => {
    const storage = memoryStorage();
    const at = new Date(2026, 2, 10, 9);
    const first = dayText('en', at, storage);
    expect(first.weekday).toBe('Tuesday');
    // A later start finds the stored texts (a stale entry for another day is ignored).
    storage.setItem(
      'sumaro.dayText',
      JSON.stringify({ key: 'en:2026-03-11', ...first, weekday: 'X' }),
    );
    // The 11th is not in memory yet, so X can only come from storage.
    expect(dayText('en', new Date(2026, 2, 11, 9), storage).weekday).toBe('X');
    expect(dayText('en', new Date(2026, 2, 12, 9), storage).weekday).toBe('Thursday');
    expect(dayText('ar', at, storage).weekday).toBe('الثلاثاء');
  });

  it('an unreadable stored entry is formatted afresh', () => {
    const storage = memoryStorage();
    // The key matches but the weekday is a number, so the entry is refused.
    storage.setItem('sumaro.dayText', '{"key":"en:2026-03-13","weekday":1}');
    expect(dayText('en', new Date(2026, 2, 13, 9), storage).weekday).toBe('Friday');
  });
});
