// "Remind me in 15 min": the prayer's pray time 15 minutes from now. The reminder planner rings
// it as the prayer's pray-time notification (Pray now, Later, ✓ Prayed), and the missing-intent
// nudge stays away, so one notification comes, not two at the same minute. Near the end of the
// window, where the planner rings nothing, a one-off reminder keeps the promise instead.
import { logIdentity } from '../../core/log-ops';
import { addMinutes } from '../../core/moments';
import type { Store } from '../../core/store';
import type { PrayerWindow } from '../../core/types';

const REMIND_AFTER_MIN = 15;

export interface RemindDeps {
  store: Store;
  /** Cancels the prayer's pending one-off reminder (an arrival check, say); may throw. */
  cancelPrayerReminder(w: PrayerWindow): Promise<unknown>;
  /** Rebuilds every reminder; may throw on the phone. */
  rebuild(): Promise<unknown>;
  /** Schedules the one-off "time you intended to pray" reminder at `at`; answers its id; may throw. */
  scheduleOneOff(w: PrayerWindow, at: Date): Promise<number>;
  /** The id a one-off reminder of `w` has, for the list when scheduling failed. */
  oneOffId(w: PrayerWindow): number;
}

/**
 * Records the pray time `now` + 15 minutes for `w` (a reminder-only calendar block) before
 * anything can fail, replaces the prayer's earlier one-off reminder, and starts the rebuild that
 * schedules it. When that moment is past the window's end (the planner rings no pray time
 * there), a one-off reminder named `title` is scheduled and listed instead. Failures of the
 * notification service are logged, never thrown: what the user asked for is stored all the
 * same. Returns the moment of the reminder.
 */
export async function remindIn15(
  w: PrayerWindow,
  deps: RemindDeps,
  now: Date,
  title: string,
): Promise<Date> {
  const at = addMinutes(now, REMIND_AFTER_MIN);
  const { store } = deps;
  if (at >= w.end) {
    let id: number;
    try {
      id = await deps.scheduleOneOff(w, at);
    } catch (e) {
      console.warn('scheduling the reminder failed', e);
      id = deps.oneOffId(w);
    }
    store.setReminder({ id, ref: `prayer:${w.day}:${w.prayer}`, title, at: at.toISOString() });
    return at;
  }
  store.upsert({
    ...logIdentity(w),
    calendarBlock: { start: at.toISOString(), title: '', added: false },
  });
  store.removeReminder(`prayer:${w.day}:${w.prayer}`);
  try {
    await deps.cancelPrayerReminder(w);
  } catch (e) {
    console.warn('cancelling the earlier reminder failed', e);
  }
  deps.rebuild().catch((e: unknown) => console.warn('reminder rebuild failed', e));
  return at;
}
