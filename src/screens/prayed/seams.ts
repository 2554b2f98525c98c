// Calls the prayed sheet makes into parts of the app that other modules provide. The after-prayer
// plan shows nothing until the pray flow wires it in with `wirePrayedSheet`; the log hooks are
// prayer focus's own until a module wires others (see `appSheetDeps`).
import type { ComponentType } from 'preact';
import type { LogHooks } from '../../core/log-ops';

/** The after-prayer plan control, which belongs to the pray flow. */
export interface AfterPlanProps {
  /** The record's `afterPlan`, in the user's order. */
  list: readonly string[];
  onChange: (list: string[]) => void;
}

export interface PrayedSheetSeams {
  /**
   * Reminder rebuild, native unlock and the follow-ups of a prayer logged as prayed; prayer
   * focus's hooks when none are wired.
   */
  hooks?: LogHooks;
  /** Rendered for a logged prayer while the spirit family is on; nothing when absent. */
  AfterPlan?: ComponentType<AfterPlanProps>;
}

const seams: PrayedSheetSeams = {};

/** The seams as wired now. */
export function prayedSeams(): Readonly<PrayedSheetSeams> {
  return seams;
}

/** Wires in the modules that own the calls (the reminder planner, prayer focus, the pray flow). */
export function wirePrayedSheet(patch: Partial<PrayedSheetSeams>): void {
  Object.assign(seams, patch);
}
