import type { Position } from '../../core/types';
import type { Geolocation } from './index-types';

export const FIX_TIMEOUT_MS = 12_000;

/** The browser asks by itself at the first fix, so the page treats location as allowed. */
export const webGeolocation: Geolocation = {
  get available() {
    return typeof navigator !== 'undefined' && !!navigator.geolocation;
  },
  check: async () => 'granted',
  request: async () => 'granted',
  fix: () =>
    new Promise<Position>((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('no geolocation'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
        reject,
        { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS },
      );
    }),
};
