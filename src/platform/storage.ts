// The web view's local storage: reads never throw, a refused write is reported to the caller.
import type { KeyValueStorage } from '../core/types';
import { memoryStorage, throwingStorage } from '../core/side-keys';

export { memoryStorage, throwingStorage };

const PROBE_KEY = 'sumaro.probe';

interface OpenedStorage {
  local: Storage;
  /** The probe write was refused: what is stored reads, but a change may not be kept. */
  writeRefused: boolean;
}

function openLocalStorage(): OpenedStorage | undefined {
  let local: Storage;
  try {
    local = window.localStorage;
    // A storage that cannot even be read is none: private modes, locked-down web views.
    local.getItem(PROBE_KEY);
  } catch {
    return undefined;
  }
  try {
    local.setItem(PROBE_KEY, '1');
    local.removeItem(PROBE_KEY);
    return { local, writeRefused: false };
  } catch {
    // Full to the last characters: the user's records are still there to be read. Starting on
    // an empty memory storage would hide them and lose whatever is done next.
    return { local, writeRefused: true };
  }
}

/** The web view's local storage, with what its opening found. */
export type BrowserStorage = KeyValueStorage & {
  /** The probe write at opening was refused (storage full): saving is failing. */
  readonly writeRefused: boolean;
};

/**
 * The web view's local storage. When it cannot be read at all, a memory storage stands in for
 * the session; when only the probe write fails (storage full), it is used as it is and
 * `writeRefused` says so. A failed read answers nothing; a failed write or removal throws, so
 * the store knows the record was not saved. Side keys go through `writeSide`, which ignores it.
 */
export function browserStorage(): BrowserStorage {
  const opened = openLocalStorage();
  if (!opened) return Object.assign(memoryStorage(), { writeRefused: false });
  const { local, writeRefused } = opened;
  return {
    writeRefused,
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

/** Characters local storage has left before its quota, as far as it can be counted. */
export function freeChars(): number | undefined {
  try {
    const local = window.localStorage;
    let chars = 0;
    for (let i = 0; i < local.length; i++) {
      const key = local.key(i) ?? '';
      chars += key.length + (local.getItem(key)?.length ?? 0);
    }
    return Math.max(0, LOCAL_QUOTA_CHARS - chars);
  } catch {
    return undefined;
  }
}
