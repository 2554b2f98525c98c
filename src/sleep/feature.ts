import type { Feature } from '../ui/feature';
import { eveningPlanShows } from './when';
import './contributes';

// The night: the sleep line on Today, the plan for tomorrow until Dhuhr, and My day's sleep line.
export const sleepFeature: Feature = {
  name: 'sleep',
  sharedTexts: true,
  slots: {
    // Without a wake-up time there is no night, and without a bedtime nothing to count down.
    'today.sleepCard': {
      when: ({ bedtime }, store) => !!bedtime || !!store.settings.wake,
      load: () => import('./SleepCard').then((m) => m.SleepCard),
    },
    'part.more.eveningPlan': {
      when: ({ now }, store) => eveningPlanShows(store, now),
      load: () => import('./WakePlan').then((m) => m.EveningPlan),
    },
    'myday.sleepLine': {
      when: (_, store) => !!(store.settings.bedtime || store.settings.wake),
      load: () => import('./SleepLine').then((m) => m.SleepLine),
    },
  },
};
