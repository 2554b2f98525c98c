// The hooks every log from a sheet or the pray flow hands to the log operations, so that it sets
// off what finishing a prayer does. Taking the snapshot and lifting the locks happen at once,
// around the write; the planner and prayer focus are reached through their services.
import type { LogHooks } from '../core/log-ops';
import { prayModeRunning } from '../core/pray-mode';
import type { Store } from '../core/store';
import { store as appStore } from '../platform/store';
import { bridge } from '../services/bridge';
import { callService } from '../ui/feature';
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
 * `rebuild` rebuilds the reminders, `afterPrayed` ends on the phone a pray mode that was running
 * when the write began, and runs the follow-ups. Nothing is awaited.
 */
export function focusHooks(store: Store = appStore): Required<LogHooks> {
  // `markPrayed` calls `unlock` before it writes the record, which also closes the pray mode.
  let runningBefore = new Set<string>();
  return {
    rebuild: () => quietly(callService('rebuildReminders', undefined, store)),
    unlock: () => {
      runningBefore = new Set(
        Object.values(store.logs)
          .filter(prayModeRunning)
          .map((log) => log.key),
      );
      liftLocks();
    },
    afterPrayed: (w, record) => {
      const wasRunning = runningBefore.has(record.key);
      runningBefore = new Set();
      quietly(callService('afterPrayed', store, w, wasRunning));
    },
  };
}
