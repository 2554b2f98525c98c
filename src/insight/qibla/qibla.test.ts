/*
 * Checks the Qibla geometry as pure functions: the bearing from three cities, the turn from a
 * heading to a fixed bearing, and the conversion of `alpha` to a heading. No sensor or screen is
 * involved, so every input is a plain number.
 */
import { describe, expect, it } from 'vitest';
import { CAIRO } from '../../core/windows';
import { headingOf, qiblaBearing, qiblaTurn } from './qibla';

describe('the Qibla bearing', () => {
  it.each([
    ['Cairo', CAIRO, 136],
    ['London', { lat: 51.5074, lng: -0.1278 }, 119],
    ['Jakarta', { lat: -6.2088, lng: 106.8456 }, 295],
  ])('from %s is %s°', (_, pos, want) => expect(Math.round(qiblaBearing(pos))).toBe(want));
});

describe('how far to turn from the heading to the bearing 136°', () => {
  // Heading 131 leaves 5°, under the limit of 6, so it is aligned. Heading 316 gives a relative
  // −180°, normalised to 180, which is not below 180 and so counts as left; at 317 the shorter way
  // flips to 179° right.
  it.each([
    [130, 6, false, 'right'],
    [131, 5, true, 'right'],
    [141, 5, true, 'left'],
    [316, 180, false, 'left'],
    [317, 179, false, 'right'],
    [0, 136, false, 'right'],
    [300, 164, false, 'left'],
  ])('heading %s → turn %s, aligned %s, %s', (heading, turn, aligned, side) => {
    const r = qiblaTurn(136, heading);
    expect([Math.round(r.turn), r.aligned, r.side]).toEqual([turn, aligned, side]);
  });
  it('without a heading the angle is taken from north and never aligned', () => {
    expect(qiblaTurn(3, undefined)).toMatchObject({ relative: 3, aligned: false });
  });
  // `alpha` runs counter-clockwise, so 229 becomes 360 − 229 = 131. An `alpha` of 0 gives 360,
  // which has to wrap to 0.
  it.each([
    [0, 0],
    [90, 270],
    [229, 131],
    [360, 0],
  ])('alpha %s is heading %s', (alpha, heading) => expect(headingOf(alpha)).toBe(heading));
});
