import type { Feature } from '../ui/feature';
import './contributes';

// The planner's checks and the intent write, for Today, the insight cards and the evening plan;
// each loads only its own code (the intent write brings the lookups with it, the far check only
// once it needs them).
export const planningFeature: Feature = {
  name: 'planning',
  services: {
    saveIntent: () => import('./intent').then((m) => (w, intent) => m.saveIntent(w, intent)),
    farFromPlaceCheck: () => import('./far-from-place').then((m) => () => m.farFromPlaceCheck()),
    phoneSinceLastPrayer: () => import('./phone-time').then((m) => () => m.phoneSinceLastPrayer()),
  },
};
