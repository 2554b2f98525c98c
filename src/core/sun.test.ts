import { describe, expect, it } from 'vitest';
import { RAD, SunTrack, sunAt, wrap180 } from './sun';
import { DAY_MS } from './moments';

describe('the daily sun track follows the full solar theory', () => {
  // Near the date line the samples fall near 0h UTC, where the Sun's Greenwich hour angle is close
  // to ±180° and wraps from one day to the next when the equation of time changes sign.
  const starts = [
    { name: 'date line, equation of time changing sign', start: Date.UTC(2026, 11, 24, 0) },
    { name: 'March equinox', start: Date.UTC(2026, 2, 18, 10) },
    { name: 'June solstice', start: Date.UTC(2026, 5, 19, 22) },
    { name: 'December solstice', start: Date.UTC(2026, 11, 20, 12) },
  ];
  it.each(starts)('$name: between the samples and a day and a half beyond them', ({ start }) => {
    const track = new SunTrack(start, 4);
    for (let days = -1.5; days <= 4.5; days += 0.125) {
      const at = start + days * DAY_MS;
      const exact = sunAt(at);
      const sun = track.at(at);
      const limit = days >= 0 && days <= 3 ? 0.0002 : 0.001;
      expect(Math.abs(wrap180(sun.gha - (exact.gast - exact.ra))), `${days}`).toBeLessThan(limit);
      expect(Math.abs(Math.asin(sun.sinDec) / RAD - exact.dec), `${days}`).toBeLessThan(limit);
    }
  });

  it('needs three samples to fit a parabola', () => {
    expect(() => new SunTrack(0, 2)).toThrow(RangeError);
  });
});
