// The installed build, as the app-information service reports it.
import { appInfo } from '../platform/app-info';

/** The installed build number; 0 when it cannot be read (always outside the installed app). */
export const installedBuild = (): Promise<number> => appInfo().build();
