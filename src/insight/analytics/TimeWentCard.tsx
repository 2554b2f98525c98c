/*
 * Asks the phone which apps took the time since the last prayer and draws them as bars. Each tick
 * starts a new request, and the card draws nothing until the first answer arrives. An answer
 * without usage access becomes a prompt that opens the settings, and one without apps hides the
 * card.
 */
import '../../core/dictionary-analytics';
import { useEffect, useState } from 'preact/hooks';
import type { PhoneSince } from '../../shared/plan-answers';
import { bridge } from '../../services/bridge';
import { callService } from '../../ui/feature';
import type { PartCardProps } from '../../ui/slots';
import { useI18n, useStoreApi } from '../../ui/useStore';
import { TIME_WENT } from './texts';
// Its rows share the analytics tab's look, and Today's More tile may show it first.
import './analytics.css';

/** Where the phone time went since the last prayer, asked again on every tick. */
export function TimeWentCard({ tick }: PartCardProps) {
  const t = useI18n();
  const store = useStoreApi();
  const [answer, setAnswer] = useState<PhoneSince>();
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a slow answer to an earlier
    // tick, or one arriving after unmount, cannot replace a newer one.
    let live = true;
    // A failed request is swallowed and leaves the previous answer on screen until a later tick
    // succeeds.
    void callService('phoneSinceLastPrayer', store)
      .then((a) => live && setAnswer(a))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [tick]);
  if (!answer) return null;
  if (!answer.access) {
    return (
      <section class="card warn time-went" data-access="no">
        <p>⏱ {t.pick(TIME_WENT.needsAccess)}</p>
        <button type="button" class="btn small" onClick={() => void bridge.openUsageSettings()}>
          {t.pick(TIME_WENT.allow)}
        </button>
      </section>
    );
  }
  if (answer.apps.length === 0) return null;
  // Bars are measured against the longest app, not the total. With 60 minutes as the longest, 30
  // fills half the track, and 3 would fill 5% but is raised to 6% to stay visible. The return
  // above matters here, since the maximum of an empty list is -Infinity.
  const most = Math.max(...answer.apps.map((a) => a.minutes));
  return (
    <section class="card time-went" data-access="yes">
      <h3 class="card-title">
        ⏱ {t.text('timeWent')}{' '}
        <span class="muted small">
          {t.text('since')} {t.clock(answer.since)}
        </span>
      </h3>
      <p class="time-total">
        📱 {t.duration(answer.total)}
        {answer.driving > 0 &&
          ` · ${t.pick(TIME_WENT.ofWhich)} 🚗 ${t.duration(answer.driving)} ${t.pick(TIME_WENT.whileDriving)}`}
      </p>
      {answer.apps.map((app) => (
        <div key={app.pkg} class="usual-row">
          <span>{app.label}</span>
          <span class="usual-track">
            <span
              class="usual-bar green"
              style={{ inlineSize: `${Math.max(6, (app.minutes / most) * 100)}%` }}
            />
          </span>
          <span class="usual-value">{t.duration(app.minutes)}</span>
        </div>
      ))}
    </section>
  );
}
