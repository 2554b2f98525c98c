import { excusedNow } from '../../core/excuse';
import type { Feature } from '../../ui/feature';

export const onboardingCardsFeature: Feature = {
  name: 'onboarding cards',
  slots: {
    'app.onboarding': { load: () => import('./Onboarding').then((m) => () => <m.Onboarding />) },
    'today.askLater': { load: () => import('./AskLaterCard').then((m) => m.AskLaterCard) },
    'today.whereAreYou': {
      // It leads to the intention, which a prayer under the period excuse does not ask.
      when: ({ w }, store) => !excusedNow(store.settings, w),
      load: () => import('./WhereAreYouCard').then((m) => m.WhereAreYouCard),
    },
  },
};
