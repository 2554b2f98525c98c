/*
 * Shows a button that records the waking time for the day of `now`, or, once that day's review has
 * a `wokeAt`, a line with the time instead. The click reads the review afresh from the store and
 * spreads it, so only `wokeAt` changes and anything saved since the last render stays.
 */
import '../../core/dictionary-today-parts';
import { dayKey } from '../../core/days';
import { useI18n } from '../../ui/useStore';
import { useReviewOf } from '../../ui/select-day';
import { MORNING } from './texts';

/** "I'm awake" between Fajr and Dhuhr, or the time the user said so. */
export function MorningButton({ now }: { now: Date }) {
  const t = useI18n();
  const day = dayKey(now);
  const store = useReviewOf(day);
  const review = store.review(day);
  if (review.wokeAt) {
    return (
      <p class="card morning-line" data-woke="yes">
        ☀️ {t.pick(MORNING.upAt)} {t.clock(new Date(review.wokeAt))}
      </p>
    );
  }
  return (
    <button
      type="button"
      class="card morning-btn"
      data-woke="no"
      onClick={() =>
        store.setReview(day, { ...store.review(day), wokeAt: store.now().toISOString() })
      }
    >
      <strong>☀️ {t.text('iWokeUp')}</strong>
      <span class="muted small">{t.text('iWokeUpHint')}</span>
    </button>
  );
}
