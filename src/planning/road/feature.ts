import type { Feature } from '../../ui/feature';
import './contributes';

// The road planner sheet and the reading of places shared from a map app.
export const roadFeature: Feature = {
  name: 'road planner',
  modals: {
    road: () => import('./open').then((m) => m.openRoad),
  },
  services: {
    parseSharedPlace: () => import('./shared-app').then((m) => m.parseSharedPlaceInApp),
  },
};
