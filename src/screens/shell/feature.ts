/*
 * Offers the shell's tick steps, importing their module only when one is asked for.
 */
import type { Feature } from '../../ui/feature';

const steps = () => import('./tick-steps');

export const shellFeature: Feature = {
  name: 'shell',
  tick: {
    stage: () => steps().then((m) => m.stageStep),
    calendarAndReminders: () => steps().then((m) => m.calendarAndReminders),
  },
};
