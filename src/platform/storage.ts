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

/**
 * What the web view allows one origin in local storage: 5 Mi characters of keys and values, as
 * measured in Chromium. Browsers do not tell this number, so it is fixed here.
 */
export const LOCAL_QUOTA_CHARS = 5 * 1024 * 1024;

/** The share of the storage in use, 0 to 1: local storage, and the origin's estimate where given. */
export async function storageUse(): Promise<number> {
  let share = 0;
  try {
    const local = window.localStorage;
    let chars = 0;
    for (let i = 0; i < local.length; i++) {
      const key = local.key(i) ?? '';
      chars += key.length + (local.getItem(key)?.length ?? 0);
    }
    share = chars / LOCAL_QUOTA_CHARS;
  } catch {
    return 0;
  }
  try {
    const estimate = await navigator.storage?.estimate?.();
    if (estimate?.quota && estimate.usage !== undefined)
      share = Math.max(share, estimate.usage / estimate.quota);
  } catch {
    // No estimate: local storage alone decides.
  }
  return Math.min(1, share);
}
