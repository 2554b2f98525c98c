import type { Available } from '../capability';
import type { BubbleCommand, BubbleState } from '../sumaro-records';

/** The floating bubble drawn over other apps, with its counter. */
export interface Bubble extends Available {
  set(command: BubbleCommand): Promise<boolean>;
  /** How the bubble stands; nothing when the phone cannot say. */
  info(): Promise<BubbleState | undefined>;
}
