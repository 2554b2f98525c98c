/*
 * Registers the area bar and the location card under their slots, each imported only when its
 * `load` is called.
 */
import type { Feature } from '../../ui/feature';
import './contributes';

export const mapsFeature: Feature = {
  name: 'maps and area',
  slots: {
    'today.areaBar': { load: () => import('./AreaBar').then((m) => m.AreaBar) },
    'settings.location': { load: () => import('./LocationCard').then((m) => m.LocationCard) },
  },
};
