// Test double for the app's store singleton: a memory store on a settable clock. Component tests
// route `platform/store` here with vi.mock so each file runs against fresh, inspectable state.
import { defaultSettings } from '../../core/records';
import { memoryStorage } from '../../core/side-keys';
import { createStore } from '../../core/store';
import type { Settings } from '../../core/types';

let clock = new Date('2026-03-02T09:00:00+02:00');

export const storage = memoryStorage();
export const store = createStore(storage, { now: () => clock });

export function setClock(at: Date | string): void {
  clock = new Date(at);
}

/** Back to a fresh install: default settings, no logs, no side keys. */
export function resetStore(settings: Partial<Settings> = {}): void {
  const cleared = Object.fromEntries(Object.keys(store.settings).map((k) => [k, undefined]));
  store.updateSettings({ ...cleared, ...defaultSettings(), ...settings });
  for (const key of Object.keys(store.logs)) store.remove(key);
  for (const key of [...storage.data.keys()]) if (!key.endsWith('.v1')) storage.data.delete(key);
}
