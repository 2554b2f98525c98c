import type { Store } from '../../core/store';
import { isPosition } from '../../services/net/distance';
import { bridge } from '../../services/bridge';
import { searchPlaces } from '../../services/net/search';
import { parseSharedPlace } from './shared-place';

/** `parseSharedPlace` with the phone's link resolver and the place search near the last fix. */
export function parseSharedPlaceInApp(text: string, store: Store) {
  const near = store.settings.lastPos;
  return parseSharedPlace(text, {
    lang: store.settings.lang,
    resolveUrl: (url) => bridge.resolveUrl(url),
    search: (q) => searchPlaces(q, isPosition(near) ? near : undefined, store.settings.lang),
  });
}
