// The shell's own wiring while it is shown: the tick timer, the crash report read once and the
// phone's back button.
import { runsNative } from '../../platform/native-flag';
import { handleBack } from './back';
import { bumpTick, setCrashText } from '../../ui/nav';
import { TICK_MS } from './tick';

/** Starts the shell's timers and listeners; returns the function that undoes them. */
export function startShell(): () => void {
  let live = true;
  const timer = setInterval(bumpTick, TICK_MS);
  let removeBack: (() => void) | undefined;
  // The phone's side loads after the first paint, and only on a phone: off it there is no back
  // button to follow and no crash report to read.
  if (runsNative())
    void import('./shell-phone').then(async ({ bridge, appEvents }) => {
      const text = await bridge.lastCrash();
      if (live && text) setCrashText(text);
      const app = appEvents();
      if (!app.available || !live) return;
      const remove = await app
        .onBackButton(() => {
          if (handleBack() === 'minimise') void app.minimize().catch(() => {});
        })
        .catch(() => undefined);
      if (live) removeBack = remove;
      else remove?.();
    });
  return () => {
    live = false;
    clearInterval(timer);
    removeBack?.();
  };
}
