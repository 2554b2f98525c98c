// Native operations for sharing, links, updates, diagnostics, screen recording, NFC, speech and
// the launcher icon, with the browser's own share sheet and windows standing in off the phone.
import { done, guarded, maybe, no, nothing, text } from '../platform/guard';
import { screenRecord } from '../platform/screen-record';
import { tags } from '../platform/tags';

/** A name the update is saved under: letters, digits, dot, dash, underscore; no leading dot. */
const PLAIN_FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

// Addresses that would run code in the page rather than open something.
function isScriptAddress(url: string): boolean {
  return /^\s*(javascript|data|vbscript):/i.test(url);
}

async function browserShare(message: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  try {
    await navigator.share({ text: message });
    return true;
  } catch {
    return false;
  }
}

export const shareOps = {
  shareFile: (name: string, content: string) =>
    guarded(
      no,
      done((p) => p.shareFile({ name, text: content })),
    ),
  /** Shares the app's installation file with this message. */
  shareApp: (message: string) =>
    guarded(
      no,
      done((p) => p.shareApp({ text: message })),
    ),
  /** Off the phone, the browser's share sheet: true when completed, false when refused or absent. */
  shareText: (message: string) =>
    guarded(
      no,
      done((p) => p.shareText({ text: message })),
      () => browserShare(message),
    ),
  /**
   * Downloads and installs an update. Only an https address and a plain file name are passed
   * on; anything else is refused with false before the phone is asked.
   */
  installUpdate: (url: string, name: string) => {
    if (!isHttps(url) || !PLAIN_FILE_NAME.test(name)) {
      console.warn('update refused', { url, name });
      return Promise.resolve(false);
    }
    return guarded(no, async (p) => {
      const r = await p.installUpdate({ url, name });
      return maybe(r, 'ok', 'boolean') === true || maybe(r, 'needsPermission', 'boolean') === true;
    });
  },
  /** Off the phone, opens the address in a new browser window. Script addresses are ignored. */
  openUrl: (url: string) => {
    if (isScriptAddress(url)) return Promise.resolve(undefined);
    return guarded(
      nothing,
      async (p) => void (await p.openUrl({ url })),
      () => void window.open(url, '_blank', 'noopener'),
    );
  },
  /** The address after following redirects; the very address given when that fails. */
  resolveUrl: (url: string) =>
    guarded(
      () => url,
      async (p) => text(await p.resolveUrl({ url }), 'url'),
    ),

  /** The last crash report, empty when none; `clear` also forgets it. */
  lastCrash: (clear = false) =>
    guarded(
      () => '',
      async (p) => text(await p.lastCrash({ clear }), 'text'),
    ),
  startRecord: (mic: boolean) => screenRecord().start(mic),
  stopRecord: () => screenRecord().stop(),
  recordState: () => screenRecord().state(),
  shareRecording: (path: string, note: string, subject: string) =>
    screenRecord().share(path, note, subject),
  writeTag: (url: string) => tags().write(url),
  /** Speech input; the recognised words, empty when none. */
  listen: (lang: 'ar-EG' | 'en-US', prompt: string) =>
    guarded(
      () => '',
      async (p) => text(await p.listen({ lang, prompt }), 'text'),
    ),
  setIcon: (variant: 'male' | 'female') =>
    guarded(nothing, async (p) => void (await p.setIcon({ variant }))),
};
