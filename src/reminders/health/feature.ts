import { runsNative } from '../../platform/native-flag';
import type { Feature } from '../../ui/feature';
import './contributes';

// The card and bubble set-up and their health: the setup sheet once after onboarding, the same
// choices in Settings, the card and bubble switches, the alert checks with their fixes.
export const healthFeature: Feature = {
  name: 'card and bubble health',
  slots: {
    'shell.cardSetup': {
      when: ({ modalId }, store) =>
        store.settings.onboarded && !store.settings.cardSetupDone && !modalId,
      load: () => import('./CardSetupSheet').then((m) => m.CardSetupSheet),
    },
    'settings.cardSetup': {
      load: () => import('./CardOptionsPanel').then((m) => m.CardOptionsPanel),
    },
    'settings.statusCard': {
      when: () => runsNative(),
      load: () => import('./StatusCardPanel').then((m) => m.StatusCardPanel),
    },
    'settings.bubble': {
      load: () => import('./BubblePanel').then((m) => m.BubblePanel),
    },
    'settings.alertHealth': {
      when: () => runsNative(),
      load: () => import('./AlertHealthPanel').then((m) => m.AlertHealthPanel),
    },
  },
};
