// What the network clients need from their surroundings: where side keys live and what time it
// is. The app hands every client its store's (`netEnvOf`); a caller that names none (a test of
// the client alone) gets the web view's storage and the device clock.
import type { Store } from '../../core/store';
import type { KeyValueStorage, Lang } from '../../core/types';
import { browserStorage } from '../../platform/storage';

export interface NetEnv {
  storage: KeyValueStorage;
  now: () => Date;
}

let plain: NetEnv | undefined;

/** The environment of `store`: its storage and its clock. */
export function netEnvOf(store: Pick<Store, 'storage' | 'now'>): NetEnv {
  return { storage: store.storage, now: () => store.now() };
}

/** For a caller that hands no environment: the web view's storage and the device clock. */
export function defaultNetEnv(): NetEnv {
  plain ??= { storage: browserStorage(), now: () => new Date() };
  return plain;
}

/** For a caller that names no language: the app's own first language. */
export function appLang(): Lang {
  return 'ar';
}
