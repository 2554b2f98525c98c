/*
 * Checks how a position is obtained, remembered and chosen for prayer times, and when the location
 * permission is requested. Most cases install a scripted phone whose log shows which platform
 * calls were made and in what order; without one, the code under test takes its browser path.
 * Results are read both from the return value and from the settings of a store that is new for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeoService } from '../platform/geo-service';
import { installNativeSide, resetNativeSide } from '../platform/native';
import type { Permission } from '../platform/notify-service';
import { failingSide } from '../platform/sim/side';
import { memoryStorage } from '../core/side-keys';
import { createStore } from '../core/store';
import {
  currentPosition,
  currentPrayerPosition,
  ensureLocationPermission,
  locationGranted,
} from './position';

/** A phone whose location permission starts as `permission` and whose fix is `fix`. */
function phoneGeo(permission: Permission, fix?: { lat: number; lng: number }) {
  // The log is returned to the test and keeps growing afterwards, so it is compared after the call
  // under test.
  const asked: string[] = [];
  const geo: GeoService = {
    check: async () => (asked.push('check'), permission),
    // Asking changes the phone's state: "prompt" turns into "granted" and later checks see that,
    // while "denied" stays denied.
    request: async () => (
      asked.push('request'),
      (permission = permission === 'denied' ? 'denied' : 'granted')
    ),
    // The options are logged before the throw, so a failed attempt leaves an entry as well.
    fix: async (options) => {
      asked.push(`fix maxAge=${options.maximumAge} timeout=${options.timeout}`);
      if (!fix || permission !== 'granted') throw new Error('no fix');
      return fix;
    },
  };
  // Services other than geo come from the failing side, so a test cannot quietly depend on one of
  // them.
  installNativeSide({ ...failingSide(), geo });
  return asked;
}

let store = createStore(memoryStorage());
beforeEach(() => {
  store = createStore(memoryStorage());
});
// The native side, the clock and the stubbed globals outlive a test, so leaving one in place would
// change the path taken by the next.
afterEach(() => {
  resetNativeSide();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a position fix is remembered as lastPos', () => {
  it('stores the fix with the moment it was taken', async () => {
    // A frozen clock lets the stored moment be compared exactly.
    vi.useFakeTimers({ now: new Date('2026-01-01T10:00:00Z') });
    const asked = phoneGeo('granted', { lat: 30.1, lng: 31.3 });
    expect(await currentPosition(store)).toEqual({ lat: 30.1, lng: 31.3 });
    expect(store.settings.lastPos).toEqual({
      lat: 30.1,
      lng: 31.3,
      at: '2026-01-01T10:00:00.000Z',
    });
    // A fix up to a minute old is accepted. The log has no "check" or "request", so taking a
    // position never brings up the permission question by itself.
    expect(asked).toEqual(['fix maxAge=60000 timeout=12000']);
  });

  it('asks for a fresh fix when told to', async () => {
    const asked = phoneGeo('granted', { lat: 30.1, lng: 31.3 });
    await currentPosition(store, true);
    expect(asked).toEqual(['fix maxAge=0 timeout=12000']);
  });

  it('gives back the stored position untouched when no fix can be had', async () => {
    const stored = { lat: 29.9, lng: 31.1, at: '2025-12-31T08:00:00.000Z' };
    store.updateSettings({ lastPos: stored });
    phoneGeo('denied');
    // The old "at" comes back too: a failed attempt must not make an old position look new.
    expect(await currentPosition(store)).toEqual(stored);
    expect(store.settings.lastPos).toEqual(stored);
  });

  it('gives nothing when no fix can be had and none was ever stored', async () => {
    // Permission is granted but the phone has no fix, so the failure comes from the fix itself.
    phoneGeo('granted');
    expect(await currentPosition(store)).toBeUndefined();
    expect(store.settings.lastPos).toBeUndefined();
  });

  it('off the phone asks the browser', async () => {
    // The two unused parameters are declared so that the type of a recorded call has a third
    // element, the options read below.
    const getCurrentPosition = vi.fn(
      (ok: (p: unknown) => void, _fail?: unknown, _options?: unknown) =>
        ok({ coords: { latitude: 30.2, longitude: 31.4 } }),
    );
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
    expect(await currentPosition(store)).toEqual({ lat: 30.2, lng: 31.4 });
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 12_000,
    });
    // The clock is real here, so the moment is left out of the comparison.
    expect(store.settings.lastPos).toMatchObject({ lat: 30.2, lng: 31.4 });
  });
});

describe('location permission is asked for at most once and only when needed', () => {
  // A phone that says "denied" is still asked once, and the reply to that request decides the
  // result.
  it.each([
    ['granted', true, ['check']],
    ['prompt', true, ['check', 'request']],
    ['denied', false, ['check', 'request']],
  ] as const)('ensure when %s', async (start, expected, asked) => {
    const calls = phoneGeo(start);
    expect(await ensureLocationPermission()).toBe(expected);
    expect(calls).toEqual(asked);
  });

  it.each([
    ['granted', true],
    ['prompt', false],
  ] as const)('the check alone never asks (%s)', async (start, expected) => {
    // With "prompt" the answer is false and no request is logged, so this check can run without
    // disturbing the user.
    const calls = phoneGeo(start);
    expect(await locationGranted()).toBe(expected);
    expect(calls).toEqual(['check']);
  });

  it('a failing platform counts as not granted; off the phone both are granted', async () => {
    // Here geo fails as well, and the error has to become false instead of reaching the caller.
    installNativeSide(failingSide());
    expect(await ensureLocationPermission()).toBe(false);
    expect(await locationGranted()).toBe(false);
    resetNativeSide();
    expect(await ensureLocationPermission()).toBe(true);
    expect(await locationGranted()).toBe(true);
  });
});

describe('prayer times use the last fix, else home, else Cairo', () => {
  it('follows the stored positions', () => {
    // The steps build on one store: empty gives Cairo, then home is added, then lastPos. Home is
    // still set at the last step, which is what proves that the last fix goes before it.
    expect(currentPrayerPosition(store)).toEqual({ lat: 30.0444, lng: 31.2357 });
    store.updateSettings({ home: { lat: 31.2, lng: 29.9 } });
    expect(currentPrayerPosition(store)).toMatchObject({ lat: 31.2, lng: 29.9 });
    store.updateSettings({ lastPos: { lat: 30.5, lng: 31.0, at: '2026-01-01T00:00:00Z' } });
    expect(currentPrayerPosition(store)).toMatchObject({ lat: 30.5, lng: 31.0 });
  });
});
