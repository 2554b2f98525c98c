/*
 * Sends the keep-here switch and its app lists over the phone bridge, and joins that with the
 * browser version through `capability`. Calls go through `guarded`, with `no` as the fallback or
 * an empty list for `apps`.
 */
import { capability } from '../capability';
import { readAnswer } from '../bridge-answers';
import { done, guarded, no } from '../guard';
import type { InstalledApp } from '../sumaro-records';
import type { KeepHere } from './index-types';
import { webKeepHere } from './index.web';

export type { KeepHere } from './index-types';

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
      (): InstalledApp[] => [],
      async (p) => readAnswer('listApps', await p.listApps()).apps,
    ),
  // `pkg` and `label` alone cross the bridge; other fields of an `InstalledApp` are dropped here.
  allow: (apps) =>
    guarded(
      no,
      done((p) => p.setAllowedApps({ apps: apps.map(({ pkg, label }) => ({ pkg, label })) })),
    ),
};

export const keepHere = capability(webKeepHere, phoneKeepHere);
