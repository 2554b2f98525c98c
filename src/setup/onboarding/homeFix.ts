// "Home = where I am now": home is taken only from a fix made at this moment.
import type { Store } from '../../core/store';
import type { Position } from '../../core/types';

export interface LocationAccess {
  /** True when location may be used, asking the user once if it was not granted yet. */
  ensureLocationPermission(): Promise<boolean>;
  /**
   * The position now. Stores a fix it obtains as `lastPos`; when it obtains none it answers the
   * stored `lastPos` unchanged (or nothing).
   */
  currentPosition(store: Store, fresh?: boolean): Promise<Position | undefined>;
}

export type HomeFixResult = 'set' | 'denied' | 'noFix';

/**
 * Sets `home` from a fresh fix. The position service falls back to the last known position
 * when it gets no fix, and that may be anywhere the phone was earlier, so the answer counts only
 * when the call itself stored a new `lastPos` with the same coordinates. Otherwise `home` is left
 * as it was and 'noFix' (or 'denied' when location is refused) is returned.
 */
export async function setHomeFromFix(store: Store, access: LocationAccess): Promise<HomeFixResult> {
  if (!(await access.ensureLocationPermission())) return 'denied';
  const before = store.settings.lastPos;
  const pos = await access.currentPosition(store, true);
  const after = store.settings.lastPos;
  const fresh =
    !!pos && !!after && after !== before && after.lat === pos.lat && after.lng === pos.lng;
  if (!fresh) return 'noFix';
  store.updateSettings({ home: { lat: pos.lat, lng: pos.lng } });
  return 'set';
}
