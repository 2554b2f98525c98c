import type { Available } from '../capability';
import type { Answer } from '../bridge-answers';
import type { MotionState } from '../sumaro-records';

/** The phone's activity recognition: whether the user drives, walks or stands still. */
export interface Motion extends Available {
  /** Starts listening; `on` false when the phone cannot. */
  start(): Promise<Answer<'startMotion'>>;
  /** The latest activity; `since` and `lastEnd` epoch milliseconds, 0 when unknown. */
  state(): Promise<MotionState>;
}
