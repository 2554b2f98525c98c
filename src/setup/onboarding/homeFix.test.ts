/*
 * Checks that a position becomes `home` only when the call itself obtained it. Each case builds a
 * memory store and a fake location access through `setup`, runs `setHomeFromFix` once, then looks
 * at both the returned result and `settings.home`. The fake writes into the same store the
 * function reads, because freshness is judged by comparing `lastPos` before and after the request.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore, type Store } from '../../core/store';
import { memoryStorage } from '../../core/side-keys';
import type { Position } from '../../core/types';
import { setHomeFromFix, type LocationAccess } from './homeFix';

const earlier = { lat: 31.2001, lng: 29.9187, at: '2026-03-01T18:00:00.000Z' }; // Alexandria, yesterday
const here: Position = { lat: 30.0561, lng: 31.3299 };

function setup(opts: { granted?: boolean; fix?: Position; lastPos?: typeof earlier }) {
  const store = createStore(memoryStorage());
  if (opts.lastPos) store.updateSettings({ lastPos: opts.lastPos });
  // Behaves as the position service does: a fix is stored as lastPos, a failure answers the old one.
  const currentPosition = vi.fn(async (into: Store, _fresh?: boolean) => {
    // Answers old coordinates without touching `lastPos`, so the stored object stays the same one
    // before and after the call. With no earlier position the expression is undefined.
    if (!opts.fix)
      return (
        into.settings.lastPos && {
          lat: into.settings.lastPos.lat,
          lng: into.settings.lastPos.lng,
        }
      );
    // The spread makes a new `lastPos` object whose coordinates equal the returned ones, which are
    // the two conditions for 'set'.
    into.updateSettings({ lastPos: { ...opts.fix, at: '2026-03-02T08:00:00.000Z' } });
    return opts.fix;
  });
  const access: LocationAccess = {
    ensureLocationPermission: vi.fn(async () => opts.granted ?? true),
    currentPosition,
  };
  return { store, access, currentPosition };
}

describe('home is set only from a fix taken now', () => {
  it('stores a fresh fix as home, asking for a fresh one', async () => {
    const { store, access, currentPosition } = setup({ fix: here, lastPos: earlier });
    expect(await setHomeFromFix(store, access)).toBe('set');
    expect(store.settings.home).toEqual(here);
    expect(currentPosition).toHaveBeenCalledWith(store, true);
  });

  // The fake still answers 31.2001, 29.9187 here, and these match the stored `lastPos`; only the
  // unchanged object shows that no fix was made.
  it('never takes the last known position when no fix comes', async () => {
    const { store, access } = setup({ lastPos: earlier });
    expect(await setHomeFromFix(store, access)).toBe('noFix');
    expect(store.settings.home).toBeUndefined();
  });

  it('reports no fix when there never was a position', async () => {
    const { store, access } = setup({});
    expect(await setHomeFromFix(store, access)).toBe('noFix');
    expect(store.settings.home).toBeUndefined();
  });

  // `home` and `lastPos` differ on purpose, so the last check would notice both a cleared home and
  // one overwritten with the earlier position.
  it('keeps an existing home when the new fix fails', async () => {
    const { store, access } = setup({ lastPos: earlier });
    store.updateSettings({ home: here });
    expect(await setHomeFromFix(store, access)).toBe('noFix');
    expect(store.settings.home).toEqual(here);
  });

  it('does not look for a position when location is refused', async () => {
    const { store, access, currentPosition } = setup({ granted: false, fix: here });
    expect(await setHomeFromFix(store, access)).toBe('denied');
    expect(currentPosition).not.toHaveBeenCalled();
    expect(store.settings.home).toBeUndefined();
  });
});
