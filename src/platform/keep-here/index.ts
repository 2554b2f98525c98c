import { capability } from '../capability';
import { done, guarded, list, maybe, no, text } from '../guard';
import type { InstalledApp } from '../sumaro-records';
import type { KeepHere } from './index-types';
import { webKeepHere } from './index.web';

export type { KeepHere } from './index-types';

const CATEGORIES: readonly InstalledApp['cat'][] = ['maps', 'messages', 'notes', 'calls', 'other'];

// A category the app does not know (or none) files the app under "other".
function category(raw: unknown): InstalledApp['cat'] {
  const cat = maybe<InstalledApp['cat']>(raw, 'cat', 'string');
  return cat && CATEGORIES.includes(cat) ? cat : 'other';
}

const phoneKeepHere: KeepHere = {
  available: true,
  set: (on) =>
    guarded(
      no,
      done((p) => p.keepHere({ on })),
    ),
  open: (what) =>
    guarded(
      no,
      done((p) => p.keepHereOpen({ what })),
    ),
  apps: () =>
    guarded(
      () => [] as InstalledApp[],
      async (p) =>
        list(await p.listApps(), 'apps').map((a) => ({
          pkg: text(a, 'pkg'),
          label: text(a, 'label'),
          cat: category(a),
        })),
    ),
  allow: (apps) =>
    guarded(
      no,
      done((p) => p.setAllowedApps({ apps: apps.map(({ pkg, label }) => ({ pkg, label })) })),
    ),
};

export const keepHere = capability(webKeepHere, phoneKeepHere);
