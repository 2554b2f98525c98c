// The Sun's apparent place for prayer times: the low-precision solar theory (mean elements and the
// equation of the centre) with the largest perturbations by Venus, Jupiter and the Moon, nutation,
// aberration and apparent sidereal time. Without the perturbations the Sun's right ascension is
// off by up to 0.01° (2.5 s of clock time); with them it stays within about 0.004° (1 s).
import type { EpochMs } from './types';
import { DAY_MS } from './moments';

export const RAD = Math.PI / 180;
const J2000 = 2_451_545;
/** TT − UT in seconds for this decade; an error of a few seconds moves the Sun by 0.00004°. */
const DELTA_T_S = 69;

export interface SunPlace {
  /** Apparent right ascension, degrees. */
  ra: number;
  /** Apparent declination, degrees. */
  dec: number;
  /** Greenwich apparent sidereal time, degrees. */
  gast: number;
}

/** Reduces an angle in degrees to [-180, 180). */
export function wrap180(deg: number): number {
  return deg - 360 * Math.floor((deg + 180) / 360);
}

/** The Sun's apparent geocentric place at an instant. */
export function sunAt(at: EpochMs): SunPlace {
  const jdUt = at / DAY_MS + 2_440_587.5;
  const t = (jdUt + DELTA_T_S / 86_400 - J2000) / 36_525;
  const meanLong = 280.46646 + t * (36_000.76983 + t * 0.0003032);
  const anomaly = (357.52911 + t * (35_999.05029 - t * 0.0001537)) * RAD;
  const centre =
    (1.914602 - t * (0.004817 + t * 0.000014)) * Math.sin(anomaly) +
    (0.019993 - t * 0.000101) * Math.sin(2 * anomaly) +
    0.000289 * Math.sin(3 * anomaly);
  // Perturbation arguments count centuries from 1900 January 0.5, as their theory does.
  const t1900 = t + 1;
  const perturbation =
    0.00134 * Math.cos((153.23 + 22_518.7541 * t1900) * RAD) +
    0.00154 * Math.cos((216.57 + 45_037.5082 * t1900) * RAD) +
    0.002 * Math.cos((312.69 + 32_964.3577 * t1900) * RAD) +
    0.00179 * Math.sin((350.74 + 445_267.1142 * t1900 - 0.00144 * t1900 * t1900) * RAD) +
    0.00178 * Math.sin((231.19 + 20.2 * t1900) * RAD);
  const node = (125.04452 - 1934.136261 * t) * RAD;
  const moonLong = (218.3165 + 481_267.8813 * t) * RAD;
  const sunLong2 = 2 * meanLong * RAD;
  const nutLong =
    (-17.2 * Math.sin(node) -
      1.32 * Math.sin(sunLong2) -
      0.23 * Math.sin(2 * moonLong) +
      0.21 * Math.sin(2 * node)) /
    3600;
  const nutObl =
    (9.2 * Math.cos(node) +
      0.57 * Math.cos(sunLong2) +
      0.1 * Math.cos(2 * moonLong) -
      0.09 * Math.cos(2 * node)) /
    3600;
  // 0.00569° is the annual aberration (20.5″) at the mean distance.
  const longitude = (meanLong + centre + perturbation - 0.00569 + nutLong) * RAD;
  const meanObl = 23.43929111 - t * (0.013004167 + t * (1.64e-7 - t * 5.04e-7));
  const obliquity = (meanObl + nutObl) * RAD;
  const sinLong = Math.sin(longitude);
  const ra = Math.atan2(Math.cos(obliquity) * sinLong, Math.cos(longitude)) / RAD;
  const dec = Math.asin(Math.sin(obliquity) * sinLong) / RAD;
  const tUt = (jdUt - J2000) / 36_525;
  const gmst = 280.46061837 + 360.98564736629 * (jdUt - J2000) + tUt * tUt * 0.000387933;
  const gast = gmst + nutLong * Math.cos(obliquity);
  return { ra, dec, gast };
}

/** The Sun as the events of a run of days need it: hour angle at Greenwich and declination. */
export interface SunState {
  /** Greenwich apparent hour angle, degrees, not reduced to one turn. */
  gha: number;
  sinDec: number;
}

/**
 * The Sun's place sampled at whole days from `start` (at least three samples), interpolated in
 * between and extrapolated up to a day and a half beyond the ends. The declination and the
 * equation of time change so smoothly that a parabola through three daily places stays within
 * 0.0001° (0.03 s of clock time) of the full theory between the samples and 0.0004° a day beyond
 * them; the dozens of evaluations a day's events take then cost no trigonometry.
 */
export class SunTrack {
  private readonly start: EpochMs;
  /** Per sample: value, half the central difference and half the second difference, of the hour
   * angle less whole turns and then of sin(declination). */
  private readonly coef: number[] = [];
  private readonly last: number;

  constructor(start: EpochMs, samples: number) {
    if (samples < 3) throw new RangeError('a sun track needs three samples');
    this.start = start;
    this.last = samples - 2;
    const values: number[] = [];
    // The hour angle less whole turns: each whole day turns the Sun by 360° give or take the
    // equation of time's daily change, so the nearest branch to the day before is the right one.
    let offset = 0;
    for (let k = 0; k < samples; k += 1) {
      const sun = sunAt(start + k * DAY_MS);
      offset += wrap180(sun.gast - sun.ra - offset);
      values.push(offset, Math.sin(sun.dec * RAD));
    }
    // Plain arrays: typed ones cost more to allocate than a short track saves with them.
    for (let i = 0; i < 2 * samples; i += 1) {
      // The first and last samples only ever serve as the neighbours of the inner ones.
      if (i < 2 || i >= 2 * samples - 2) {
        this.coef.push(0, 0, 0);
        continue;
      }
      const [before, mid, after] = [values[i - 2], values[i], values[i + 2]];
      this.coef.push(mid, (after - before) / 2, (after - 2 * mid + before) / 2);
    }
  }

  /** The Sun at `at`, from the parabola through the three samples around it. */
  at(at: EpochMs): SunState {
    const days = (at - this.start) / DAY_MS;
    const k = Math.min(this.last, Math.max(1, Math.round(days)));
    const p = days - k;
    const c = this.coef;
    const i = k * 6;
    return {
      gha: c[i] + p * (c[i + 1] + p * c[i + 2]) + 360 * days,
      sinDec: c[i + 3] + p * (c[i + 4] + p * c[i + 5]),
    };
  }
}
