import type { Available } from '../capability';

/** Wudu on the lock screen: the phone shows the last one and lets the user record a new one. */
export interface Wudu extends Available {
  /** Last wudu and last break of wudu; unknown ones go as 0. */
  set(at: Date | undefined, breakAt: Date | undefined): Promise<boolean>;
  /** Epoch milliseconds of a wudu recorded on the lock screen, 0 when none. */
  recordedOnLock(): Promise<number>;
}
