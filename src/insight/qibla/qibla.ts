// Where the Kaaba lies from a position, and how far the phone must turn to face it.
import type { Position } from '../../core/types';

export const KAABA: Position = { lat: 21.4225, lng: 39.8262 };
/** The phone counts as facing the Qibla when it is less than this far off, in degrees. */
export const ALIGNED_BELOW = 6;

const rad = (deg: number) => (deg * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;
/** An angle in degrees brought into 0 (inclusive) to 360 (exclusive). */
export const normalise = (a: number): number => ((a % 360) + 360) % 360;

/** Initial great-circle bearing from `from` to the Kaaba, degrees clockwise from true north. */
export function qiblaBearing(from: Position): number {
  const φ1 = rad(from.lat);
  const φ2 = rad(KAABA.lat);
  const Δλ = rad(KAABA.lng - from.lng);
  const y = Math.sin(Δλ) * Math.cos(φ2);
  const x = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ);
  return normalise(deg(Math.atan2(y, x)));
}

/** The compass heading of an absolute orientation event's `alpha` (counter-clockwise). */
export const headingOf = (alpha: number): number => normalise(360 - alpha);

export interface QiblaTurn {
  /** Where the Kaaba lies from the phone's top, clockwise, in degrees. */
  relative: number;
  /** How far to turn, 0 to 180. */
  turn: number;
  aligned: boolean;
  side: 'right' | 'left';
}

/**
 * The turn from heading `heading` (unknown: the phone's top is taken as north) to bearing
 * `bearing`. The side comes from the normalised angle, so a relative −180° is "left".
 */
export function qiblaTurn(bearing: number, heading: number | undefined): QiblaTurn {
  const relative = heading === undefined ? bearing : bearing - heading;
  const turn = Math.abs(((normalise(relative) + 540) % 360) - 180);
  return {
    relative,
    turn,
    aligned: heading !== undefined && turn < ALIGNED_BELOW,
    side: normalise(relative) < 180 ? 'right' : 'left',
  };
}
