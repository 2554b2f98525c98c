// The web view's local storage, guarded so that no caller ever sees it throw.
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
 * session. Every call is guarded: a failed read answers nothing, a failed write is dropped.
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
    setItem(key, value) {
      try {
        local.setItem(key, value);
      } catch {}
    },
    removeItem(key) {
      try {
        local.removeItem(key);
      } catch {}
    },
  };
}
