// "Start fresh": the unlogged prayers are marked missed, with a gentle verse and no count.
import { prayerName } from '../../core/friday';
import { markMissed } from '../../core/log-ops';
import type { PrayerWindow } from '../../core/types';
import { openModal } from '../../ui/ui';
import { useI18n } from '../../ui/useStore';
import { useAroundNow } from '../../ui/select';
import { appUnloggedDeps, type UnloggedDeps } from './deps';
import { UNLOGGED, VERSE, freshStartText } from './texts';
import './unlogged.css';

interface Props {
  windows: readonly PrayerWindow[];
  close: () => void;
  deps?: UnloggedDeps;
}

/** The fresh-start sheet's content for a list of windows. */
export function FreshStartCard({ windows, close, deps: given }: Props) {
  const store = useAroundNow();
  const deps = given ?? appUnloggedDeps(store);
  const t = useI18n();
  const now = store.now();
  const names = windows.map((w) => t.pick(prayerName(store, w.prayer, w.day, now)));
  const ok = () => {
    // One rebuild for the whole list: it plans from scratch anyway.
    for (const w of windows) markMissed(store, w, { unlock: deps.hooks.unlock });
    deps.hooks.rebuild?.();
    void deps.ackStatus();
    close();
  };
  return (
    <div class="fresh-sheet">
      <h2 class="sheet-title">🌱 {t.pick(UNLOGGED.fresh)}</h2>
      <p class="verse" lang="ar" dir="rtl">
        {VERSE}
      </p>
      <p class="verse-source muted">{t.pick(UNLOGGED.verseSource)}</p>
      <p>{freshStartText(t, names)}</p>
      <button type="button" class="btn primary block" onClick={ok}>
        {t.pick(UNLOGGED.ok)}
      </button>
    </div>
  );
}

/** Opens the fresh-start sheet for these windows. */
export function openFreshStart(windows: readonly PrayerWindow[]): void {
  openModal({
    id: 'freshStart',
    render: (close) => <FreshStartCard windows={windows} close={close} />,
  });
}
