import type { Available } from '../capability';

/** The installed app: available only there (the owner's tools and the installed version need it). */
export interface AppInfo extends Available {
  /** The installed version name, empty when it cannot be read. */
  version(): Promise<string>;
  /** The installed build number; 0 when it cannot be read. */
  build(): Promise<number>;
  /** Opens the phone's settings page of the app (its permissions). */
  openSettings(): Promise<void>;
}
