import type { Feature } from '../ui/feature';
import './contributes';

const checks = () => import('./services');

// The planner's checks and the intent write, for Today, the insight cards and the evening plan.
export const planningFeature: Feature = {
  name: 'planning',
  services: {
    saveIntent: () =>
      checks().then((m) => (w, intent, store) => m.saveIntent(w, intent, m.appPlanDeps(store))),
    farFromPlaceCheck: () => checks().then((m) => (store) => m.farFromPlaceCheck(store)),
    phoneSinceLastPrayer: () =>
      checks().then((m) => (store) => m.phoneSinceLastPrayer(m.appPlanDeps(store))),
  },
};
