// What finishing onboarding sets off.
import type { Store } from '../../core/store';
import { installedBuild } from '../../services/app-build';
import { replanReminders } from '../../ui/feature';

/** After onboarding: rebuild reminders and remember the build whose news the user has seen. */
export async function onboardingFinished(store: Store): Promise<void> {
  await replanReminders(store);
  const build = await installedBuild();
  if (build) store.updateSettings({ seenBuild: build });
}
