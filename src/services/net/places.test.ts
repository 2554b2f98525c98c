/*
 * Checks how a saved place is matched by distance and how a map link is built from a place. The
 * matching cases place points at known metres from one fixed position, while the link cases parse
 * the finished address and compare its parts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SavedPlace } from '../../core/types';
import { configureServices } from '../config';
import { mapsLink, nearestSavedPlace } from './places';

const HOME = { lat: 30.0444, lng: 31.2357 };
/**
 * Moves only the latitude, at 111,195 m to the degree, so 150 m is about 0.00135 degrees and
 * longitude plays no part.
 */
const north = (m: number) => ({ lat: HOME.lat + m / 111_195, lng: HOME.lng });
const place = (id: string, m: number): SavedPlace => ({
  id,
  kind: 'house',
  name: id,
  pos: north(m),
});

describe('nearestSavedPlace matches the closest saved place within the limit', () => {
  // 149 m and 151 m sit either side of the 150 m limit. The NaN position gives a NaN distance,
  // which fails both comparisons, so it can't become the best match or hide the valid place after
  // it.
  it.each([
    ['the nearer of two', [place('far', 140), place('near', 60)], 150, 'near'],
    ['one at 149 m', [place('edge', 149)], 150, 'edge'],
    ['none at 151 m', [place('out', 151)], 150, undefined],
    ['a wider limit', [place('out', 151)], 200, 'out'],
    ['none in an empty list', [], 150, undefined],
    [
      'past a broken position',
      [{ ...place('bad', 0), pos: { lat: NaN, lng: 0 } }, place('ok', 20)],
      150,
      'ok',
    ],
  ])('finds %s', (_name, places, maxM, id) => {
    expect(nearestSavedPlace(HOME, places, maxM)?.id).toBe(id);
  });
});

describe('mapsLink builds a Google Maps search address', () => {
  afterEach(() => configureServices({ maps: 'https://www.google.com' }));

  it.each([
    [
      'by name and place id for a proxy mosque',
      { name: 'مسجد عمر مكرم', pos: HOME, id: 'ChIJ-omar' },
      { api: '1', query: 'مسجد عمر مكرم', query_place_id: 'ChIJ-omar' },
    ],
    [
      'by coordinates without an id',
      { name: 'Felfela', pos: HOME },
      { api: '1', query: '30.0444,31.2357' },
    ],
  ])('%s', (_name, p, query) => {
    const url = new URL(mapsLink(p));
    expect(url.origin + url.pathname).toBe('https://www.google.com/maps/search/');
    // Comparing the whole decoded query also proves that query_place_id is absent when the place
    // has no id.
    expect(Object.fromEntries(url.searchParams)).toEqual(query);
  });
});
