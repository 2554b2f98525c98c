/*
 * Draws the on/off chips for full-screen alerts, a button that fires a test alert, and a list of
 * checks on the phone. The status read over the bridge lands in `health`, `alertLines` turns it
 * into rows, and a failing row gets a button that runs its entry in `FIXES`. A changed phone
 * setting does not reach the panel by itself, so the status is read again after a fix and whenever
 * the page becomes visible.
 */
import { useEffect, useState } from 'preact/hooks';
import type { Store } from '../../core/store';
import type { AlertHealth } from '../../platform/sumaro-records';
import { bridge } from '../../services/bridge';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { notificationsAllowed, openExactAlarmSetting } from '../../shared/notifications';
import { replanReminders } from '../../ui/feature';
import { ALERT_SUMMARY, alertLines, type AlertCheck } from './health';
import { ALERTS } from './texts';
import './health.css';

/**
 * Wait in milliseconds between the end of a fix and the next status read.
 */
const REREAD_MS = 800;

/**
 * Keyed by every `AlertCheck`, so adding a check without giving it an action here does not
 * compile. The actions that need no store simply ignore the argument.
 */
const FIXES: Record<AlertCheck, (store: Store) => Promise<unknown>> = {
  notif: (store) => notificationsAllowed(store),
  fullScreen: () => bridge.openFullScreenSettings(),
  exact: () => openExactAlarmSetting(),
  battery: () => bridge.askBattery(),
  // Planning ahead is the app's own work, so this one plans again instead of opening a phone
  // setting.
  daysLeft: (store) => replanReminders(store),
};

/** Full-screen alerts: on or off, a try, and every check that could stop a reminder. */
export function AlertHealthPanel() {
  const store = useStoreForSettings();
  const t = useI18n();
  // Undefined until the first read answers. The summary and list stay hidden until then, since an
  // empty list has no failing lines and would otherwise read as "All good".
  const [health, setHealth] = useState<AlertHealth>();
  const read = () => void bridge.alertStatus().then(setHealth);
  // Fixes can take the user out to the phone's settings, and coming back fires `visibilitychange`,
  // which picks up changes made long after the timed read. The empty dependency list keeps one
  // listener for the panel's life, and cleanup passes the same function so that it really comes
  // off.
  useEffect(() => {
    read();
    const onVisible = () => document.visibilityState === 'visible' && read();
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, []);
  // An unset `fullAlert` counts as on; only an explicit false turns it off.
  const on = store.settings.fullAlert !== false;
  // The setting is stored before planning starts, because `replanReminders` is handed the same
  // store and should find the new value there.
  const setOn = (value: boolean) => {
    store.updateSettings({ fullAlert: value });
    void replanReminders(store);
  };
  // A rejected action is swallowed so the reread still happens and the row shows the state the
  // phone reports.
  const fix = async (check: AlertCheck) => {
    await FIXES[check](store).catch(() => undefined);
    setTimeout(read, REREAD_MS);
  };
  const lines = health ? alertLines(health) : [];
  const failing = lines.filter((l) => !l.ok);
  return (
    <section class="card health-panel" data-health="alerts">
      <div class="health-chips">
        <button class="chip" aria-pressed={on} onClick={() => setOn(true)}>
          {t.pick(ALERTS.on)}
        </button>
        <button class="chip" aria-pressed={!on} onClick={() => setOn(false)}>
          {t.pick(ALERTS.off)}
        </button>
        <button
          class="chip"
          onClick={() => void bridge.testAlert(t.pick(ALERTS.testTitle), t.pick(ALERTS.testText))}
        >
          {t.pick(ALERTS.tryIt)}
        </button>
      </div>
      <p class="muted">{t.pick(ALERTS.note)}</p>
      {health && (
        <>
          <p data-health="summary">
            <b>
              {t.pick(
                failing.length ? ALERT_SUMMARY.failing(failing.length) : ALERT_SUMMARY.allGood,
              )}
            </b>
          </p>
          {!health.battery && <p class="muted">{t.pick(ALERT_SUMMARY.samsung)}</p>}
          <ul class="health-list">
            {lines.map((l) => (
              <li key={l.check} class="spread" data-check={l.check} data-ok={l.ok}>
                <span>
                  {l.ok ? '✅' : '❌'} {t.pick(l.text)}
                </span>
                {!l.ok && (
                  <button class="btn" onClick={() => void fix(l.check)}>
                    {t.pick(ALERTS.fix)}
                  </button>
                )}
              </li>
            ))}
          </ul>
        </>
      )}
    </section>
  );
}
