import type { Links } from './index-types';

/** A browser opens a new window; it cannot follow another site's redirects for the page. */
export const webLinks: Links = {
  available: false,
  open: async (url) => {
    try {
      window.open(url, '_blank', 'noopener');
    } catch {}
  },
  resolve: async (url) => url,
};
