/*
 * Checks whether usage access is granted and holds the sheet that explains how to grant it. The
 * check does not open the sheet itself: it sends a window event, and the mounted `UsageHelpHost`
 * answers by loading and showing the sheet. The sheet's two buttons open the system's usage and
 * app settings through the bridge, and it closes only by the scrim or the last button, both
 * calling `onClose`.
 */
import { bridge } from '../../services/bridge';
import { useI18n } from '../../ui/useStore';
import { S } from './texts';
import { USAGE_HELP_EVENT } from './usage-help-host';
import './settings.css';

/** Asks whether usage access is granted; when not, the help sheet is called up. */
export async function askUsageAccess(): Promise<boolean> {
  const granted = await bridge.usageAccess();
  // Reaches the sheet only while the host is mounted, since the host adds its listener on
  // mounting; an event sent earlier is not kept.
  if (!granted) window.dispatchEvent(new Event(USAGE_HELP_EVENT));
  // The state at the moment of asking. It does not wait for the sheet, so a caller has to ask
  // again to learn of access granted afterwards.
  return granted;
}

/** The steps to grant usage access; the shell's host shows it on a usage-help event. */
export function UsageHelpSheet({ onClose: close }: { onClose: () => void }) {
  const t = useI18n();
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
