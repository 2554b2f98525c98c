// Whether the app runs on the phone, answered without loading the phone's plugins: the device
// shell announces itself on the page before any script runs, and a stand-in phone marks itself
// when installed.
let standIn = false;

/** Marks (or clears) a stand-in phone; done by `installNativeSide`. */
export function markStandInPhone(on: boolean): void {
  standIn = on;
}

interface ShellGlobals {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  Capacitor?: { isNativePlatform?: () => boolean };
}

/** True inside the device shell, read from what its bridge put on the page (as the shell's own
 * runtime reads it). */
export function inDeviceShell(): boolean {
  const page = globalThis as ShellGlobals;
  const custom = page.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  if (page.androidBridge || page.webkit?.messageHandlers?.bridge) return true;
  return !!page.Capacitor?.isNativePlatform?.();
}

/** True inside the device shell or with a stand-in phone installed. Cheap; for `when` rules. */
export function runsNative(): boolean {
  return standIn || inDeviceShell();
}
