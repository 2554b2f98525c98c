import { stageAtLeast } from '../../core/stages';
import { runsNative } from '../../platform/native-flag';
import type { Feature } from '../../ui/feature';

const keep = () => import('./keep');

// Keep me here: the start button and sheet, the keep screen over the shell, the allowed apps,
// and the check that ends a period whose time is up or whose prayer is logged.
export const keepHereFeature: Feature = {
  name: 'keep me here',
  services: {
    checkKeepHere: () => keep().then((m) => m.checkKeepHere),
  },
  tick: {
    keepHere: () =>
      keep().then(
        (m) =>
          ({ store, now }) =>
            m.checkKeepHere(store, now),
      ),
  },
  slots: {
    'shell.keepHereOverlay': {
      when: (_, store) => !!store.settings.keepHere,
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
