// The backup's way out: the phone's share sheet, else a download in a plain browser, else the
// clipboard.
import type { Store } from '../../core/store';
import { backupName } from '../advanced/rules';

export interface ExportDeps {
  shareFile(name: string, text: string): Promise<boolean>;
  /** Offers the file as a download; false where that cannot be done. */
  download(name: string, text: string): boolean;
  copy(text: string): Promise<boolean>;
}

export type ExportOutcome = 'shared' | 'downloaded' | 'copied' | 'failed';

export async function exportBackup(store: Store, deps: ExportDeps): Promise<ExportOutcome> {
  const now = store.now();
  const name = backupName(now);
  const text = store.exportJson(now);
  if (await deps.shareFile(name, text)) return 'shared';
  if (deps.download(name, text)) return 'downloaded';
  return (await deps.copy(text)) ? 'copied' : 'failed';
}

/** A download through a link to the text; false when the page cannot make one. */
export function browserDownload(name: string, text: string): boolean {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    document.body.append(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return true;
  } catch {
    return false;
  }
}

export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
