// What finishing onboarding sets off.
import type { Store } from '../../core/store';
import { rebuildReminders as rebuildPlanner } from '../../reminders/planner';
import { installedBuild } from '../../services/app-build';

let rebuildReminders: () => Promise<void> = async () => void (await rebuildPlanner());

/** Installs the reminder planner's rebuild, run when onboarding finishes. */
export function setRebuildReminders(rebuild: () => Promise<void>): void {
  rebuildReminders = rebuild;
}

/** After onboarding: rebuild reminders and remember the build whose news the user has seen. */
export async function onboardingFinished(store: Store): Promise<void> {
  try {
    await rebuildReminders();
  } catch (e) {
    console.warn('reminder rebuild failed', e);
  }
  const build = await installedBuild();
  if (build) store.updateSettings({ seenBuild: build });
}
