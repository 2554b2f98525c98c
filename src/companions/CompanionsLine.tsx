/*
 * Shows up to three companions' prayer counts for today as one button that opens the companion
 * modal, and draws nothing until a fetch made on mount, only when the setting is on, brings at
 * least one friend.
 */
import { useEffect, useState } from 'preact/hooks';
import { dayKey } from '../core/days';
import { companionDeps, companionList, type Friend } from '../services/companion';
import { openKind } from '../ui/kinds';
import { useI18n } from '../ui/useStore';
import { useStoreForSettings } from '../ui/select';
import './companions.css';

/** "Name 3/5 · Name —/5" for the first three companions. */
export function companionsLineText(
  list: readonly Friend[],
  today: string,
  digits: (n: string) => string,
) {
  return list
    .slice(0, 3)
    .map((f) => {
      // A dash marks a friend who shares nothing, so it is not mistaken for zero prayers. One who
      // shares but has no entry for today counts as 0.
      const n =
        f.theyShare === 'none' ? '—' : String(f.days.find((d) => d.day === today)?.prayed ?? 0);
      return `${f.name || '?'} ${digits(`${n}/5`)}`;
    })
    .join(' · ');
}

export function CompanionsLine() {
  const store = useStoreForSettings();
  const t = useI18n();
  const [list, setList] = useState<Friend[]>([]);
  useEffect(() => {
    if (store.settings.companion)
      void companionList(companionDeps(store)).then((r) => setList(r.list));
  }, []);
  if (!list.length) return null;
  return (
    <button class="card companions-line" onClick={() => openKind('companion', {})}>
      🤝 {companionsLineText(list, dayKey(store.now()), (s) => t.localDigits(s))}
    </button>
  );
}
