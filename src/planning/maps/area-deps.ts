// The app's wiring of the area operations over the caller's store: the bridge's fix and the
// reverse geocoder. The bridge loads with the first position asked for (a tap on the button),
// not with the bar.
import type { Store } from '../../core/store';
import { replanReminders } from '../../ui/feature';
import type { AreaDeps } from './area';

const phone = () => import('../../services/bridge').then((m) => m.bridge);

export function appAreaDeps(store: Store): AreaDeps {
  return {
    store,
    now: () => store.now(),
    ensurePermission: () => phone().then((b) => b.ensureLocationPermission()),
    async freshPosition() {
      // The bridge answers the stored position when no fix can be had; only a replaced
      // `lastPos` proves the fix is new.
      const before = store.settings.lastPos;
      const pos = await (await phone()).currentPosition(store, true);
      return pos && store.settings.lastPos !== before ? pos : undefined;
    },
    // The geocoder loads only when a name is looked up (none while the stored area is near).
    areaName: (pos) =>
      import('../../services/net/geocode').then((m) => m.areaName(pos, store.settings.lang)),
    rebuild: () => replanReminders(store),
  };
}
