// The hooks every log from a sheet or the pray flow hands to the log operations, so that it sets
// off what finishing a prayer does. Taking the snapshot and lifting the locks happen at once,
// around the write; the planner and prayer focus are reached through their services.
import type { LogHooks } from '../core/log-ops';
import { prayModeRunning } from '../core/pray-mode';
import type { Store } from '../core/store';
import { bridge } from '../services/bridge';
import { callService } from '../ui/feature';
import { afterPaint } from '../ui/paint';
import { PRAYED_LOCK_CODE, TRIP_LOCK_CODE } from './notifications-ids';

/** Lifts whatever lock holds the phone: a prayer's, the logged-prayer code and the trip's. */
export function liftLocks(): void {
  void bridge.unlock();
  void bridge.cancelLock(PRAYED_LOCK_CODE);
  void bridge.cancelLock(TRIP_LOCK_CODE);
}

// Hooks run without waiting; their failures must not surface as unhandled rejections.
const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);

/**
 * The hooks the store's log operations take (`markPrayed`, `markMissed`, `undoLog`), so a screen
 * that logs through them sets off the same as finishing a prayer: `unlock` lifts every lock,
 * `rebuild` rebuilds the reminders once the tap's change is painted, `afterPrayed` ends on the phone a pray mode that was running
 * when the write began, and runs the follow-ups. Nothing is awaited.
 */
export function focusHooks(store: Store): Required<LogHooks> {
  // `markPrayed` calls `unlock` before it writes the record, which also closes the pray mode.
  let runningBefore: string | undefined;
  return {
    // The tap's own change is painted first; the rebuild is the long part.
    rebuild: () => quietly(afterPaint().then(() => callService('rebuildReminders', store))),
    unlock: (w) => {
      runningBefore = prayModeRunning(store.log(w.day, w.prayer))
        ? `${w.day}:${w.prayer}`
        : undefined;
      liftLocks();
    },
    afterPrayed: (w, record) => {
      const wasRunning = runningBefore === record.key;
      runningBefore = undefined;
      quietly(afterPaint().then(() => callService('afterPrayed', store, w, wasRunning)));
    },
  };
}
