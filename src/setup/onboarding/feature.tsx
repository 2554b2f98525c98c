import type { Feature } from '../../ui/feature';
import './contributes';

export const onboardingCardsFeature: Feature = {
  name: 'onboarding cards',
  slots: {
    'app.onboarding': { load: () => import('./Onboarding').then((m) => () => <m.Onboarding />) },
    'today.askLater': { load: () => import('./AskLaterCard').then((m) => m.AskLaterCard) },
    'today.whereAreYou': {
      load: () => import('./WhereAreYouCard').then((m) => m.WhereAreYouCard),
    },
  },
};
