// When the Sun crosses the meridian or a given altitude. Each event is solved with the Sun's place
// at the event itself (from the days' track): the estimate is refined until it settles, so the
// declination and the equation of time are those of the moment, not of a fixed hour of the day.
import { RAD, wrap180, type SunTrack } from './sun';
import { DAY_MS } from './moments';
import type { EpochMs } from './types';

/** Horizontal parallax of the Sun: an observer on the surface sees it this much lower. */
const PARALLAX_DEG = 8.794 / 3600;
const MAX_STEPS = 25;
// A step this small leaves well under a millisecond of error: each step shrinks it about 300-fold.
const CONVERGED_MS = 50;

export interface Transit {
  at: EpochMs;
  /** The Sun's declination at that moment, degrees. */
  dec: number;
  /** Its sine, which the crossings start from. */
  sinDec: number;
}

/** The Sun's transit over the meridian of `lng` nearest to `guess` (within about half a day). */
export function transitNear(track: SunTrack, lng: number, guess: EpochMs): Transit {
  let at = guess;
  let sinDec = 0;
  for (let step = 0; step < MAX_STEPS; step += 1) {
    const sun = track.at(at);
    sinDec = sun.sinDec;
    const move = (-wrap180(sun.gha + lng) / 360) * DAY_MS;
    at += move;
    if (Math.abs(move) < CONVERGED_MS) break;
  }
  return { at, dec: Math.asin(sinDec) / RAD, sinDec };
}

/**
 * When the Sun's centre, as seen from the surface without refraction, is at `altitude` degrees on
 * the morning (`side` −1) or evening (+1) side of the transit `noon`; undefined when it does not
 * get that high or that low on this solar day.
 */
export function altitudeCrossing(
  track: SunTrack,
  lat: number,
  lng: number,
  noon: Transit,
  side: -1 | 1,
  altitude: number,
): EpochMs | undefined {
  const sinAltitude = Math.sin((altitude + PARALLAX_DEG * Math.cos(altitude * RAD)) * RAD);
  const sinLat = Math.sin(lat * RAD);
  const cosLat = Math.cos(lat * RAD);
  // The first estimate takes the Sun as it stands at noon, which the transit already knows.
  let at = noon.at;
  let ha = 0;
  let sinDec = noon.sinDec;
  let reached = true;
  for (let step = 0; step < MAX_STEPS; step += 1) {
    if (step > 0) {
      const sun = track.at(at);
      // The hour angle is kept on the branch of the estimate, counted from this noon.
      const near = ((at - noon.at) / DAY_MS) * 360;
      ha = near + wrap180(sun.gha + lng - near);
      sinDec = sun.sinDec;
    }
    const cosH = (sinAltitude - sinLat * sinDec) / (cosLat * Math.sqrt(1 - sinDec * sinDec));
    reached = cosH >= -1 && cosH <= 1;
    // While still searching, a grazing estimate is held at the extreme instead of given up on.
    const target = (side * Math.acos(Math.min(1, Math.max(-1, cosH)))) / RAD;
    const move = ((target - ha) / 360) * DAY_MS;
    at += move;
    if (Math.abs(move) < CONVERGED_MS) break;
  }
  return reached ? at : undefined;
}
