// What the planner's checks answer, for the screens that show them (they ask through a service).
import type { Minutes, PrayerWindow } from '../core/types';
import type { UsageItem } from '../platform/sumaro-records';

/** Where the phone time went since the last prayer; `access` false without usage access. */
export type PhoneSince =
  | { access: false }
  | { access: true; since: Date; apps: UsageItem[]; total: Minutes; driving: Minutes };

export interface FarFromPlace {
  w: PrayerWindow;
  /** The last moment to set off and still pray before the deadline. */
  backBy: Date;
  neededMin: Minutes;
  travelMin: Minutes;
  /** `home`, the mosque's name (`mosque` when it has none), or `pin`. */
  place: string;
  /** Whether to post the notification now; the warning card shows either way. */
  notify: boolean;
}
