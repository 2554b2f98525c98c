// Whether the app runs on the phone, answered without loading the phone's plugins: the device
// shell announces itself on the page, and a stand-in phone marks itself when installed.
let standIn = false;

/** Marks (or clears) a stand-in phone; done by `installNativeSide`. */
export function markStandInPhone(on: boolean): void {
  standIn = on;
}

/** True inside the device shell or with a stand-in phone installed. Cheap; for `when` rules. */
export function runsNative(): boolean {
  if (standIn) return true;
  const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return !!shell?.isNativePlatform?.();
}
