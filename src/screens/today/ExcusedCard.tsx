/*
 * Replaces the hero's countdown and actions with a plain notice and one button that ends the
 * excuse.
 */
import { excusePatch } from '../../core/excuse';
import { LEVEL_INFO } from '../../core/levels';
import { replanReminders } from '../../ui/feature';
import { useI18n, useStoreApi } from '../../ui/useStore';

const EXCUSED = {
  notDue: { ar: 'الصلاة دي مش مطلوبة', en: "this prayer isn't due" },
  endExcuse: { ar: 'العذر خلص', en: 'End the excuse' },
} as const;

/** The hero while the period excuse holds the focus prayer: no countdown, only its end. */
export function ExcusedCard({ name }: { name: string }) {
  const store = useStoreApi();
  const t = useI18n();
  const end = () => {
    store.updateSettings(excusePatch(store.settings, 'none', store.now()));
    // Runs after the settings change, so the reminders are planned from a store where the excuse
    // is already 'none'. It isn't awaited, so the tap handler returns without waiting for the
    // plan.
    void replanReminders(store);
  };
  return (
    <div class="card hero-card excused">
      <h2 class="hero-name" data-hero-watch>
        {name}
      </h2>
      <p class="hero-time">
        – {t.pick(LEVEL_INFO.excused)} · {t.pick(EXCUSED.notDue)}
      </p>
      <div class="hero-actions">
        <button type="button" class="btn block" data-action="end-excuse" onClick={end}>
          {t.pick(EXCUSED.endExcuse)}
        </button>
      </div>
    </div>
  );
}
