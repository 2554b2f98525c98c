/*
 * Checks how places turn into rows and rows into text, in English and Arabic. Search results built
 * by `mosque` pass through `mosqueRows`, which filters, caps and names them, and the text helpers
 * then read those rows. No network or store is involved.
 */
import { describe, expect, it } from 'vitest';
import { makeI18n } from '../../core/i18n';
import type { Place } from '../../services/net/types';
import { distanceText, drivingShown, estimatesText, mosqueRows, ratingText } from './places';

const en = makeI18n('en');
const ar = makeI18n('ar');
/**
 * Latitude and walking time follow from `km`: 2.6 km gives 41.6, rounded to 42 minutes. Driving
 * stays 7 whatever the distance.
 */
const mosque = (km: number, extra: Partial<Place> = {}): Place => ({
  name: `M${km}`,
  kind: 'mosque',
  pos: { lat: 30 + km / 100, lng: 31 },
  km,
  walkMin: Math.round(km * 16),
  driveMin: 7,
  ...extra,
});

describe('a place row reads distance and times', () => {
  // The unit is chosen before rounding, so 0.9996 km is still under 1 and reads 1000 m, not 1.0
  // km.
  it.each([
    [0.35, '350 m', '٣٥٠ م'],
    [0.9996, '1000 m', '١٠٠٠ م'],
    [2.64, '2.6 km', '٢.٦ كم'],
  ])('%s km', (km, english, arabic) => {
    expect([distanceText(en, km), distanceText(ar, km)]).toEqual([english, arabic]);
  });

  it('shows driving with its margin: 7 minutes by car reads 9', () => {
    const row = mosqueRows([mosque(2.6)], 4000, 'Mosque')[0];
    expect(drivingShown(row)).toBe(9);
    expect(estimatesText(en, row)).toBe('2.6 km · 🚶 42 min · 🚗 9 min');
  });

  it('shows a rating with its count when known', () => {
    const [rated, bare, unrated] = mosqueRows(
      [mosque(0.2, { rating: 4.56, ratings: 120 }), mosque(0.3, { rating: 4 }), mosque(0.4)],
      1500,
      'Mosque',
    );
    expect([ratingText(en, rated), ratingText(ar, rated)]).toEqual([
      '⭐ 4.6 · 120 reviews',
      '⭐ ٤.٦ · ١٢٠ تقييم',
    ]);
    // A rating without a count drops the reviews part, and no rating gives an empty string.
    expect([ratingText(en, bare), ratingText(en, unrated)]).toEqual(['⭐ 4.0', '']);
  });
});

describe('the mosques listed after home', () => {
  it('are the first six within the radius, nameless ones called by the fallback', () => {
    // Seven lie within 1.5 km, so the cap of six drops M0.7, while the 1.6 km one falls to the
    // radius.
    const found = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7].map((km) => mosque(km));
    found[0] = { ...found[0], name: '  ' };
    const rows = mosqueRows([...found, mosque(1.6)], 1500, 'Mosque');
    expect(rows.map((r) => r.name)).toEqual(['Mosque', 'M0.2', 'M0.3', 'M0.4', 'M0.5', 'M0.6']);
    expect(mosqueRows([mosque(1.6)], 1500, 'Mosque')).toEqual([]);
  });
});
