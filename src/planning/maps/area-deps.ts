// The app's wiring of the area operations over the caller's store: the bridge's fix and the
// reverse geocoder.
import type { Store } from '../../core/store';
import { bridge } from '../../services/bridge';
import { replanReminders } from '../../ui/feature';
import type { AreaDeps } from './area';

export function appAreaDeps(store: Store): AreaDeps {
  return {
    store,
    now: () => store.now(),
    ensurePermission: () => bridge.ensureLocationPermission(),
    async freshPosition() {
      // The bridge answers the stored position when no fix can be had; only a replaced
      // `lastPos` proves the fix is new.
      const before = store.settings.lastPos;
      const pos = await bridge.currentPosition(true);
      return pos && store.settings.lastPos !== before ? pos : undefined;
    },
    // The geocoder loads only when a name is looked up (none while the stored area is near).
    areaName: (pos) => import('../../services/net/geocode').then((m) => m.areaName(pos)),
    rebuild: () => replanReminders(),
  };
}
