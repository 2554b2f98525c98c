/*
 * Checks the phone's usage access and, when it is missing, walks the user through granting it. The
 * check and the sheet share no state and meet only through a window event, so any screen can ask
 * without holding a reference to the sheet. The event isn't stored: the sheet must already be
 * mounted and listening when the check runs, or nothing opens.
 */
import { useEffect, useState } from 'preact/hooks';
import { bridge } from '../../services/bridge';
import { useI18n } from '../../ui/useStore';
import { S } from './texts';
import './settings.css';

/**
 * Shared by the sender and the listener below; both must use this constant, since a differing name
 * would fail silently.
 */
export const USAGE_HELP_EVENT = 'sumaro:usagehelp';

/** Asks whether usage access is granted; when not, the help sheet is called up. */
export async function askUsageAccess(): Promise<boolean> {
  const granted = await bridge.usageAccess();
  // Listeners run synchronously inside `dispatchEvent`, so the sheet has been told to open before
  // the caller gets its answer.
  if (!granted) window.dispatchEvent(new Event(USAGE_HELP_EVENT));
  // The answer describes access before the user has seen the sheet. A caller that gets false must
  // ask again later to learn whether it was granted.
  return granted;
}

/** Kept mounted by the shell: closed until a usage-help event, then open until closed. */
export function UsageHelpSheet() {
  const t = useI18n();
  const [open, setOpen] = useState(false);
  // The empty dependency list adds one listener for the life of the component, and the cleanup
  // passes the same `show` function, without which the listener would not be removed.
  useEffect(() => {
    const show = () => setOpen(true);
    window.addEventListener(USAGE_HELP_EVENT, show);
    return () => window.removeEventListener(USAGE_HELP_EVENT, show);
  }, []);
  // This early return must stay below the hooks, which have to run in the same order on every
  // render, open or closed.
  if (!open) return null;
  // Used by both the scrim and the Done button. It only hides the sheet and doesn't check access
  // again; the listener stays, so a later event reopens it.
  const close = () => setOpen(false);
  return (
    <div class="sheet-layer" data-modal="usageHelp">
      <div class="sheet-scrim" onClick={close} />
      <div class="sheet usage-help" role="dialog" aria-modal="true">
        <div class="sheet-grip" aria-hidden="true" />
        <h2>📱 {t.pick(S.usageTitle)}</h2>
        <ol>
          <li>
            <p>{t.pick(S.usageStep1)}</p>
            <button type="button" class="btn" onClick={() => void bridge.openUsageSettings()}>
              {t.pick(S.usageOpen1)}
            </button>
          </li>
          <li>
            <p>{t.pick(S.usageStep2)}</p>
            <button type="button" class="btn" onClick={() => void bridge.openAppSettings()}>
              {t.pick(S.usageOpen2)}
            </button>
          </li>
        </ol>
        <p class="muted">{t.pick(S.usageNote)}</p>
        <button type="button" class="btn primary block" onClick={close}>
          {t.pick(S.done)}
        </button>
      </div>
    </div>
  );
}
