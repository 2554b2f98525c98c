// The phone's position: one fix on request, remembered as `lastPos`, and the permission checks.
import { prayerPosition } from '../core/prayer-times';
import type { Store } from '../core/store';
import type { Position } from '../core/types';
import { geolocation } from '../platform/geolocation';

/**
 * The phone's position now, also stored as `into`'s settings `lastPos`. `fresh` refuses a cached
 * fix. When no fix can be had the stored `lastPos` comes back untouched (absent when never
 * stored); compare with it to know whether the fix is new.
 */
export async function currentPosition(into: Store, fresh = false): Promise<Position | undefined> {
  try {
    const { lat, lng } = await geolocation().fix(fresh);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error('fix without a position');
    into.updateSettings({ lastPos: { lat, lng, at: into.now().toISOString() } });
    return { lat, lng };
  } catch {
    return into.settings.lastPos;
  }
}

/** True when location may be used, asking the user once when it may not yet. */
export async function ensureLocationPermission(): Promise<boolean> {
  try {
    const geo = geolocation();
    if ((await geo.check()) === 'granted') return true;
    return (await geo.request()) === 'granted';
  } catch {
    return false;
  }
}

/** True when location may be used; never asks. */
export async function locationGranted(): Promise<boolean> {
  try {
    return (await geolocation().check()) === 'granted';
  } catch {
    return false;
  }
}

/** The position every prayer time is computed for: last fix, else home, else Cairo. */
export function currentPrayerPosition(of: Pick<Store, 'settings'>): Position {
  return prayerPosition(of.settings);
}
