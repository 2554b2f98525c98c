/*
 * Draws the web push card from the stored setting and the platform's reach, both read again at
 * each render, and from local state filled by the health reads and the switch. Pressing a choice
 * subscribes or unsubscribes, and an enable that ends in 'on' also starts a replan. The health
 * reads run apart from the presses: at mount, when the setting flips and when the page comes back
 * into view. Where a reason has to be shown, one from the reach wins over one left by the last
 * enable attempt.
 */
import { useEffect, useState } from 'preact/hooks';
import { dayKey } from '../../core/days';
import { pushReach, pushSubscribed } from '../../platform/web-push';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { readHealth } from './records';
import { disableWebPush, enableWebPush, replanAfterSwitch, type EnableOutcome } from './run';
import { PUSH, WHY_NOT } from './texts';

/** Web push in Settings: the switch, whether it works, when the last push came, or why not. */
export function WebPushPanel() {
  const store = useStoreForSettings();
  const t = useI18n();
  const [outcome, setOutcome] = useState<EnableOutcome>();
  const [busy, setBusy] = useState(false);
  const [lastPush, setLastPush] = useState<number>();
  // Undefined until the first read answers. Only an explicit false counts as dropped, so the card
  // says working while the answer is pending.
  const [subscribed, setSubscribed] = useState<boolean>();
  const on = store.settings.webPush === true;
  const reach = pushReach();

  useEffect(() => {
    // A failed health read is swallowed and leaves the previous time on the card.
    const read = () => {
      void readHealth()
        .then((h) => setLastPush(h.lastPushAt))
        .catch(() => undefined);
      void pushSubscribed().then(setSubscribed);
    };
    read();
    // The event fires on hiding as well as on showing, hence the check. A push that came while the
    // page was hidden appears on return without a remount.
    const onVisible = () => document.visibilityState === 'visible' && read();
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [on]);

  const pick = async (value: boolean) => {
    setBusy(true);
    try {
      if (!value) {
        await disableWebPush(store, store.now());
        // Without this the reason from an earlier failed attempt would stay on the card after
        // switching off.
        setOutcome(undefined);
        return;
      }
      const result = await enableWebPush(store);
      setOutcome(result);
      // Not awaited, so the buttons are released without waiting for the new plan.
      if (result === 'on') void replanAfterSwitch(store);
    } finally {
      setBusy(false);
    }
  };

  // Compares day keys, not elapsed hours, so even a push a few minutes old gets its date once the
  // key has changed.
  const when = (at: number) => {
    const d = new Date(at);
    const today = dayKey(d) === dayKey(store.now());
    return today ? t.clock(d) : `${t.shortDate(d)} ${t.clock(d)}`;
  };
  // With reach 'ready', an outcome other than 'on' or 'phone' gives the reason, which also hides
  // the health line below. 'phone' shows no reason from either source.
  const problem =
    reach !== 'ready' && reach !== 'phone'
      ? WHY_NOT[reach]
      : outcome && outcome !== 'on' && outcome !== 'phone'
        ? WHY_NOT[outcome]
        : undefined;

  return (
    <>
      <h3 class="set-heading">
        <span aria-hidden="true">🔔 </span>
        {t.pick(PUSH.heading)}
      </h3>
      <section class="card set-card" data-webpush={on ? 'on' : 'off'} data-reach={reach}>
        {reach === 'ready' && (
          <div class="set-choices" role="group" data-name="webPush">
            {[true, false].map((value) => (
              <button
                type="button"
                key={String(value)}
                class={`set-choice${value === on ? ' on' : ''}`}
                aria-pressed={value === on}
                disabled={busy}
                onClick={() => void pick(value)}
              >
                {t.pick(value ? PUSH.on : PUSH.off)}
              </button>
            ))}
          </div>
        )}
        {problem && <p data-webpush-why>{t.pick(problem)}</p>}
        {reach === 'ready' && !problem && (
          <p data-webpush-health>
            {t.pick(on ? (subscribed === false ? PUSH.dropped : PUSH.working) : PUSH.stopped)}
          </p>
        )}
        {on && reach === 'ready' && (
          <p class="muted" data-webpush-last>
            {lastPush ? t.pick(PUSH.last) + when(lastPush) : t.pick(PUSH.none)}
          </p>
        )}
        <p class="set-note muted small">{t.pick(PUSH.note)}</p>
      </section>
    </>
  );
}
