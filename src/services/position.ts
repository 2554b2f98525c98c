// The phone's position: one fix on request, remembered as `lastPos`, and the permission checks.
import { prayerPosition } from '../core/prayer-times';
import type { Position } from '../core/types';
import { isNative, nativeSide } from '../platform/native';
import { store } from '../platform/store';

const FIX_TIMEOUT_MS = 12_000;
const CACHED_FIX_MAX_AGE_MS = 60_000;

function browserFix(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
      reject,
      { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS },
    );
  });
}

function phoneFix(fresh: boolean): Promise<Position> {
  return nativeSide().geo.fix({
    enableHighAccuracy: true,
    timeout: FIX_TIMEOUT_MS,
    maximumAge: fresh ? 0 : CACHED_FIX_MAX_AGE_MS,
  });
}

/**
 * The phone's position now, also stored as settings `lastPos`. `fresh` refuses a cached fix.
 * When no fix can be had the stored `lastPos` comes back untouched (absent when never stored);
 * compare with it to know whether the fix is new.
 */
export async function currentPosition(fresh = false): Promise<Position | undefined> {
  try {
    const { lat, lng } = await (isNative ? phoneFix(fresh) : browserFix());
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error('fix without a position');
    store.updateSettings({ lastPos: { lat, lng, at: store.now().toISOString() } });
    return { lat, lng };
  } catch {
    return store.settings.lastPos;
  }
}

/** True when location may be used, asking the user once when it may not yet. */
export async function ensureLocationPermission(): Promise<boolean> {
  if (!isNative) return true;
  try {
    const geo = nativeSide().geo;
    if ((await geo.check()) === 'granted') return true;
    return (await geo.request()) === 'granted';
  } catch {
    return false;
  }
}

/** True when location may be used; never asks. */
export async function locationGranted(): Promise<boolean> {
  if (!isNative) return true;
  try {
    return (await nativeSide().geo.check()) === 'granted';
  } catch {
    return false;
  }
}

/** The position every prayer time is computed for: last fix, else home, else Cairo. */
export function currentPrayerPosition(): Position {
  return prayerPosition(store.settings);
}
