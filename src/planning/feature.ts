import type { Feature } from '../ui/feature';
import './contributes';

// The planner's checks and the intent write, for Today, the insight cards and the evening plan;
// the far check loads its lookups only once it needs them, the other two bring them.
export const planningFeature: Feature = {
  name: 'planning',
  services: {
    saveIntent: () => import('./app-services').then((m) => m.saveAppIntent),
    farFromPlaceCheck: () =>
      import('./far-from-place').then((m) => (store) => m.farFromPlaceCheck(store)),
    phoneSinceLastPrayer: () => import('./app-services').then((m) => m.appPhoneSinceLastPrayer),
  },
};
