/*
 * Shows the notifications planned for the open or next prayer as cards, each with a button that
 * hands the record to `tryNotification` where alerts are available. Both planner services are
 * loaded after mounting, and nothing is drawn until they have arrived. From then on each render
 * reads the clock, finds the prayer window and plans the steps again from the store. A selector
 * runs the same planning only to notice when the cards would change.
 */
import { useEffect, useState } from 'preact/hooks';
import { openOrNextWindow } from '../../core/windows';
import type { NotificationRecord } from '../../platform/notify-service';
import { service } from '../../ui/feature';
import type { ServiceMap } from '../../ui/services';
import { useI18n, useSelect, useStoreApi } from '../../ui/useStore';
import { S } from './texts';
import { alerts } from '../../platform/alerts';

type Planner = Pick<ServiceMap, 'prayerSteps' | 'tryNotification'>;

/** The notifications the planner would post for the open or next prayer, drawn like the phone's. */
export function Previews() {
  const store = useStoreApi();
  const t = useI18n();
  // Stays unset when either service is missing or fails to load, so the previews stay hidden and
  // the rest of the settings are unaffected.
  const [planner, setPlanner] = useState<Planner>();
  // Follows what it draws: the planner's steps, as text (they are built afresh on each call).
  useSelect((s) => {
    // A constant text before the planner arrives, so store changes make no difference to the
    // selected value yet.
    if (!planner) return '';
    const at = s.now();
    // Text compares by content. The array itself would be a new reference on each call and look
    // changed even with equal steps.
    return JSON.stringify(planner.prayerSteps(openOrNextWindow(s, at).window, at, s));
  });
  useEffect(() => {
    // Both services are stored in one state write, so no render sees a planner with only half of
    // its functions.
    Promise.all([service('prayerSteps'), service('tryNotification')]).then(
      ([prayerSteps, tryNotification]) =>
        prayerSteps && tryNotification && setPlanner({ prayerSteps, tryNotification }),
      (e: unknown) => console.warn('planner failed to load', e),
    );
  }, []);
  // Must stay below the hooks above, which have to run in the same order on each render.
  if (!planner) return null;
  const now = store.now();
  // The same `now` picks the window and plans its steps, so the two cannot fall on different sides
  // of a window's end.
  const { window } = openOrNextWindow(store, now);
  const steps: NotificationRecord[] = planner.prayerSteps(window, now, store);
  if (steps.length === 0) return <p class="set-note muted">{t.pick(S.noPreviews)}</p>;
  return (
    <div class="set-previews">
      {steps.map((n) => (
        <div class="set-preview" key={n.id} data-id={n.id}>
          <div class="set-preview-head muted">
            🕌 {t.pick(S.appName)} · {n.schedule ? t.clock(n.schedule.at) : ''}
          </div>
          <strong>{n.title}</strong>
          <div>{n.body}</div>
          <div class="set-preview-actions muted">
            <span>{t.text('prayNow')}</span>
            <span>{t.text('later')}</span>
            <span>{t.text('prayed')}</span>
          </div>
          {alerts().available && (
            <button
              type="button"
              class="btn"
              onClick={() => void planner.tryNotification(n, store.now())}
            >
              ▶ {t.pick(S.tryIt)}
            </button>
          )}
        </div>
      ))}
    </div>
  );
}
