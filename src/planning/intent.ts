// The user's stated plan for a prayer: how they came to it, what they do until then, where they
// will pray and whether they need wudu.
import { logIdentity } from '../core/log-ops';
import type { LogPatch, LogRecord, PlannedPlace, PrayerWindow } from '../core/types';
import type { PlanDeps } from './plan-deps';

export interface Intent {
  door: NonNullable<LogRecord['door']>;
  /** What the user does until the prayer; an earlier one stays when left out. */
  activity?: string;
  planned: PlannedPlace;
  wuduNeeded: boolean;
}

/**
 * Writes the intent on the prayer's record (`intentAt` = now; `nudges` carried over, 0 when
 * unset; `plannedAhead` when stated before the window opens, never taken back), rebuilds the
 * reminders, and only then takes the prayer's shown notifications out of the shade, so a rebuild
 * still running cannot put back what the intent answered.
 */
export async function saveIntent(w: PrayerWindow, intent: Intent, deps: PlanDeps): Promise<void> {
  const now = deps.now();
  const nudges = deps.store.log(w.day, w.prayer)?.nudges ?? 0;
  const patch: LogPatch = {
    ...logIdentity(w),
    intentAt: now.toISOString(),
    door: intent.door,
    planned: intent.planned,
    wuduNeeded: intent.wuduNeeded,
    nudges,
  };
  if (intent.activity !== undefined) patch.activity = intent.activity;
  if (now < w.start) patch.plannedAhead = true;
  deps.store.upsert(patch);
  await deps.rebuild();
  await deps.clearDelivered(w.day, w.prayer);
}
