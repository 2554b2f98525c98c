// The toast and the bars that appear on events: logged, crash and update.
import { PRAYER_NAMES } from '../../core/levels';
import { storage } from '../../platform/store';
import { storageUse } from '../../platform/storage';
import { asidesTold, onSetAside, untoldAsides } from '../../core/side-readers';

import { serviceConfig } from '../../services/config';
import { openKind } from '../../ui/kinds';

// The bridge loads on the first tap that needs it.
const bridge = () => import('../../services/bridge').then((m) => m.bridge);
import { hideLoggedBar, useUi } from '../../ui/ui';
import { useI18n, useStore } from '../../ui/useStore';
import { setCrashText, showUpdateBar, useShell } from '../../ui/nav';
import { SAVE_TEXTS } from '../save-texts';
import { useEffect, useState } from 'preact/hooks';
import { trustedUpdateUrl, updateFileName } from './update';

const CRASH_FILE = 'sumaro-crash.txt';

export function Toast() {
  const { toast } = useUi();
  if (!toast) return null;
  return (
    <div class="toast" role="status" dir="auto">
      {toast}
    </div>
  );
}

/** "✓ Dhuhr logged 1:05 PM", with the way to say what came after and to edit the log. */
export function LoggedBar() {
  const t = useI18n();
  const store = useStore();
  const { logged } = useUi();
  if (!logged) return null;
  if (store.unsavedFrom === 'logs') {
    return (
      <div class="event-bar logged-bar save-failed" role="alert">
        <span>{t.pick(SAVE_TEXTS.failed)}</span>
      </div>
    );
  }
  // The plain name: this bar never applies the Jumu'ah naming.
  const name = t.pick(PRAYER_NAMES[logged.prayer]);
  const prayedAt = store.log(logged.day, logged.prayer)?.prayedAt;
  const at = prayedAt ? new Date(prayedAt) : store.now();
  const text = t.pick({
    ar: `✓${name} اتسجّلت ${t.clock(at)}`,
    en: `✓ ${name} logged ${t.clock(at)}`,
  });
  return (
    <div class="event-bar logged-bar" role="status">
      <span>{text}</span>
      <button
        type="button"
        class="link"
        onClick={() => {
          hideLoggedBar();
          openKind('prayed', { w: logged });
        }}
      >
        {t.pick({ ar: 'بعدها أول حاجة؟ · تعديل', en: 'First thing after? · Edit' })}
      </button>
    </div>
  );
}

export function CrashBar() {
  const t = useI18n();
  const { crash } = useShell();
  if (!crash) return null;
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

export function UpdateBar() {
  const t = useI18n();
  const { update } = useShell();
  if (!update) return null;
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
            if (!url) return;
            const b = await bridge();
            const ok = await b.installUpdate(url, updateFileName(update.version));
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

/** Storage above this share of what the origin allows asks for a backup. */
export const STORAGE_WARN_SHARE = 0.8;

/**
 * Stays while a change could not be saved, or while storage is 80 % full (checked at start and on
 * every tick), and offers the backup file.
 */
export function StorageBar() {
  const t = useI18n();
  const store = useStore();
  const { tick } = useShell();
  const [share, setShare] = useState(0);
  const [dismissed, setDismissed] = useState(false);
  useEffect(() => {
    let live = true;
    void storageUse().then((s) => live && setShare(s));
    return () => {
      live = false;
    };
  }, [tick, store.saveFailed]);
  const [, setAsides] = useState(0);
  useEffect(() => onSetAside(() => setAsides((n) => n + 1)), []);
  const failed = store.saveFailed;
  const setAside = !failed && untoldAsides(storage).length > 0;
  if (!failed && !setAside && (share < STORAGE_WARN_SHARE || dismissed)) return null;
  const percent = t.localDigits(Math.round(share * 100));
  return (
    <div class="update-bar storage-bar" role={failed ? 'alert' : 'status'}>
      <span>
        {failed ? (
          <>
            {t.pick(SAVE_TEXTS.failed)}. {t.pick(SAVE_TEXTS.failedBar)}
          </>
        ) : setAside ? (
          t.pick(SAVE_TEXTS.setAside)
        ) : (
          t.pick(SAVE_TEXTS.nearlyFull(percent))
        )}
      </span>
      <div class="row">
        <button
          type="button"
          class="btn primary small"
          onClick={() => {
            if (setAside) asidesTold(storage);
            void import('../../services/backup-file').then((m) =>
              m.saveBackup(storage, store.now()),
            );
          }}
        >
          {t.pick(SAVE_TEXTS.backup)}
        </button>
        {!failed && (
          <button
            type="button"
            class="btn icon-btn"
            aria-label="✕"
            onClick={() => (setAside ? asidesTold(storage) : setDismissed(true))}
          >
            ✕
          </button>
        )}
      </div>
    </div>
  );
}
