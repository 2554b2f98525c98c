// The device shell's plugins as the app's native side. Only `nativeSide` imports this, with the
// first call it makes, so a page outside the shell never fetches the shell's runtime.
import { capacitorApp } from './app-service';
import { capacitorGeo } from './geo-service';
import type { NativeSide } from './native';
import { capacitorNotify } from './notify-service';
import { capacitorSumaro } from './sumaro-plugin';

export function shellSide(): NativeSide {
  return {
    plugin: capacitorSumaro(),
    notify: capacitorNotify(),
    geo: capacitorGeo(),
    app: capacitorApp(),
  };
}
