// Which phone the app talks to. In the device shell that is the shell's plugins, loaded with the
// first call; in a browser nothing answers, unless the simulated phone installed itself before
// the first call.
import type { AppService } from './app-service';
import type { GeoService } from './geo-service';
import { inDeviceShell, markStandInPhone } from './native-flag';
import type { NotifyService } from './notify-service';
import type { SumaroPlugin } from './sumaro-plugin';

export interface NativeSide {
  plugin: SumaroPlugin;
  notify: NotifyService;
  geo: GeoService;
  app: AppService;
}

/**
 * True inside the device shell (or with a stand-in phone installed). Read once at start;
 * importers see the live value, so a stand-in installed before first use is seen everywhere.
 */
export let isNative: boolean = inDeviceShell();

let side: NativeSide | undefined;
let shell: Promise<NativeSide> | undefined;

function loadShell(): Promise<NativeSide> {
  // A failed load (the chunk unreachable) is tried again with the next call.
  shell ??= import('./native-shell')
    .then((m) => m.shellSide())
    .catch((e: unknown) => {
      shell = undefined;
      throw e;
    });
  return shell;
}

type Calls = Record<string, (...args: unknown[]) => Promise<unknown>>;

/** One of the shell's services whose every operation (all of them answer a promise) waits for the
 * shell's code first. */
function deferred<T extends object>(pick: (loaded: NativeSide) => T): T {
  return new Proxy({} as T, {
    get: (_, name) =>
      typeof name === 'string' && name !== 'then'
        ? (...args: unknown[]) =>
            loadShell().then((loaded) => {
              const service: object = pick(loaded);
              return (service as Calls)[name](...args);
            })
        : undefined,
  });
}

/** The phone's services; built on first use. Only meaningful while `isNative`. */
export function nativeSide(): NativeSide {
  side ??= {
    plugin: deferred((s) => s.plugin),
    notify: deferred((s) => s.notify),
    geo: deferred((s) => s.geo),
    app: deferred((s) => s.app),
  };
  return side;
}

/**
 * Puts a stand-in phone (the simulated phone, or a test's fake) in place of the shell's plugins
 * and makes the app treat it as native. Call it before anything talks to the phone.
 */
export function installNativeSide(next: NativeSide): void {
  side = next;
  isNative = true;
  markStandInPhone(true);
}

/** Back to the platform's own answer; for tests that swap phones. */
export function resetNativeSide(): void {
  side = undefined;
  shell = undefined;
  isNative = inDeviceShell();
  markStandInPhone(false);
}
