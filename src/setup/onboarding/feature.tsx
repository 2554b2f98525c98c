import { excusedNow } from '../../core/excuse';
import { prayerPosition, windowsOfDay } from '../../core/windows';
import type { Feature } from '../../ui/feature';
import { whereCardShown } from './whereShown';
import './contributes';

export const onboardingCardsFeature: Feature = {
  name: 'onboarding cards',
  sharedTexts: true,
  slots: {
    'app.onboarding': { load: () => import('./Onboarding').then((m) => () => <m.Onboarding />) },
    'today.askLater': { load: () => import('./AskLaterCard').then((m) => m.AskLaterCard) },
    'today.whereAreYou': {
      // Once a day between Fajr and Isha; it leads to the intention, which a prayer under the
      // period excuse does not ask.
      when: ({ w }, store) => {
        const { settings } = store;
        const now = store.now();
        const today = windowsOfDay(
          prayerPosition(settings),
          now,
          settings.ishaEnd,
          settings.adjust,
        );
        return !excusedNow(settings, w) && whereCardShown(settings, now, today);
      },
      load: () => import('./WhereAreYouCard').then((m) => m.WhereAreYouCard),
    },
  },
};
