// What the network clients need from their surroundings: where side keys live and what time it
// is. Every client takes it as an optional last argument, so tests hand in a memory storage and a
// fixed clock while the app uses the web view's storage and the store's clock.
import type { Store } from '../../core/store';
import type { KeyValueStorage, Lang } from '../../core/types';
import { storage, store } from '../../platform/store';

export interface NetEnv {
  storage: KeyValueStorage;
  now: () => Date;
}

const appEnv: NetEnv = { storage, now: () => store.now() };

/** The environment of `store`: its storage and its clock. */
export function netEnvOf(store: Pick<Store, 'storage' | 'now'>): NetEnv {
  return { storage: store.storage, now: () => store.now() };
}

/** The app's environment: the store's storage and the store's clock. */
export function defaultNetEnv(): NetEnv {
  return appEnv;
}

/** The user's language, in which geocoders and mosque searches are asked for names. */
export function appLang(): Lang {
  return store.settings.lang;
}
