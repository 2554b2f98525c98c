// Today's card for prayers that ended without a log: log one as forgotten, or start fresh.
import { prayerName } from '../../core/friday';
import { dayLevels, type DayLevel } from '../../core/levels';
import { useI18n } from '../../ui/useStore';
import { useAroundNow } from '../../ui/select';
import type { PrayerWindow } from '../../core/types';
import { laterTexts } from '../../ui/feature';
import { unloggedOf } from './card-rules';
import { UNLOGGED, unloggedLine } from './card-texts';

// The sheets load when first opened.
export const openForgotSheet = (w: PrayerWindow) =>
  void Promise.all([import('./ForgotSheet'), laterTexts()]).then(([m]) => m.openForgotSheet(w));
const openFreshStart = (list: PrayerWindow[]) =>
  void Promise.all([import('./FreshStart'), laterTexts()]).then(([m]) => m.openFreshStart(list));

interface Props {
  /** The day's cells (`dayLevels` of now); computed here when the host does not pass them. */
  cells?: readonly DayLevel[];
  now?: Date;
}

export function UnloggedCard({ cells, now: given }: Props) {
  const store = useAroundNow();
  const t = useI18n();
  const now = given ?? store.now();
  const unlogged = unloggedOf(store, cells ?? dayLevels(store, now, now));
  if (unlogged.length === 0) return null;
  const names = unlogged.map((c) => t.pick(prayerName(store, c.prayer, c.window.day, now)));
  return (
    <section class="card unlogged-card">
      <p class="unlogged-line">{unloggedLine(t, names)}</p>
      <div class="unlogged-actions">
        <button type="button" class="btn" onClick={() => openForgotSheet(unlogged[0].window)}>
          ✓ {t.pick(UNLOGGED.forgot)}
        </button>
        <button
          type="button"
          class="btn"
          onClick={() => openFreshStart(unlogged.map((c) => c.window))}
        >
          🌱 {t.pick(UNLOGGED.fresh)}
        </button>
      </div>
    </section>
  );
}
