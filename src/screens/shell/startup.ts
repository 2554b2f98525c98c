// The shell's own wiring while it is shown: the tick timer, the crash report read once, the
// phone's back button, and the handler for an announced update.
import type { Store } from '../../core/store';
import { isNative, nativeSide } from '../../platform/native';
import { rebuildReminders as rebuildPlanner } from '../../reminders/planner';
import { installedBuild } from '../../services/app-build';
import { bridge } from '../../services/bridge';
import { serviceConfig } from '../../services/config';
import { handleBack } from './back';
import { bumpTick, setCrashText, showUpdateBar, type UpdateOffer } from '../../ui/nav';
import { makeUpdateInstaller } from './offer';
import { TICK_MS } from './tick';

let installer: ((offer: UpdateOffer) => Promise<boolean>) | undefined;

/**
 * Offers an update announced by the update check: shows the update bar and, on the phone, asks
 * for installation once per version in this run (never during keep-me-here, never from an
 * address outside the update site).
 */
export function offerUpdate(store: Store, offer: UpdateOffer): Promise<boolean> {
  showUpdateBar(offer);
  installer ??= makeUpdateInstaller({
    isNative,
    settings: () => store.settings,
    now: () => store.now(),
    updateSite: () => serviceConfig().updates,
    install: (url, name) => bridge.installUpdate(url, name),
  });
  return installer(offer);
}

/** Starts the shell's timers and listeners; returns the function that undoes them. */
export function startShell(): () => void {
  let live = true;
  const timer = setInterval(bumpTick, TICK_MS);
  void bridge.lastCrash().then((text) => {
    if (live && text) setCrashText(text);
  });
  let removeBack: (() => void) | undefined;
  if (isNative) {
    void nativeSide()
      .app.onBackButton(() => {
        if (handleBack() === 'minimise')
          void nativeSide()
            .app.minimize()
            .catch(() => {});
      })
      .then((remove) => {
        if (live) removeBack = remove;
        else remove();
      })
      .catch(() => {});
  }
  return () => {
    live = false;
    clearInterval(timer);
    removeBack?.();
  };
}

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
