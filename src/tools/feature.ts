/*
 * Registers the tester tools with the app: four screen slots and one service. Each is brought in
 * by a dynamic import, so its code loads on demand, and the `when` conditions rely on settings and
 * light checks alone.
 */
import { runsNative } from '../platform/native-flag';
import type { Feature } from '../ui/feature';
import { askableKeys } from './questions';
import './contributes';

export const toolsFeature: Feature = {
  name: 'tools',
  slots: {
    'shell.testerRecorder': {
      // An explicit `testerButton`, even false, wins; `tester` decides only when it is unset.
      when: (_, s) => s.settings.testerButton ?? !!s.settings.tester,
      load: () => import('./Recorder').then((m) => m.TesterRecorder),
    },
    'today.testerQuestion': {
      when: (_, s) => askableKeys(s.settings, s.now()).length > 0,
      load: () => import('./TesterQuestion').then((m) => m.TesterQuestionCard),
    },
    'settings.usageSwitch': { load: () => import('./UsageSwitch').then((m) => m.UsageSwitch) },
    'settings.ownerDashboard': {
      when: (_, s) => !!s.settings.tester && runsNative(),
      load: () => import('./OwnerDashboard').then((m) => m.OwnerDashboard),
    },
  },
  services: {
    startTapRecorder: () => import('./services').then((m) => m.startTapRecorder),
  },
};
