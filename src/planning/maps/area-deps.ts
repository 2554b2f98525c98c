// The app's wiring of the area operations: its store, the bridge's fix and the reverse geocoder.
import { store } from '../../platform/store';
import { bridge } from '../../services/bridge';
import { replanReminders } from '../../ui/feature';
import type { AreaDeps } from './area';

export function appAreaDeps(): AreaDeps {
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
