// Every native operation runs through `guarded`: off the phone it answers its fallback without
// calling anything; on the phone any failure, including an answer its check refuses, is logged
// and becomes the fallback. Callers never see a native error.
import type { EpochMs } from '../core/types';
import { isNative, nativeSide } from './native';
import type { SumaroPlugin } from './sumaro-plugin';

/**
 * Runs `call` against the plugin on the phone; `offDevice` (when given) stands in off the phone.
 * `fallback` builds a fresh value each time so no caller can change another's.
 */
export async function guarded<T>(
  fallback: () => T,
  call: (plugin: SumaroPlugin) => Promise<T>,
  offDevice?: () => Promise<T> | T,
): Promise<T> {
  if (!isNative) {
    if (!offDevice) return fallback();
    try {
      return await offDevice();
    } catch {
      return fallback();
    }
  }
  try {
    return await call(nativeSide().plugin);
  } catch (err) {
    console.warn('native call failed', err);
    return fallback();
  }
}

/** An instant for the wire: epoch milliseconds, whole. */
export function ms(at: Date | EpochMs): EpochMs {
  return Math.round(typeof at === 'number' ? at : at.getTime());
}

/** For operations whose only answer is that the plugin call completed. */
export function done(run: (plugin: SumaroPlugin) => Promise<unknown>) {
  return async (plugin: SumaroPlugin): Promise<true> => {
    await run(plugin);
    return true;
  };
}

export const no = () => false;
export const nothing = () => undefined;
