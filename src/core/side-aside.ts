// What was set aside from storage and not yet told to the user: the copies kept under
// "sumaro.unreadable.<name>" and the one notice about them.
import { unreadableKey } from './side-keys';
import type { KeyValueStorage } from './types';

/** The side key listing what was newly set aside and not yet told to the user. */
export const ASIDE_UNTOLD_KEY = 'sumaro.asideUntold';

const listeners = new Set<() => void>();

/** Calls `listener` whenever something is newly set aside; returns its removal. */
export function onSetAside(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Names of the records set aside since the user was last told; never throws. */
export function untoldAsides(storage: KeyValueStorage): string[] {
  try {
    const list: unknown = JSON.parse(storage.getItem(ASIDE_UNTOLD_KEY) ?? '[]');
    return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

/** The user has been told of everything set aside so far. */
export function asidesTold(storage: KeyValueStorage): void {
  try {
    storage.removeItem(ASIDE_UNTOLD_KEY);
  } catch {
    // Told again at the next start: better than never.
  }
  for (const listener of [...listeners]) listener();
}

/**
 * Copies `raw` to "sumaro.unreadable.<name>" unless it holds that text already, and notes it for
 * the user. False when the copy could not be written.
 */
export function keepAside(storage: KeyValueStorage, name: string, raw: string): boolean {
  try {
    const key = unreadableKey(name);
    if (storage.getItem(key) === raw) return true;
    storage.setItem(key, raw);
  } catch {
    return false;
  }
  noteAside(storage, name);
  return true;
}

/** Notes that `name` was newly set aside, for the user to be told once. */
export function noteAside(storage: KeyValueStorage, name: string): void {
  try {
    const untold = untoldAsides(storage);
    if (!untold.includes(name))
      storage.setItem(ASIDE_UNTOLD_KEY, JSON.stringify([...untold, name]));
  } catch {
    // The copy is kept; only the notice about it is lost.
  }
  for (const listener of [...listeners]) listener();
}
