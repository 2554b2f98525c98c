/*
 * Runs realDay over keys that all fit the digit pattern, so only the calendar decides: month and
 * day bounds, then leap years, where 2100 fails and 2000 passes.
 */
import { describe, expect, it } from 'vitest';
import { realDay } from './companion';

describe('a day key names a real calendar day', () => {
  it.each([
    ['2027-01-02', true],
    ['2027-12-31', true],
    ['2027-04-30', true],
    ['2027-04-31', false],
    ['2027-00-10', false],
    ['2027-13-01', false],
    ['2027-01-00', false],
    ['2027-01-32', false],
    ['9999-99-99', false],
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2100-02-29', false],
    ['2000-02-29', true],
    ['2027-02-28', true],
  ])('%s: %s', (day, real) => {
    expect(realDay(day)).toBe(real);
  });
});
