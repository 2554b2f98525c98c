// The backup file: the store's export under "sumaro-backup-<UTC date>.json", handed to the phone's
// share sheet, else (in a plain browser) downloaded, else copied. The advanced settings' export
// and the storage-full bar both save it here, so both give the file a restore can read.
import type { Store } from '../core/store';
import { download } from '../platform/download';
import { bridge } from './bridge';

/** "sumaro-backup-" + the UTC date + ".json". */
export function backupFileName(now: Date): string {
  return `sumaro-backup-${now.toISOString().slice(0, 10)}.json`;
}

export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export interface SaveDeps {
  shareFile(name: string, text: string): Promise<boolean>;
  /** Offers the file as a download; false where that cannot be done (the phone's web view). */
  download(name: string, text: string): boolean;
  copy(text: string): Promise<boolean>;
}

export type SaveOutcome = 'shared' | 'downloaded' | 'copied' | 'failed';

const deviceDeps: SaveDeps = {
  shareFile: (name, text) => bridge.shareFile(name, text),
  download: (name, text) => download().save(name, text),
  copy: copyText,
};

/** Hands a text file on: the share sheet, else a download, else (when `copy`) the clipboard. */
export async function saveText(
  name: string,
  text: string,
  deps: SaveDeps = deviceDeps,
): Promise<SaveOutcome> {
  if (await deps.shareFile(name, text)) return 'shared';
  if (deps.download(name, text)) return 'downloaded';
  return (await deps.copy(text)) ? 'copied' : 'failed';
}

/** Hands a text file to the share sheet on the phone, else downloads it; false when neither worked. */
export async function saveTextFile(name: string, text: string): Promise<boolean> {
  const outcome = await saveText(name, text, { ...deviceDeps, copy: async () => false });
  return outcome !== 'failed';
}

/**
 * Saves the backup: the store's export, which holds what is in memory even when storage could
 * not take the last change.
 */
export function saveBackup(
  store: Pick<Store, 'now' | 'exportJson'>,
  deps: SaveDeps = deviceDeps,
): Promise<SaveOutcome> {
  const now = store.now();
  return saveText(backupFileName(now), store.exportJson(now), deps);
}
