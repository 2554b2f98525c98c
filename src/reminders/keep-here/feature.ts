import { keepHereInForce } from '../../core/keep-here';
import { stageAtLeast } from '../../core/stages';
import { runsNative } from '../../platform/native-flag';
import type { Feature } from '../../ui/feature';
import './contributes';

const keep = () => import('./keep');
const OVER_KEEP_HERE = new Set(['prayed', 'pray', 'review']);

// Keep me here: the start button and sheet, the keep screen over the shell, the allowed apps,
// and the check that ends a period whose time is up or whose prayer is logged.
export const keepHereFeature: Feature = {
  name: 'keep me here',
  services: {
    checkKeepHere: () => keep().then((m) => m.checkKeepHere),
  },
  tick: {
    keepHere: {
      after: 'companionCounts',
      load: () =>
        keep().then(
          (m) =>
            ({ store, now }) =>
              m.checkKeepHere(store, now),
        ),
    },
  },
  slots: {
    // Steps aside for the prayed, pray and review modals.
    'shell.keepHereOverlay': {
      when: ({ modalId }, store) =>
        keepHereInForce(store.settings, store.now()) && !OVER_KEEP_HERE.has(modalId ?? ''),
      load: () => import('./KeepScreen').then((m) => m.KeepScreen),
    },
    'part.now.keepHereButton': {
      when: (_, store) => stageAtLeast(store.settings, 2) && !store.settings.keepHere,
      load: () => import('./KeepButton').then((m) => m.KeepButton),
    },
    'settings.allowedApps': {
      when: () => runsNative(),
      load: () => import('./AllowedApps').then((m) => m.AllowedApps),
    },
  },
};
