/*
 * A page has no launcher icon to change, so `set` resolves without doing anything.
 */
import type { LauncherIcon } from './index-types';

export const webLauncherIcon: LauncherIcon = { available: false, set: async () => {} };
