/*
 * Shows the next prayer, or the one now due, as a single button that leads to Today. `stripModel`
 * settles which window, target time and fill to show, and the rest is wording for the due, waiting
 * and excused cases. Before Fajr a row about the night is loaded beneath it.
 */
import { prayerName } from '../../core/friday';
import { LEVEL_INFO } from '../../core/levels';
import { selectTab, useShell } from '../../ui/nav';
import { Deferred } from '../../ui/Slot';
import { useI18n } from '../../ui/useStore';
import { useAroundNow } from '../../ui/select';
import { wantsSeconds } from './model';
import { stripModel } from './strip';
import { useSecondsWhile } from './useLive';

// The night row shows only before Fajr: it loads when it does.
const nightRowCard = () => import('./NightRow').then((m) => m.NightRow);

/** The compact strip of the next prayer; on Today only once the hero has scrolled away. */
export function NextPrayerStrip({ floating }: { floating: boolean }) {
  const store = useAroundNow();
  const t = useI18n();
  // The clock is read once per render, so the model, the name, the countdown and the night row all
  // agree on the moment.
  const now = store.now();
  useShell();
  const s = stripModel(store, now);
  // An excused strip shows no countdown, so it never asks for updates by the second. The condition
  // goes in as an argument because a hook must run on every render.
  useSecondsWhile(!s.excused && wantsSeconds(s.target, now));
  const name = t.pick(prayerName(store, s.window.prayer, s.window.day, now));
  const left = t.countdown(s.target, now);
  const cls = ['next-strip', floating && 'floating', s.urgent && 'urgent']
    .filter(Boolean)
    .join(' ');
  // The night row sits beside the main button, not inside it: it can hold an alarm button of its
  // own, and buttons can't be nested in HTML.
  return (
    <div class={cls} data-prayer={s.window.prayer}>
      <button type="button" class="strip-main" onClick={() => selectTab('today')}>
        {s.excused ? (
          <span class="strip-line">
            <strong>{name}</strong>
            <span>– {t.pick(LEVEL_INFO.excused)}</span>
          </span>
        ) : (
          <>
            <span class="strip-line">
              <strong>{name}</strong>
              <span>
                {s.due
                  ? `${t.pick({ ar: 'لحد', en: 'until' })} ${t.clock(s.target)}`
                  : t.clock(s.target)}
              </span>
              <span class="strip-left">
                {s.due
                  ? t.pick({ ar: `فاضل ${left}`, en: `${left} left` })
                  : `${t.text('in')} ${left}`}
              </span>
            </span>
            <span class="bar thin" aria-hidden="true">
              <span class="bar-fill" style={{ inlineSize: `${s.fill.toFixed(2)}%` }} />
            </span>
          </>
        )}
      </button>
      {s.window.prayer === 'fajr' && !s.due && (
        <Deferred load={nightRowCard} props={{ fajr: s.window, now }} />
      )}
    </div>
  );
}
