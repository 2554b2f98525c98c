// Finishing a prayer: what logging it as prayed sets off on the phone — the lock lifted, pray
// mode ended, the reminders rebuilt, its notifications taken from the shade, keep-me-here and
// the bubble that waited for it.
import { markPrayed, type PrayedPlace } from '../../core/log-ops';
import type { Store } from '../../core/store';
import type { LogRecord, PrayerWindow } from '../../core/types';
import type { PlaceMatch } from '../../shared/where';
import { bridge } from '../../services/bridge';
import { endPrayModeOnPhone, prayModeRunning } from './notices';
import { liftLocks } from '../../shared/focus-hooks';
import { afterPaint } from '../../ui/paint';
import { rebuildReminders } from '../planner/planner';
import { checkKeepHere, clearDelivered } from '../seams';

export async function prayedFollowUps(store: Store, w: PrayerWindow, now: Date): Promise<void> {
  await clearDelivered(w.day, w.prayer);
  await checkKeepHere(store, now);
  const until = store.settings.bubbleUntilPrayed;
  if (until?.day === w.day && until.prayer === w.prayer) {
    store.updateSettings({ bubbleUntilPrayed: undefined });
    await bridge.setBubble({ on: false });
  }
}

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
  place: PlaceMatch | undefined,
  at: Date | undefined,
  store: Store,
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
  await rebuildReminders(store, now);
  await prayedFollowUps(store, window, now);
  return record;
}

/**
 * What a prayer logged as prayed sets off after its write, when it went through the log operations'
 * hooks (`focusHooks` in shared/): the pray mode that was running ended on the phone, then the
 * follow-ups.
 */
export async function afterPrayedHook(
  store: Store,
  w: PrayerWindow,
  wasRunning: boolean,
): Promise<void> {
  if (wasRunning) await endPrayModeOnPhone(w.day, w.prayer);
  await prayedFollowUps(store, w, store.now());
}
