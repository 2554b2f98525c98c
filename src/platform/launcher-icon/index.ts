/*
 * Changes the launcher icon through the phone bridge and joins that with the browser's no-op.
 * `void` drops the bridge's answer, so a resolved promise tells the caller nothing about the
 * outcome.
 */
import { capability } from '../capability';
import { guarded, nothing } from '../guard';
import type { LauncherIcon } from './index-types';
import { webLauncherIcon } from './index.web';

export type { IconVariant, LauncherIcon } from './index-types';

const phoneLauncherIcon: LauncherIcon = {
  available: true,
  set: (variant) => guarded(nothing, async (p) => void (await p.setIcon({ variant }))),
};

export const launcherIcon = capability(webLauncherIcon, phoneLauncherIcon);
