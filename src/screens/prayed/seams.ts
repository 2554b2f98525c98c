// The prayed sheet's log hooks: prayer focus's own unless a test hands in others.
import type { LogHooks } from '../../core/log-ops';

export interface PrayedSheetSeams {
  /**
   * Reminder rebuild, native unlock and the follow-ups of a prayer logged as prayed; prayer
   * focus's hooks when none are wired.
   */
  hooks?: LogHooks;
}

const seams: PrayedSheetSeams = {};

/** The seams as wired now. */
export function prayedSeams(): Readonly<PrayedSheetSeams> {
  return seams;
}

/** Wires in other hooks (tests). */
export function wirePrayedSheet(patch: Partial<PrayedSheetSeams>): void {
  Object.assign(seams, patch);
}
