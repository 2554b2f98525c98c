// The toast and the bars that appear on events: logged, and (loaded when they show) crash,
// update and storage.
import { useEffect, useState } from 'preact/hooks';
import { PRAYER_NAMES } from '../../core/levels';
import { onSetAside, untoldAsides } from '../../core/side-aside';
import { storageUse } from '../../platform/storage';
import { openKind } from '../../ui/kinds';
import { useShell } from '../../ui/nav';
import { Deferred } from '../../ui/Slot';
import { hideLoggedBar, useUi } from '../../ui/ui';
import { useI18n, useSelect, useStoreApi } from '../../ui/useStore';
import { SAVE_TEXTS } from '../save-texts';

/** Storage above this share of what the origin allows asks for a backup. */
export const STORAGE_WARN_SHARE = 0.8;

const rare = () => import('./rare-bars');
const crashBar = () => rare().then((m) => m.CrashBar);
const updateBar = () => rare().then((m) => m.UpdateBar);
const storageBar = () => rare().then((m) => m.StorageBar);

/** The crash report's bar, while the last run left one. */
export function CrashBar() {
  const { crash } = useShell();
  return crash ? <Deferred load={crashBar} props={{ crash }} /> : null;
}

/** The bar of an announced update. */
export function UpdateBar() {
  const { update } = useShell();
  return update ? <Deferred load={updateBar} props={{ update }} /> : null;
}

/**
 * While a change could not be saved, something stored was set aside and not yet told, or while
 * storage is 80 % full (checked at start and on
 * every tick), the bar that offers the backup file.
 */
export function StorageBar() {
  const { storage } = useStoreApi();
  const { tick } = useShell();
  const failed = useSelect((s) => s.saveFailed);
  const [share, setShare] = useState(0);
  useEffect(() => {
    let live = true;
    void storageUse().then((s) => live && setShare(s));
    return () => {
      live = false;
    };
  }, [tick, failed]);
  const [, setAsides] = useState(0);
  useEffect(() => onSetAside(() => setAsides((n) => n + 1)), []);
  const setAside = !failed && untoldAsides(storage).length > 0;
  if (!failed && !setAside && share < STORAGE_WARN_SHARE) return null;
  return <Deferred load={storageBar} props={{ failed, setAside, share }} />;
}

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
  const store = useStoreApi();
  const { logged } = useUi();
  const unsaved = useSelect((s) => s.unsavedFrom === 'logs');
  const prayedAt = useSelect((s) => logged && s.log(logged.day, logged.prayer)?.prayedAt);
  if (!logged) return null;
  if (unsaved) {
    return (
      <div class="event-bar logged-bar save-failed" role="alert">
        <span>{t.pick(SAVE_TEXTS.failed)}</span>
      </div>
    );
  }
  // The plain name: this bar never applies the Jumu'ah naming.
  const name = t.pick(PRAYER_NAMES[logged.prayer]);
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
