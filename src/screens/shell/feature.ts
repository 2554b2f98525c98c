import type { Feature } from '../../ui/feature';
import './contributes';

const steps = () => import('./tick-steps');

export const shellFeature: Feature = {
  name: 'shell',
  tick: {
    stage: { after: 'wuduSync', load: () => steps().then((m) => m.stageStep) },
    // Every tenth tick (five minutes), on the stage just advanced.
    calendarAndReminders: {
      after: 'stage',
      every: 10,
      load: () => steps().then((m) => m.calendarAndReminders),
    },
  },
};
