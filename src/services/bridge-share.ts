// Sharing, links, updates, diagnostics, screen recording, NFC, speech and the launcher icon: each
// a capability of the platform (the browser's own share sheet and windows standing in off the
// phone), under the names the rest of the app knows.
import { diagnostics } from '../platform/diagnostics';
import { launcherIcon, type IconVariant } from '../platform/launcher-icon';
import { links } from '../platform/links';
import { screenRecord } from '../platform/screen-record';
import { share } from '../platform/share';
import { speech } from '../platform/speech';
import { tags } from '../platform/tags';
import { updates } from '../platform/updates';

// Addresses that would run code in the page rather than open something.
function isScriptAddress(url: string): boolean {
  return /^\s*(javascript|data|vbscript):/i.test(url);
}

export const shareOps = {
  shareFile: (name: string, content: string) => share().file(name, content),
  /** Shares the app's installation file with this message. */
  shareApp: (message: string) => share().app(message),
  /** Off the phone, the browser's share sheet: true when completed, false when refused or absent. */
  shareText: (message: string) => share().text(message),
  /**
   * Downloads and installs an update. Only an https address and a plain file name are passed
   * on; anything else is refused with false before the phone is asked.
   */
  installUpdate: (url: string, name: string) => updates().install(url, name),
  /** Off the phone, opens the address in a new browser window. Script addresses are ignored. */
  openUrl: (url: string) => (isScriptAddress(url) ? Promise.resolve(undefined) : links().open(url)),
  /** The address after following redirects; the very address given when that fails. */
  resolveUrl: (url: string) => links().resolve(url),

  /** The last crash report, empty when none; `clear` also forgets it. */
  lastCrash: (clear = false) => diagnostics().lastCrash(clear),
  startRecord: (mic: boolean) => screenRecord().start(mic),
  stopRecord: () => screenRecord().stop(),
  recordState: () => screenRecord().state(),
  shareRecording: (path: string, note: string, subject: string) =>
    screenRecord().share(path, note, subject),
  writeTag: (url: string) => tags().write(url),
  /** Speech input; the recognised words, empty when none. */
  listen: (lang: 'ar-EG' | 'en-US', prompt: string) => speech().listen(lang, prompt),
  setIcon: (variant: IconVariant) => launcherIcon().set(variant),
};
