// The phone's geolocation behind our own interface, so the simulated phone can stand in for it.
import { Geolocation } from '@capacitor/geolocation';
import type { Position } from '../core/types';
import { permissionOf, type Permission } from './notify-service';

export interface FixOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds. */
  timeout: number;
  /** Milliseconds; 0 asks for a fresh fix. */
  maximumAge: number;
}

export interface GeoService {
  check(): Promise<Permission>;
  request(): Promise<Permission>;
  /** Rejects when no fix can be had (refused, timed out, no signal). */
  fix(options: FixOptions): Promise<Position>;
}

/** The device shell's geolocation service. */
export function capacitorGeo(): GeoService {
  return {
    check: async () => permissionOf((await Geolocation.checkPermissions()).location),
    request: async () =>
      permissionOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location),
    fix: async (options) => {
      const p = await Geolocation.getCurrentPosition(options);
      return { lat: p.coords.latitude, lng: p.coords.longitude };
    },
  };
}
