// The simulated phone as the app's native side, and a phone whose every call fails.
import type { NativeSide } from '../native';
import type { SimPhone } from './phone';
import { simPlugin } from './sim-plugin';
import { simApp, simGeo, simNotify } from './sim-services';

export function simNativeSide(phone: SimPhone): NativeSide {
  return {
    plugin: simPlugin(phone),
    notify: simNotify(phone),
    geo: simGeo(phone),
    app: simApp(phone),
  };
}

/** Every operation of every service rejects with `error`, and each call is recorded by name. */
export function failingSide(
  error: Error = new Error('plugin down'),
): NativeSide & { calls: string[] } {
  const calls: string[] = [];
  const failing = <T extends object>(): T =>
    new Proxy({} as T, {
      get: (_, name) =>
        typeof name === 'string' && name !== 'then'
          ? (..._args: unknown[]) => {
              calls.push(name);
              return Promise.reject(error);
            }
          : undefined,
    });
  return { plugin: failing(), notify: failing(), geo: failing(), app: failing(), calls };
}
