import { laterTexts, type Feature } from '../../ui/feature';
import './fridays-contributes';

const card = () => import('./FridaysCard');

// The Friday question and the recent Fridays, on Today on Thursdays and Fridays, and the Fridays
// card in the settings' Prayer & sleep group; and the forgot-to-log sheet as a modal kind.
export const fridaysCardFeature: Feature = {
  name: 'fridaysCard',
  modals: {
    forgot: () =>
      Promise.all([import('./ForgotSheet'), laterTexts()]).then(
        ([m]) =>
          ({ w }) =>
            w && m.openForgotSheet(w),
      ),
  },
  slots: {
    'today.fridayQuestion': {
      // Thursdays and Fridays (4 and 5), until the answer or the gender is known.
      when: ({ now }, { settings }) =>
        settings.friday === undefined &&
        settings.gender === undefined &&
        [4, 5].includes(now.getDay()),
      load: () => import('./FridayQuestion').then((m) => m.FridayQuestion),
    },
    'today.fridayStrip': {
      when: ({ now }) => now.getDay() === 5,
      load: () => card().then((m) => m.FridayStrip),
    },
    'settings.fridays': {
      load: () => card().then((m) => m.FridaysCard as () => ReturnType<typeof m.FridaysCard>),
    },
  },
};
