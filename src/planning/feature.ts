import type { Feature } from '../ui/feature';
import './contributes';

// The planner's checks and the intent write, for Today, the insight cards and the evening plan;
// each loads only its own code (the intent write brings the lookups with it, the far check only
// once it needs them).
export const planningFeature: Feature = {
  name: 'planning',
  services: {
    saveIntent: () =>
      Promise.all([import('./intent'), import('./plan-deps')]).then(
        ([m, d]) =>
          (w, intent, store) =>
            m.saveIntent(w, intent, d.appPlanDeps(store)),
      ),
    farFromPlaceCheck: () =>
      import('./far-from-place').then((m) => (store) => m.farFromPlaceCheck(store)),
    phoneSinceLastPrayer: () =>
      Promise.all([import('./phone-time'), import('./plan-deps')]).then(
        ([m, d]) =>
          (store) =>
            m.phoneSinceLastPrayer(d.appPlanDeps(store)),
      ),
  },
};
