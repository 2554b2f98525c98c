import type { PrayerWindow } from '../../core/types';
import { isNative } from '../../platform/native';
import { prayerSteps, tryNotification } from '../../reminders/planner';
import { NotificationPreviewList } from '../../ui/views/NotificationPreviews';
import { useStore } from '../../ui/useStore';

/** The notifications the reminder planner would schedule for `w` from `now`, with "Try it". */
export function NotificationPreviews({ w, now }: { w: PrayerWindow; now: Date }) {
  const store = useStore();
  const items = prayerSteps(w, now, store);
  return (
    <NotificationPreviewList
      items={items}
      onTry={isNative ? (n) => void tryNotification(n, store.now()) : undefined}
    />
  );
}
