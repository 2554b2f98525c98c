// Finishing a prayer: what logging it as prayed sets off on the phone — the lock lifted, pray
// mode ended, the reminders rebuilt, its notifications taken from the shade, keep-me-here and
// the bubble that waited for it.
import { markPrayed, type LogHooks, type PrayedPlace } from '../core/log-ops';
import type { Store } from '../core/store';
import type { LogRecord, PrayerWindow } from '../core/types';
import type { PlaceMatch } from '../shared/where';
import { store as appStore } from '../platform/store';
import { bridge } from '../services/bridge';
import { endPrayModeOnPhone, prayModeRunning } from './focus-notices';
import { PRAYED_LOCK_CODE, TRIP_LOCK_CODE } from '../shared/notifications-ids';
import { afterPaint } from '../ui/paint';
import { rebuildReminders } from './planner';
import { checkKeepHere, clearDelivered } from './seams';

/** Lifts whatever lock holds the phone: a prayer's, the logged-prayer code and the trip's. */
function liftLocks(): void {
  void bridge.unlock();
  void bridge.cancelLock(PRAYED_LOCK_CODE);
  void bridge.cancelLock(TRIP_LOCK_CODE);
}

async function prayedFollowUps(store: Store, w: PrayerWindow, now: Date): Promise<void> {
  await clearDelivered(w.day, w.prayer);
  await checkKeepHere(store, now);
  const until = store.settings.bubbleUntilPrayed;
  if (until?.day === w.day && until.prayer === w.prayer) {
    store.updateSettings({ bubbleUntilPrayed: undefined });
    await bridge.setBubble({ on: false });
  }
}

// Hooks run without waiting; their failures must not surface as unhandled rejections.
const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);

function placeOf(place: PlaceMatch | undefined): PrayedPlace | undefined {
  if (!place) return undefined;
  return { kind: place.kind, name: place.name || undefined, pos: place.pos };
}

/**
 * Logs `window` as prayed at `at` (default `now`) at `place` (what of it is known), after lifting
 * the lock and ending a running pray mode on the phone; the after-prayer plan becomes to-do
 * actions. Then rebuilds the reminders and runs the follow-ups of a logged prayer; with
 * `written`, that is called as soon as the record is written, and the rest waits for a paint.
 */
export async function finishPrayer(
  window: PrayerWindow,
  place?: PlaceMatch,
  at?: Date,
  store: Store = appStore,
  now: Date = store.now(),
  written?: (record: LogRecord) => void,
): Promise<LogRecord> {
  liftLocks();
  if (prayModeRunning(store.log(window.day, window.prayer))) {
    await endPrayModeOnPhone(window.day, window.prayer);
  }
  const record = markPrayed(store, window, at ?? now, placeOf(place), {}, now);
  if (written) {
    // What the user sees of the tap is painted first; the rebuild is the long part.
    written(record);
    await afterPaint();
  }
  await rebuildReminders(now, store);
  await prayedFollowUps(store, window, now);
  return record;
}

/**
 * The hooks the store's log operations take (`markPrayed`, `markMissed`, `undoLog`), so a screen
 * that logs through them sets off the same as `finishPrayer`: `unlock` lifts every lock, `rebuild`
 * rebuilds the reminders, `afterPrayed` ends on the phone a pray mode that was running when the
 * write began, and runs the follow-ups. Nothing is awaited.
 */
export function focusHooks(store: Store = appStore): Required<LogHooks> {
  // `markPrayed` calls `unlock` before it writes the record, which also closes the pray mode.
  let runningBefore: string | undefined;
  return {
    // The tap's own change is painted first; the rebuild is the long part.
    rebuild: () => quietly(afterPaint().then(() => rebuildReminders(undefined, store))),
    unlock: (w) => {
      runningBefore = prayModeRunning(store.log(w.day, w.prayer))
        ? `${w.day}:${w.prayer}`
        : undefined;
      liftLocks();
    },
    afterPrayed: (w, record) => {
      const wasRunning = runningBefore === record.key;
      runningBefore = undefined;
      quietly(
        (async () => {
          await afterPaint();
          if (wasRunning) await endPrayModeOnPhone(w.day, w.prayer);
          await prayedFollowUps(store, w, store.now());
        })(),
      );
    },
  };
}
