// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { Settings } from '../../core/types';
import { mount, settle, testStore, unmountAll } from '../../ui/controls/dom-testing';
import { AreaBar } from './AreaBar';
import { LocationCard } from './LocationCard';

afterEach(unmountAll);

/**
 * One point serves as both area and last position, so in the first case below the stored name lies
 * at distance zero from the position.
 */
const POS = { lat: 30.05, lng: 31.24 };
/**
 * Drops the invisible direction isolates (U+2066 to U+2069), so that the anchored patterns below
 * match on the visible text alone.
 */
const strip = (s: string | null | undefined) => (s ?? '').replace(/[\u2066-\u2069]/g, '');

describe('the area bar names where the times are computed for', () => {
  it.each([
    [
      'the stored area',
      { area: { name: 'Zamalek', ...POS }, lastPos: { ...POS, at: new Date().toISOString() } },
      '📍 Zamalek',
    ],
    [
      'a position without a name',
      { lastPos: { ...POS, at: new Date().toISOString() } },
      '📍 Your location',
    ],
    ['only a home', { home: POS }, '📍 Home'],
    ['nothing yet', {}, '📍 Cairo'],
  ])('%s', async (_n, settings: Partial<Settings>, want) => {
    const root = mount(<AreaBar />, testStore(settings));
    // The bar is read after settling; the card further down is read straight after mounting, since
    // its line is computed during the render itself.
    await settle();
    expect(root.querySelector('.area-name')?.textContent).toBe(want);
  });
});

// Today's reading is taken when the test runs, so only the shape of its time is matched. The older
// one is fixed at 09:05+02:00 and expects 9:05 AM, which holds only where that date is shown at
// UTC+2.
describe('the location card says which position the times use', () => {
  it.each([
    [
      'a reading today, by its time',
      { lastPos: { ...POS, at: new Date().toISOString() } },
      /^Times use where you were last: \d{1,2}:\d{2} [AP]M$/,
    ],
    [
      'an older reading, with its day and month',
      { lastPos: { ...POS, at: '2025-03-04T09:05:00+02:00' } },
      /^Times use where you were last: 4 Mar 9:05 AM$/,
    ],
    ['only a home', { home: POS }, /^Times use your home$/],
    ['nothing yet', {}, /^Times use Cairo \(no location yet\)$/],
  ])('%s', async (_n, settings: Partial<Settings>, want) => {
    const root = mount(<LocationCard />, testStore(settings));
    expect(strip(root.querySelector('.location-card p')?.textContent)).toMatch(want);
  });
});
