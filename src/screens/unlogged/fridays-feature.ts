import type { Feature } from '../../ui/feature';

// The Fridays card in the settings' Prayer & sleep group.
export const fridaysCardFeature: Feature = {
  name: 'fridaysCard',
  slots: {
    'settings.fridays': {
      load: () =>
        import('./FridaysCard').then(
          (m) => m.FridaysCard as () => ReturnType<typeof m.FridaysCard>,
        ),
    },
  },
};
