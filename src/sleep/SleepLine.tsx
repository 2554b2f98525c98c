/*
 * Shows one day's planned bedtime and wake-up beside the sleep read off the screen's dark time.
 * The plan comes straight from the settings, while the measured night arrives later through
 * `reallySlept` and is kept in local state. Until it arrives, and when no dark stretch is found,
 * only the plan shows.
 */
import { useEffect, useState } from 'preact/hooks';
import { minutesBetween, parseDayKey } from '../core/days';
import { bridge } from '../services/bridge';
import { useI18n } from '../ui/useStore';
import { useStoreForSettings } from '../ui/select';
import { reallySlept, type ScreenSleep } from './night-records';
import { fill, SLEEP } from './texts';
import './sleep.css';

export function SleepLine({ day }: { day: string }) {
  const store = useStoreForSettings();
  const t = useI18n();
  const [really, setReally] = useState<ScreenSleep>();
  const [how, setHow] = useState(false);
  const { bedtime, wake } = store.settings;
  // Changing the day or either clock measures again, since the searched hours hang on all three.
  // `parseDayKey(day)` is the morning, so the night examined began the evening before.
  useEffect(() => {
    void reallySlept(
      { screenTimes: bridge.screenTimes },
      store.settings,
      parseDayKey(day),
      store.now(),
    ).then(setReally);
  }, [day, bedtime, wake]);
  const now = store.now();
  return (
    <div class="sleep-line myday" data-testid="myday-sleep">
      <p>
        {fill(t.pick(SLEEP.planned), {
          bed: bedtime ? t.clockOfText(bedtime, now) : '—',
          wake: wake ? t.clockOfText(wake, now) : '—',
        })}
      </p>
      {really?.ok && (
        <p>
          {fill(t.pick(SLEEP.really), {
            slept: t.clock(really.slept),
            woke: t.clock(really.woke),
            dur: t.duration(minutesBetween(really.slept, really.woke)),
          })}
        </p>
      )}
      {really && !really.ok && really.why === 'access' && <p>{t.pick(SLEEP.access)}</p>}
      <button type="button" aria-label={t.pick(SLEEP.how)} onClick={() => setHow(!how)}>
        ⓘ
      </button>
      {how && <p>{t.pick(SLEEP.howText)}</p>}
    </div>
  );
}
