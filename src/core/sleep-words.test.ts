/*
 * Runs each title through the sleep check twice, without and with the wake words, and pins the
 * own-event check to the Arabic name.
 */
import { describe, expect, it } from 'vitest';
import { isOwnEvent, isSleepTitle } from './sleep-words';

describe('sleep events are told by whole words', () => {
  it.each([
    ['Sleep', true, true],
    ['😴 نوم · سومارو', true, true],
    ['Early bed', true, true],
    ['bed-time reading', true, true],
    ['وقت النوم', true, true],
    ['ونوم بدري', true, true],
    ['Bedford office', false, false],
    ['embedded review', false, false],
    ['Sleepless in Seattle', false, false],
    ['نومبر', false, false],
    ['Wake up', false, true],
    ['⏰ Alarm', false, true],
    ['منبه الفجر', false, true],
    ['Awakening workshop', false, false],
    ['Team meeting', false, false],
  ])('%s → sleep %s, with wake words %s', (title, sleep, withWake) => {
    // Near misses such as "Bedford office" and نومبر hold a sleep word inside a longer one and
    // must fail both checks.
    expect(isSleepTitle(title)).toBe(sleep);
    expect(isSleepTitle(title, { wake: true })).toBe(withWake);
  });

  it('knows the app’s own events by the product name', () => {
    expect(isOwnEvent('🧎 الضهر · سومارو')).toBe(true);
    // The match is a substring search for the Arabic name, so the Latin spelling fails.
    expect(isOwnEvent('🧎 Dhuhr · Sumaro')).toBe(false);
  });
});
