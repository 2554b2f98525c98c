// Whether "Move it past the first 30 min" can be offered at all.
import type { PrayerWindow } from '../../core/types';
import { addMinutes } from '../../core/moments';
import { firstSpanEnd } from './proposal';

/**
 * The deferral control shows while more than 20 minutes of the window remain and either the first
 * 30 minutes still run or a deferral was made here. It is never offered when the deferral could
 * not leave the first 30 minutes (the deadline − 15 at or before their end: Jumu'ah, a short
 * window), since its label promises exactly that.
 */
export function deferralOffered(
  w: Pick<PrayerWindow, 'start' | 'end'>,
  now: Date,
  deadline: Date,
  deferredHere: boolean,
): boolean {
  if (addMinutes(now, 20) > w.end) return false;
  if (!deferredHere && now >= firstSpanEnd(w)) return false;
  if (!deferredHere && addMinutes(deadline, -15) <= firstSpanEnd(w)) return false;
  return true;
}
