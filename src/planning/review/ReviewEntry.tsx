/*
 * Shows a card that opens the evening review and tells whether that day already has one.
 */
import { openKind } from '../../ui/kinds';
import type { PartCardProps } from '../../ui/slots';
import { useI18n, useSelect, useStoreApi } from '../../ui/useStore';
import { REVIEW } from './texts';
import './review.css';
import { reviewDayAt } from '../../core/review-day-at';

export function ReviewEntry({ now }: PartCardProps) {
  const t = useI18n();
  useSelect((s) => s.settings);
  const day = reviewDayAt(useStoreApi(), now);
  // `at` is stamped by every write in the review sheet, so marking a single item already counts as
  // reviewed.
  const done = useSelect((s) => !!s.review(day).at);
  return (
    <button type="button" class="review-entry card" onClick={() => openKind('review', { day })}>
      <span>{done ? t.pick(REVIEW.reviewed) : t.pick(REVIEW.open)}</span>
      <span class={done ? '' : 'fold-mark mirror'} aria-hidden="true">
        {done ? '✓' : '›'}
      </span>
    </button>
  );
}
