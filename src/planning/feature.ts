import type { Feature } from '../ui/feature';
import './contributes';

const checks = () => import('./services');

// The planner's checks and the intent write, for Today, the insight cards and the evening plan.
export const planningFeature: Feature = {
  name: 'planning',
  services: {
    saveIntent: () => checks().then((m) => (w, intent) => m.saveIntent(w, intent)),
    farFromPlaceCheck: () => checks().then((m) => () => m.farFromPlaceCheck()),
    phoneSinceLastPrayer: () => checks().then((m) => () => m.phoneSinceLastPrayer()),
  },
};
