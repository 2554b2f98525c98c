// A prayer's reminders leave the shade once its window has ended: from then on Today's
// unlogged card and the forgot-to-log sheet speak for it.
import type { Settings } from '../../core/types';
import { findWindow } from '../../core/windows';
import type { NotificationExtra } from '../../platform/notify-service';
import { validDay, validPrayer } from '../links/parse';
import { STEP } from '../../shared/notifications-ids';

/** The reminder steps that go; the pray-mode notices (5 and 8) stay with the pray mode. */
const REMINDER_STEPS: ReadonlySet<number> = new Set([
  STEP.adhan,
  STEP.noIntent,
  STEP.lockWarning,
  STEP.chosenTime,
  STEP.nudge,
]);
const PRAYER_REF = /^prayer:(\d{4}-\d{2}-\d{2}):([a-z]+)$/;

/** The day and prayer a shown notification reminds of: its steps 0–4, or its item reminder. */
function reminderOf(extra: NotificationExtra | undefined) {
  if (!extra) return undefined;
  if (extra.kind === 'item') {
    const m = PRAYER_REF.exec(extra.ref ?? '');
    return m ? { day: validDay(m[1]), prayer: validPrayer(m[2]) } : undefined;
  }
  if (extra.kind || extra.day === 'test') return undefined;
  if (typeof extra.step !== 'number' || !REMINDER_STEPS.has(extra.step)) return undefined;
  return { day: validDay(extra.day ?? null), prayer: validPrayer(extra.prayer ?? null) };
}

/**
 * The shown notifications to take out of the shade at `now`: the reminders (steps 0 to 4 and the
 * time-to-pray or arrival reminder) of every prayer whose window ended at or before `now`.
 */
export function endedReminderIds(
  shown: readonly { id: number; extra?: NotificationExtra }[],
  settings: Settings,
  now: Date,
): number[] {
  const ends = new Map<string, number>();
  return shown
    .filter((n) => {
      const of = reminderOf(n.extra);
      if (!of?.day || !of.prayer) return false;
      const key = `${of.day}:${of.prayer}`;
      if (!ends.has(key)) ends.set(key, +findWindow(settings, of.day, of.prayer).end);
      return ends.get(key)! <= +now;
    })
    .map((n) => n.id);
}
