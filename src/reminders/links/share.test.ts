/*
 * Checks that sharedPlaceFromText finds coordinates in plain text or a map address, and picks a
 * name from what is left.
 */
import { describe, expect, it } from 'vitest';
import { sharedPlaceFromText } from './share';

describe('a place is read from the coordinates in a shared text', () => {
  // The third address holds two pairs; the one after !3d and !4d wins over the one after @.
  it.each([
    ['30.0444, 31.2357', { name: '30.0444, 31.2357', pos: { lat: 30.0444, lng: 31.2357 } }],
    [
      'Al-Azhar Mosque\nhttps://www.google.com/maps/place/Al-Azhar/@30.0457,31.2627,17z',
      { name: 'Al-Azhar Mosque', pos: { lat: 30.0457, lng: 31.2627 } },
    ],
    [
      'https://www.google.com/maps/place/X/@30.1,31.1,17z/data=!3m1!4b1!4m6!3m5!1s0x0:0x0!8m2!3d30.0457!4d31.2627',
      { name: 'Shared place', pos: { lat: 30.0457, lng: 31.2627 } },
    ],
    [
      'Meet here https://maps.google.com/?q=29.9792%2C31.1342',
      { name: 'Meet here', pos: { lat: 29.9792, lng: 31.1342 } },
    ],
  ])('%s', (text, place) => {
    expect(sharedPlaceFromText(text, 'en')).toEqual(place);
  });

  // Two decimals are too few for a bare pair, and 95 is beyond the highest latitude, 90.
  it.each([
    'https://maps.app.goo.gl/AbCdEf',
    'Lunch at 12, 30 people',
    '30.04, 31.23',
    '95.0000, 31.2357',
    '',
  ])('finds nothing in %s', (text) => {
    expect(sharedPlaceFromText(text, 'en')).toBeUndefined();
  });

  it('names an unnamed place in the app language and cuts long names to 40', () => {
    // Taking the address out leaves no text, so the fallback name is used.
    expect(sharedPlaceFromText('https://x.test/@30.1,31.2', 'ar')?.name).toBe('المكان اللي اتبعت');
    expect(sharedPlaceFromText(`${'n'.repeat(60)}\n30.0444, 31.2357`, 'en')?.name).toHaveLength(40);
  });
});
