/*
 * Declares what the companions feature supplies to the app as a table of loaders. Every loader
 * goes through a dynamic import, so the screens, services and makers modules are fetched on first
 * use; repeated imports share one loaded module. Modal loaders resolve to a function that takes
 * the modal's parameters and opens it.
 */
import type { Feature } from '../ui/feature';
import './contributes';

const screens = () => import('./screens');
const services = () => import('./services');
const makers = () => import('./makers');

export const companionsFeature: Feature = {
  name: 'companions',
  modals: {
    together: () =>
      screens().then(
        (m) =>
          ({ note, link }) =>
            m.openTogetherSheet(note, link),
      ),
    companion: () =>
      screens().then(
        (m) =>
          ({ scanned }) =>
            m.openCompanionScreen(scanned),
      ),
  },
  tick: { companionCounts: { load: () => services().then((m) => m.companionCounts) } },
  slots: {
    'today.companionsLine': {
      // Needs only the store, so it can be answered without loading the screens.
      when: (_, store) => !!store.settings.companion,
      load: () => screens().then((m) => m.CompanionsLine),
    },
  },
  services: {
    readTogetherLink: () => services().then((m) => m.readTogetherLink),
    checkForUpdate: () => makers().then((m) => m.checkForUpdate),
    sendUsageCount: () => makers().then((m) => m.sendUsageCount),
    checkOwnerNotifications: () => makers().then((m) => m.checkOwnerNotifications),
  },
};
