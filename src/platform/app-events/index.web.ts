import type { AppEvents } from './index-types';

/** A page hears none of these (a tab's own focus and links are the browser's). */
export const webAppEvents: AppEvents = {
  available: false,
  onUrlOpen: async () => () => {},
  onResume: async () => () => {},
  onBackButton: async () => () => {},
  minimize: async () => {},
};
