/*
 * Checks the minute arithmetic against tables of exact results, and the distance estimates both by
 * exact values and by how they behave as distance grows. The tables gather the rounding edges,
 * where a floating-point slip would move a result by a whole minute.
 */
import { describe, expect, it } from 'vitest';
import {
  distanceKm,
  drivingMinutesForKm,
  minutesNeeded,
  walkingMinutesForKm,
  withMargin,
} from './estimates';

// Negative and NaN travel count as no travel: -4 with wudu gives 0 + 5 + 5 = 10, and NaN without
// wudu leaves the 5 for the prayer.
describe('minutesNeeded adds travel with a 20% margin, wudu, the wudu detour and the prayer', () => {
  it.each([
    // travel, wudu, detour, needed
    [0, true, 0, 10], // "+10 min (wudu + prayer)"
    [0, false, 0, 5],
    [11, true, 0, 24], // 13.2 → 14, + 5 + 5
    [11, false, 0, 19],
    [5, false, 0, 11], // exactly 6, not 6.000000000000001 rounded up to 7
    [10, true, 0, 22],
    [25, false, 0, 35],
    [7.5, false, 0, 14], // 9 exactly
    [1, true, 3, 15], // 1.2 → 2, + 5 + 3 + 5
    [8, false, 3, 15], // a detour without wudu needed is not walked
    [-4, true, 0, 10],
    [Number.NaN, false, Number.NaN, 5],
  ])('travel %s, wudu %s, detour %s → %s', (travel, wudu, detour, needed) => {
    expect(minutesNeeded(travel, wudu, detour)).toBe(needed);
  });

  it('defaults the detour to 0', () => {
    expect(minutesNeeded(11, true)).toBe(24);
  });

  // Whole results stay as they are and fractions go up: 45 gives exactly 54, while 21 gives 25.2
  // and so 26.
  it.each([
    [0, 0],
    [1, 2],
    [5, 6],
    [20, 24],
    [21, 26],
    [45, 54],
  ])('withMargin(%s) = %s', (travel, margin) => {
    expect(withMargin(travel)).toBe(margin);
  });
});

describe('the distance estimates grow with the distance', () => {
  // A precision of -1 accepts a difference below 5 km.
  it('measures the great-circle distance in km', () => {
    // Tahrir Square to the Kaaba, about 1,285 km.
    expect(distanceKm({ lat: 30.0444, lng: 31.2357 }, { lat: 21.4225, lng: 39.8262 })).toBeCloseTo(
      1285,
      -1,
    );
    expect(distanceKm({ lat: 30, lng: 31 }, { lat: 30, lng: 31 })).toBe(0);
  });

  // Comparing with a sorted copy allows equal neighbours but no drop; the last check rules out an
  // estimate that stays flat.
  it('never gives fewer minutes for a longer distance, walking or driving', () => {
    const kms = [0, 0.05, 0.15, 0.39, 0.4, 1, 2.5, 9.9, 10, 10.1, 25, 120];
    for (const estimate of [walkingMinutesForKm, drivingMinutesForKm]) {
      const minutes = kms.map(estimate);
      expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
      expect(minutes.every(Number.isInteger)).toBe(true);
      expect(minutes.at(-1)).toBeGreaterThan(minutes[3]);
    }
  });

  it.each([
    ['a short walk', walkingMinutesForKm, 0.4, 7],
    ['a kilometre on foot', walkingMinutesForKm, 1, 16],
    ['across town by car', drivingMinutesForKm, 9.2, 23],
    ['out of town by car', drivingMinutesForKm, 60, 73],
    ['no distance', drivingMinutesForKm, 0, 0],
  ])('%s', (_name, estimate, km, minutes) => {
    expect(estimate(km)).toBe(minutes);
  });
});
