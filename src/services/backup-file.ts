// The backup file: every "sumaro." key as it is stored, handed to the phone's share sheet or,
// in a browser, downloaded. The settings screen's export and the storage-full bar both use it.
import { dayKey } from '../core/days';
import type { KeyValueStorage } from '../core/types';
import { bridge } from './bridge';

const PREFIX = 'sumaro.';

/** "sumaro-backup-" + the local day + ".json". */
export function backupFileName(now: Date): string {
  return `sumaro-backup-${dayKey(now)}.json`;
}

/**
 * Every key under "sumaro." with its stored text, unparsed, so a damaged record travels as it
 * is and can still be rescued. `keys` lists what the storage holds (the web view's own keys).
 */
export function rawBackup(storage: KeyValueStorage, keys: Iterable<string>, now: Date): string {
  const stored: Record<string, string> = {};
  for (const key of [...keys].filter((k) => k.startsWith(PREFIX)).sort()) {
    try {
      const text = storage.getItem(key);
      if (text !== null) stored[key] = text;
    } catch {
      // A key that cannot be read is left out; the others still go.
    }
  }
  return JSON.stringify({ exportedAt: now.toISOString(), keys: stored }, null, 2);
}

/** The keys local storage holds; empty where there is none. */
export function localStorageKeys(): string[] {
  try {
    const local = globalThis.localStorage;
    return Array.from({ length: local.length }, (_, i) => local.key(i) ?? '');
  } catch {
    return [];
  }
}

/** Hands a text file to the share sheet on the phone, else downloads it; false when neither worked. */
export async function saveTextFile(name: string, text: string): Promise<boolean> {
  if (await bridge.shareFile(name, text)) return true;
  try {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = Object.assign(globalThis.document.createElement('a'), {
      href: url,
      download: name,
    });
    globalThis.document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return true;
  } catch {
    return false;
  }
}

/** Saves the backup of every "sumaro." key; true when it was handed on. */
export function saveBackup(storage: KeyValueStorage, now: Date): Promise<boolean> {
  return saveTextFile(backupFileName(now), rawBackup(storage, localStorageKeys(), now));
}
