// The bars that show only now and then: the crash report, an announced update, storage.
import { useState } from 'preact/hooks';
import { asidesTold } from '../../core/side-aside';
import { serviceConfig } from '../../services/config';
import { setCrashText, showUpdateBar, type UpdateOffer } from '../../ui/nav';
import { useI18n, useStoreApi } from '../../ui/useStore';
import type { TextPair } from '../../core/types';
import { SAVE_TEXTS } from '../save-texts';
import { trustedUpdateUrl } from '../../services/update-url';
import { updateFileName } from './update';

// The bridge loads on the first tap that needs it.
const bridge = () => import('../../services/bridge').then((m) => m.bridge);

const CRASH_FILE = 'sumaro-crash.txt';

/** The storage bar's own texts, loaded with it. */
const BAR_TEXTS = {
  failedBar: {
    ar: 'اللي عملته محفوظ لحد ما تقفل سومارو بس. نزّل نسخة احتياطية علشان مفيش حاجة تضيع. دي المساحة اللي الموبايل بيديها لسومارو، مش مساحة الموبايل كله: تفضية صور أو تطبيقات مش هتفرق.',
    en: "What you did is kept only until Sumaro closes. Download a backup so nothing is lost. This is the space the phone gives Sumaro, not the phone's own: deleting photos or apps won't help.",
  },
  // A function, because the percentage goes inside the sentence; it arrives already rounded and in
  // the language's digits.
  nearlyFull: (percent: string): TextPair => ({
    ar: `⚠️ مساحة سومارو على الموبايل ده مليانة ${percent}٪. نزّل نسخة احتياطية.`,
    en: `⚠️ Sumaro's storage on this phone is ${percent}% full. Download a backup.`,
  }),
  setAside: {
    ar: '⚠️ شوية حاجات كانت محفوظة مقدرناش نقراها، فاتحفظت على جنب',
    en: "⚠️ Some saved data couldn't be read and was kept aside",
  },
  backup: { ar: '💾 نزّل نسخة احتياطية', en: '💾 Download a backup' },
} satisfies Record<string, TextPair | ((percent: string) => TextPair)>;

/**
 * Offers the last run's crash text for sharing. Both buttons end in `forget`, but the send button
 * gets there only after the share call has resolved.
 */
export function CrashBar({ crash }: { crash: string }) {
  const t = useI18n();
  // Clears the report in two places: through the bridge, which startShell asks for it at the next
  // start, and in the shell's state, which feeds this bar. The bridge call is not awaited, so the
  // state is cleared without waiting for the bridge to load.
  const forget = () => {
    void bridge().then((b) => b.lastCrash(true));
    setCrashText(undefined);
  };
  return (
    <div class="event-bar crash-bar" role="alert">
      <span>
        ⚠️{' '}
        {t.pick({
          ar: 'سومارو وقف المرة اللي فاتت. ابعت السبب علشان يتصلّح:',
          en: 'Sumaro stopped last time. Send the reason so it gets fixed:',
        })}
      </span>
      <div class="row">
        <button
          type="button"
          class="btn"
          onClick={async () => {
            // The order matters: if loading the bridge or sharing rejects, `forget` is not reached
            // and the crash text is kept for another try.
            await (await bridge()).shareFile(CRASH_FILE, crash);
            forget();
          }}
        >
          {t.pick({ ar: '📤 ابعت', en: '📤 Send' })}
        </button>
        <button type="button" class="btn icon-btn" aria-label="✕" onClick={forget}>
          ✕
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the announced version and installs it on a tap. The address is checked against the
 * configured update site on each render, and the button stays disabled when that check gives no
 * URL.
 */
export function UpdateBar({ update }: { update: UpdateOffer }) {
  const t = useI18n();
  const url = trustedUpdateUrl(update.apk, serviceConfig().updates);
  return (
    <div class="update-bar">
      <span>
        🆕 {t.pick({ ar: 'فيه نسخة جديدة', en: 'New version' })}{' '}
        <bdi>{t.localDigits(update.version)}</bdi>
      </span>
      <div class="row">
        <button
          type="button"
          class="btn primary small"
          disabled={!url}
          onClick={async () => {
            // The disabled button already stops the tap; this check also narrows `url` to a string
            // for the calls below.
            if (!url) return;
            const b = await bridge();
            // The file name is built from the version by updateFileName, as in the automatic
            // install, so both ways give the same name.
            const ok = await b.installUpdate(url, updateFileName(update.version));
            // An install that answers false falls back to opening the same checked address.
            if (!ok) await b.openUrl(url);
          }}
        >
          {t.pick({ ar: 'نزّلها', en: 'Get it' })}
        </button>
        <button
          type="button"
          class="btn icon-btn"
          aria-label="✕"
          onClick={() => showUpdateBar(undefined)}
        >
          ✕
        </button>
      </div>
    </div>
  );
}

/** The storage bar: a failed save, data set aside, or storage nearly full (dismissable). */
export function StorageBar({
  failed,
  setAside,
  share,
}: {
  /**
   * When several states hold at once, `failed` wins over `setAside`, and the nearly-full text
   * shows only when neither is true.
   */
  failed: boolean;
  setAside: boolean;
  /**
   * A fraction of the storage in use, not a percentage: 0.856 is shown as 86.
   */
  share: number;
}) {
  const t = useI18n();
  const store = useStoreApi();
  // Kept in the component only, so a dismissal is gone once the bar unmounts. The ✕ sets it just
  // for the nearly-full text; on the set-aside text it calls asidesTold on the storage instead.
  const [dismissed, setDismissed] = useState(false);
  // A dismissed nearly-full bar must still come back for a failed save or for data set aside, so
  // the dismissal counts only when neither holds.
  if (!failed && !setAside && dismissed) return null;
  const percent = t.localDigits(Math.round(share * 100));
  return (
    <div class="update-bar storage-bar" role={failed ? 'alert' : 'status'}>
      <span>
        {failed ? (
          <>
            {t.pick(SAVE_TEXTS.failed)}. {t.pick(BAR_TEXTS.failedBar)}
          </>
        ) : setAside ? (
          t.pick(BAR_TEXTS.setAside)
        ) : (
          t.pick(BAR_TEXTS.nearlyFull(percent))
        )}
      </span>
      <div class="row">
        <button
          type="button"
          class="btn primary small"
          onClick={() => {
            // Asking for a backup also answers the set-aside notice, so it is marked as told here
            // just as the ✕ does.
            if (setAside) asidesTold(store.storage);
            // The backup code is imported on the tap, so showing the bar does not load it.
            void import('../../services/backup-file').then((m) => m.saveBackup(store));
          }}
        >
          {t.pick(BAR_TEXTS.backup)}
        </button>
        {!failed && (
          <button
            type="button"
            class="btn icon-btn"
            aria-label="✕"
            onClick={() => (setAside ? asidesTold(store.storage) : setDismissed(true))}
          >
            ✕
          </button>
        )}
      </div>
    </div>
  );
}
