// The app store as unit tests see it: the same object for every importer, whose records
// `renewAppStore` starts afresh, so nothing one test wrote reaches the next.
import { RECORD_KEYS } from '../../core/records';
import { createStore, type Store, type StoreOptions } from '../../core/store';
import { logKeysIn } from '../../core/store-log-keys';
import type { KeyValueStorage } from '../../core/types';

let renew: (() => void) | undefined;

/** A store standing for `first` that `renewAppStore` replaces by a fresh one over `storage`. */
export function renewableStore(storage: KeyValueStorage, first: Store, opts?: StoreOptions): Store {
  let current = first;
  renew = () => {
    for (const key of [...Object.values(RECORD_KEYS), ...logKeysIn(storage)])
      storage.removeItem(key);
    current = createStore(storage, opts);
  };
  return new Proxy(first, { get: (_, field) => Reflect.get(current, field, current) });
}

/** Every record back to its default; nothing when a test file put its own store in place. */
export function renewAppStore(): void {
  renew?.();
}
