import type { Available } from '../capability';

/** The installed app updating itself from a downloaded file. */
export interface Updates extends Available {
  /**
   * Downloads and installs an update. Only an https address and a plain file name are passed on;
   * anything else is refused with false before the phone is asked. True when the install started
   * (or waits for the user's permission).
   */
  install(url: string, name: string): Promise<boolean>;
}
