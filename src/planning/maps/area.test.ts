import { describe, expect, it, vi } from 'vitest';
import { createStore } from '../../core/store';
import type { Position } from '../../core/types';
import { refreshAreaName, updateLocationAndTimes, updateMessage, type AreaDeps } from './area';

/**
 * Written without a zone, so it is 10:00 local time wherever the tests run.
 */
const NOW = new Date('2026-01-05T10:00:00');
const DOKKI = { lat: 30.0385, lng: 31.2123 };
// 0.8 km and 12 km north of Dokki.
const north = (km: number): Position => ({ lat: DOKKI.lat + km / 111.2, lng: DOKKI.lng });

/**
 * A Map behind the storage methods the store is given. A missing key answers null, as Web Storage
 * does, and each call starts empty, so no test sees another's settings.
 */
function memoryStorage() {
  const data = new Map<string, string>();
  return {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
}

/**
 * Entries in over replace the defaults in d, but the returned areaName and rebuild remain the
 * default mocks. A test that passes its own areaName must therefore check that one.
 */
function deps(over: Partial<AreaDeps> = {}, settings: Record<string, unknown> = {}) {
  const store = createStore(memoryStorage(), { now: () => NOW });
  // English is the default for the expected messages; the settings given by a test are applied
  // after it and can replace it.
  store.updateSettings({ lang: 'en', ...settings });
  const areaName = vi.fn(async () => 'Dokki' as string | undefined);
  const rebuild = vi.fn(async () => {});
  const d: AreaDeps = {
    store,
    now: () => NOW,
    ensurePermission: async () => true,
    freshPosition: async () => DOKKI,
    areaName,
    rebuild,
    ...over,
  };
  return { d, store, areaName, rebuild };
}

describe('updateLocationAndTimes names how far the user moved and the new times', () => {
  // 0.8 km would round to 1, yet it lies below AREA_KM, so the first pattern demands "Times
  // updated" straight after the tick. The clock times are left open, as they come from the real
  // calculation.
  it.each([
    ['0.8 km: no distance', 0.8, /^✓ Times updated: Fajr .+ · Maghrib .+$/],
    ['12 km: the distance first', 12, /^✓ 12 km away · Times updated: Fajr /],
  ])('%s', async (_n, km, want) => {
    // The stored position is Dokki and the new fix lies km north of it, which makes Dokki the
    // "before" of the distance.
    const { d, store, rebuild, areaName } = deps(
      { freshPosition: async () => north(km) },
      { lastPos: { ...DOKKI, at: NOW.toISOString() } },
    );
    expect(await updateLocationAndTimes(d)).toMatch(want);
    expect(store.settings.lastPos).toMatchObject(north(km));
    expect(rebuild).toHaveBeenCalledOnce();
    expect(areaName).toHaveBeenCalledOnce();
  });

  it('answers nothing without permission or without a fix taken now', async () => {
    const denied = deps({ ensurePermission: async () => false });
    expect(await updateLocationAndTimes(denied.d)).toBeUndefined();
    // Permission is granted here, so this case gets as far as the missing fix and must stop before
    // the rebuild.
    const noFix = deps({ freshPosition: async () => undefined });
    expect(await updateLocationAndTimes(noFix.d)).toBeUndefined();
    expect(noFix.rebuild).not.toHaveBeenCalled();
  });

  it('words the message in Arabic with Arabic-Indic digits', () => {
    const text = updateMessage(
      'ar',
      DOKKI,
      north(12),
      new Date('2026-01-05T05:20'),
      new Date('2026-01-05T17:10'),
    );
    // The .* around the times leaves room for day-period words or invisible direction marks; 17:10
    // is expected on the 12-hour clock as ٥:١٠.
    expect(text).toMatch(/^✓ اتنقلت ١٢ كم · المواعيد اتحسبت تاني: الفجر .*٥:٢٠.* · المغرب .*٥:١٠/);
  });
});

describe('refreshAreaName keeps a name for its kilometre and never stores a failed lookup', () => {
  // The position is 0.8 km from the stored area, so the first call ends early and only the forced
  // one reaches the lookup.
  it('does nothing within 1 km of a stored area unless forced', async () => {
    const area = { name: 'Dokki', ...DOKKI };
    const { d, areaName } = deps({}, { lastPos: { ...north(0.8), at: NOW.toISOString() }, area });
    await refreshAreaName(false, d);
    expect(areaName).not.toHaveBeenCalled();
    await refreshAreaName(true, d);
    expect(areaName).toHaveBeenCalledOnce();
  });

  it('looks up again past 1 km and stores the name with the position', async () => {
    const area = { name: 'Dokki', ...DOKKI };
    const { d, store } = deps(
      { areaName: async () => 'Zamalek' },
      { lastPos: { ...north(1.2), at: NOW.toISOString() }, area },
    );
    await refreshAreaName(false, d);
    // The name is stored with the position it was looked up for, so the next 1 km is measured from
    // there and not from Dokki.
    expect(store.settings.area).toEqual({ name: 'Zamalek', ...north(1.2) });
  });

  it('stores nothing when no name came back, so the next call tries again', async () => {
    const areaName = vi.fn(async () => undefined);
    const { d, store } = deps({ areaName }, { lastPos: { ...DOKKI, at: NOW.toISOString() } });
    await refreshAreaName(false, d);
    await refreshAreaName(false, d);
    expect(store.settings.area).toBeUndefined();
    // Both calls are unforced. Had the first stored its position without a name, the second would
    // have found an area 0 km away and skipped the lookup.
    expect(areaName).toHaveBeenCalledTimes(2);
  });
});
