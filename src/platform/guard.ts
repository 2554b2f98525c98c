// Every native operation runs through `guarded`: off the phone it answers its fallback without
// calling anything; on the phone any failure, including an answer of the wrong shape, is logged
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

type Answer = unknown;

function field(answer: Answer, key: string): unknown {
  if (answer === null || typeof answer !== 'object')
    throw new Error(`native answer is not a record`);
  const value = (answer as Record<string, unknown>)[key];
  if (value === undefined) throw new Error(`native answer has no ${key}`);
  return value;
}

function typed<T>(answer: Answer, key: string, type: string): T {
  const value = field(answer, key);
  if (typeof value !== type) throw new Error(`native answer's ${key} is not a ${type}`);
  return value as T;
}

export const bool = (a: Answer, key: string) => typed<boolean>(a, key, 'boolean');
export const num = (a: Answer, key: string) => typed<number>(a, key, 'number');
export const text = (a: Answer, key: string) => typed<string>(a, key, 'string');

export function list(a: Answer, key: string): unknown[] {
  const value = field(a, key);
  if (!Array.isArray(value)) throw new Error(`native answer's ${key} is not a list`);
  return value;
}

/** An optional field of the given type; a field of another type counts as absent. */
export function maybe<T>(
  a: Answer,
  key: string,
  type: 'string' | 'number' | 'boolean',
): T | undefined {
  const value = a && typeof a === 'object' ? (a as Record<string, unknown>)[key] : undefined;
  return typeof value === type ? (value as T) : undefined;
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
