/*
 * Draws a list of notification records as static cards: title, body, scheduled time and a fixed
 * row of action labels. An empty list becomes one muted sentence instead. The cards hold no state;
 * the only control is the try button, which passes its record to the caller's `onTry`.
 */
import type { NotificationRecord } from '../../platform/notify-service';
import { useI18n } from '../useStore';
import './views.css';

const NONE = {
  ar: 'مفيش تذكيرات جاية للصلاة دي.',
  en: 'No reminders coming for this prayer.',
};
/**
 * Drawn as plain spans that do nothing when tapped. Each label is also its own React-style key, so
 * the texts must stay distinct.
 */
const ACTION_LABELS = ['🧎 صلّي دلوقتي', '⏳ بعدين', '✓ صليت'];

interface Props {
  items: readonly NotificationRecord[];
  /** Sends one as a test; the button shows only when given (on the phone). */
  onTry?: (item: NotificationRecord) => void;
}

/** Notifications drawn the way the phone shows them, each with its three buttons. */
export function NotificationPreviewList({ items, onTry }: Props) {
  const t = useI18n();
  // Comes after `useI18n` because hooks must run in the same order on every render, with or
  // without items.
  if (items.length === 0) return <p class="muted notif-none">{t.pick(NONE)}</p>;
  return (
    <div class="notif-previews">
      {items.map((n) => (
        <div key={n.id} class="notif-preview" data-id={n.id}>
          <div class="notif-app muted">🕌 سومارو · {n.schedule ? t.clock(n.schedule.at) : ''}</div>
          <strong class="notif-title" dir="auto">
            {n.title}
          </strong>
          <div class="notif-body" dir="auto">
            {n.body}
          </div>
          <div class="notif-actions" dir="rtl">
            {ACTION_LABELS.map((label) => (
              <span key={label}>{label}</span>
            ))}
          </div>
          {onTry && (
            <button type="button" class="btn small notif-try" onClick={() => onTry(n)}>
              ▶ {t.text('tryIt')}
            </button>
          )}
        </div>
      ))}
    </div>
  );
}
