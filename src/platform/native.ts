// Which phone the app talks to. In the device shell that is the shell's plugins; in a browser
// nothing answers, unless the simulated phone installed itself before the first call.
import { Capacitor } from '@capacitor/core';
import { capacitorApp, type AppService } from './app-service';
import { markStandInPhone } from './native-flag';
import { capacitorGeo, type GeoService } from './geo-service';
import { capacitorNotify, type NotifyService } from './notify-service';
import { capacitorSumaro, type SumaroPlugin } from './sumaro-plugin';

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
export let isNative: boolean = Capacitor.isNativePlatform();

let side: NativeSide | undefined;

/** The phone's services; built on first use. Only meaningful while `isNative`. */
export function nativeSide(): NativeSide {
  side ??= {
    plugin: capacitorSumaro(),
    notify: capacitorNotify(),
    geo: capacitorGeo(),
    app: capacitorApp(),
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
  isNative = Capacitor.isNativePlatform();
  markStandInPhone(false);
}
