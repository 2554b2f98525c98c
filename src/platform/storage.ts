// The web view's local storage: reads never throw, a refused write is reported to the caller.
import type { KeyValueStorage } from '../core/types';
import { memoryStorage, throwingStorage } from '../core/side-keys';

export { memoryStorage, throwingStorage };

function openLocalStorage(): Storage | undefined {
  try {
    const local = window.localStorage;
    const probe = 'sumaro.probe';
    local.setItem(probe, '1');
    local.removeItem(probe);
    return local;
  } catch {
    // Private modes and locked-down web views refuse storage; keep the session in memory.
    return undefined;
  }
}

/**
 * The web view's local storage. When it cannot be opened, a memory storage stands in for the
 * session. A failed read answers nothing; a failed write or removal (storage full) throws, so
 * the store knows the record was not saved. Side keys go through `writeSide`, which ignores it.
 */
export function browserStorage(): KeyValueStorage {
  const local = openLocalStorage();
  if (!local) return memoryStorage();
  return {
    getItem(key) {
      try {
        return local.getItem(key);
      } catch {
        return null;
      }
    },
    setItem: (key, value) => local.setItem(key, value),
    removeItem: (key) => local.removeItem(key),
  };
}
