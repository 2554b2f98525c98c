import type { Available } from '../capability';

/** What the phone keeps of the app's last crash. */
export interface Diagnostics extends Available {
  /** The last crash report, empty when none; `clear` also forgets it. */
  lastCrash(clear?: boolean): Promise<string>;
}
