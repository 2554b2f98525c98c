/*
 * Plans the coming night: the user picks a wake-up around sunrise, a sleep need and a bedtime, and
 * sees how late it already is and which calendar events fall inside the night. The picks are local
 * state until `save` writes them to the settings, the alarm and the calendar; the sleep need alone
 * is stored on tap. Everything is measured against the Fajr, Dhuhr and Asr windows of the coming
 * morning. A foldable part adds the prayer times, a Fajr alarm and the questions about tomorrow's
 * places.
 */
import { useEffect, useState } from 'preact/hooks';
import { clockTextOf } from '../core/clock-moments';
import { atClock, dayKey, minutesBetween } from '../core/days';
import { PRAYER_NAMES } from '../core/levels';
import { addMinutes } from '../core/moments';
import { isOwnEvent, isSleepTitle } from '../core/sleep-words';
import { bridge, type CalendarEvent } from '../services/bridge';
import { replanReminders } from '../ui/feature';
import type { PartCardProps } from '../ui/slots';
import { TimeInput } from '../ui/TimeInput';
import { useI18n } from '../ui/useStore';
import { useStoreForSettings } from '../ui/select';
import { bedBefore, clampAfterSunrise, comingMorning, latestWake, sleepMinutes } from './plan';
import { GoingOutTonight } from './GoingOutTonight';
import { fill, SLEEP } from './texts';
import { IntentTiles, OutBeforeDhuhr } from './TomorrowIntent';
import './sleep.css';
import { alarms } from '../platform/alarms';

/**
 * Hours of sleep on offer. 7.5 is also the fallback when no need is set, and it is shown as a
 * duration of 450 minutes instead of a plain number.
 */
const NEEDS = [6, 7, 7.5, 8, 9];

/**
 * Which of the alarm and the calendar accepted the plan; it chooses the text on the save button.
 */
type Saved = 'both' | 'alarm' | 'calendar' | 'neither';
const SAVED_TEXT = {
  both: SLEEP.savedBoth,
  alarm: SLEEP.savedAlarm,
  calendar: SLEEP.savedCalendar,
  neither: SLEEP.savedNeither,
} as const;

export function EveningPlan({ now }: PartCardProps) {
  const store = useStoreForSettings();
  const t = useI18n();
  const { settings } = store;
  const { fajr, dhuhr, asr } = comingMorning(settings, now);
  const sunrise = fajr.end;
  const latest = latestWake(dhuhr);
  // The saved wake clock is put on Fajr's date. Without one, the start is 30 minutes before
  // sunrise: sunrise at 06:10 gives 05:40. The initializer runs once, so later changes to the
  // settings do not move the pick.
  const [wake, setWake] = useState(() =>
    settings.wake ? atClock(fajr.start, settings.wake) : addMinutes(sunrise, -30),
  );
  // Offers 90 minutes after sunrise, or the latest wake-up when that comes sooner. With sunrise at
  // 06:10 that is 07:40, unless the limit is earlier.
  const [after, setAfter] = useState(() =>
    clockTextOf(latest < addMinutes(sunrise, 90) ? latest : addMinutes(sunrise, 90)),
  );
  const [bedText, setBedText] = useState(settings.bedtime ?? '23:30');
  const [clashes, setClashes] = useState<CalendarEvent[]>([]);
  const [saved, setSaved] = useState<Saved>();
  const [busy, setBusy] = useState(false);
  const [folded, setFolded] = useState(true);
  // Held here and not inside the fold, so closing the fold does not lose it. The components in the
  // fold are unmounted when it closes, and their unsaved drafts go with them.
  const [alarmSet, setAlarmSet] = useState(false);
  const bed = bedBefore(fajr, bedText);
  const need = settings.sleepNeed ?? 7.5;
  // With wake at 05:30 and a need of 7.5 hours, 450 minutes back gives 22:00. At 22:40 `late` is
  // 40 and the warning shows; at 21:00 it is -60, shown as 60 minutes left.
  const sleepBy = addMinutes(wake, -need * 60);
  const late = minutesBetween(sleepBy, now);

  // New times make the saved message stale, so it is cleared before the calendar is asked again.
  // Without calendar access the clash list is emptied.
  useEffect(() => {
    setSaved(undefined);
    let live = true;
    void (async () => {
      if (!(await bridge.calendarStatus())) return setClashes([]);
      const got = await bridge.calendarEvents(bed, wake);
      // Counts events that start strictly inside the night; one already running at bedtime is not
      // a clash. Sleep titles and the app's own events are skipped, or the plan would clash with
      // its own calendar entry.
      const hit = got.filter(
        (e) => e.start > bed && e.start < wake && !isSleepTitle(e.title) && !isOwnEvent(e.title),
      );
      if (live) setClashes(hit);
    })();
    // Drops the answer for an earlier range, which could otherwise arrive late and replace the
    // clashes of the current one. The effect depends on `getTime()` because `bed` is computed on
    // each render, and dates are compared by identity.
    return () => {
      live = false;
    };
  }, [bed.getTime(), wake.getTime()]);

  // Saves in a fixed order: settings, alarm, calendar, then reminders. The settings come first, so
  // the chosen times are kept even when the phone takes neither the alarm nor the event, and the
  // reminders are replanned from the new times.
  async function save() {
    setBusy(true);
    try {
      store.updateSettings({ bedtime: bedText, wake: clockTextOf(wake) });
      const alarm = await alarms().set(wake, t.pick(SLEEP.alarmLabel));
      const fajrDay = dayKey(fajr.start);
      // `sleepEventDay` names the Fajr day an event was last added for. A match means this night
      // should already have one, so it is looked up and moved.
      let calendar = store.settings.sleepEventDay === fajrDay;
      if (calendar) {
        // The app's own sleep event of that night is moved to the new times, not doubled.
        const own = (
          await bridge.calendarEvents(
            addMinutes(fajr.start, -18 * 60),
            addMinutes(fajr.start, 12 * 60),
          )
        ).find((e) => e.title === SLEEP.sleepEvent.ar || e.title === SLEEP.sleepEvent.en);
        // When the event is gone from the calendar, false leads on to adding a new one.
        calendar = own ? await bridge.updateCalendarEvent(own, { start: bed, end: wake }) : false;
      }
      if (!calendar) {
        calendar = await bridge.addCalendarEvent(store, t.pick(SLEEP.sleepEvent), bed, wake);
        // The day is marked only after a successful add, so a failed one is tried as an add on the
        // next save.
        if (calendar) store.updateSettings({ sleepEventDay: fajrDay });
      }
      setSaved(alarm && calendar ? 'both' : alarm ? 'alarm' : calendar ? 'calendar' : 'neither');
      await replanReminders(store);
    } finally {
      setBusy(false);
    }
  }

  const fajrName = t.pick(PRAYER_NAMES.fajr);
  return (
    <div class="evening-plan card" data-testid="evening-plan">
      <h3 class="plan-title">{t.pick(SLEEP.title)}</h3>
      <div class="wake-plan">
        <div class="pill-row three">
          {[45, 30, 15].map((m) => {
            // A gap of up to a minute still marks the pill as chosen, since a wake-up rebuilt from
            // saved clock text can differ by seconds from one computed from sunrise.
            const at = addMinutes(sunrise, -m);
            return (
              <button
                type="button"
                class="pill"
                key={m}
                aria-pressed={Math.abs(at.getTime() - wake.getTime()) <= 60_000}
                onClick={() => setWake(at)}
              >
                <span>{fill(t.pick(SLEEP.beforeSunrise), { m: t.localDigits(m) })}</span>
                <b>{t.clock(at)}</b>
              </button>
            );
          })}
        </div>
        <label class="field inline">
          <span>{t.pick(SLEEP.orAfter)}</span>
          <TimeInput
            value={after}
            onChange={(v) => {
              // The field keeps the typed text while `wake` takes the clamped time, so the two can
              // differ. An emptied field leaves the wake-up as it was.
              setAfter(v);
              if (v) setWake(clampAfterSunrise(v, fajr, dhuhr));
            }}
            label={t.pick(SLEEP.orAfter)}
          />
        </label>
        <p class="muted small">{fill(t.pick(SLEEP.latest), { latest: t.clock(latest) })}</p>
        <p class="plan-q">{t.pick(SLEEP.need)}</p>
        <div class="pill-row">
          {NEEDS.map((h) => (
            <button
              type="button"
              class="pill"
              key={h}
              aria-pressed={need === h}
              onClick={() => store.updateSettings({ sleepNeed: h })}
            >
              {h === 7.5 ? t.duration(450) : `${t.localDigits(h)} ${t.pick(SLEEP.hours)}`}
            </button>
          ))}
        </div>
        <p class={late > 0 ? 'note warn' : 'note'}>
          {late > 0
            ? fill(t.pick(SLEEP.lateBed), {
                late: t.duration(late),
                need: t.duration(need * 60),
                by: t.clock(sleepBy),
              })
            : fill(t.pick(SLEEP.sleepBy), {
                by: t.clock(sleepBy),
                need: t.duration(need * 60),
                left: t.duration(-late),
              })}
        </p>
        <button type="button" class="link" onClick={() => setBedText(clockTextOf(sleepBy))}>
          {t.pick(SLEEP.makeBedtime)}
        </button>
        <label class="field inline">
          <span class="plan-q">{t.pick(SLEEP.whenSleep)}</span>
          <TimeInput
            value={bedText}
            onChange={(v) => v && setBedText(v)}
            label={t.pick(SLEEP.whenSleep)}
          />
        </label>
        <p class="summary">
          {fill(t.pick(SLEEP.summary), {
            bed: t.clock(bed),
            wake: t.clock(wake),
            sleep: t.duration(sleepMinutes(bed, wake)),
          })}
        </p>
        {wake > sunrise && (
          <p class="note warn">{fill(t.pick(SLEEP.fajrBefore), { sunrise: t.clock(sunrise) })}</p>
        )}
        {clashes.length > 0 && (
          <div class="clashes note warn">
            <p>{t.pick(SLEEP.clashHead)}</p>
            {clashes.map((e) => (
              <p key={e.id}>
                {fill(t.pick(SLEEP.clash), { title: e.title, start: t.clock(e.start) })}
              </p>
            ))}
          </div>
        )}
        <button
          type="button"
          class="btn primary block"
          disabled={busy}
          onClick={() => void save()}
          data-testid="wake-save"
        >
          {saved ? t.pick(SAVED_TEXT[saved]) : t.pick(SLEEP.saveBoth)}
        </button>
      </div>
      <button type="button" class="fold" aria-expanded={!folded} onClick={() => setFolded(!folded)}>
        <span class="fold-text">
          <span>{t.pick(SLEEP.fold)}</span>
          <small class="muted">{t.pick(SLEEP.foldHint)}</small>
        </span>
        <span class="fold-mark mirror" aria-hidden="true">
          {folded ? '▸' : '▾'}
        </span>
      </button>
      {!folded && (
        <div class="fold-body">
          <GoingOutTonight now={now} />
          <p class="times-line">
            {fajrName} {t.clock(fajr.start)} – {t.clock(fajr.end)} ·{' '}
            {t.duration(minutesBetween(fajr.start, fajr.end))} · {t.pick(SLEEP.sunrise)}{' '}
            {t.clock(sunrise)} · {t.pick(PRAYER_NAMES.dhuhr)} {t.clock(dhuhr.start)}
          </p>
          {settings.wake && atClock(fajr.start, settings.wake) >= sunrise && (
            <p class="note warn">
              {fill(t.pick(SLEEP.wakeAfterSunrise), { sunrise: t.clock(sunrise) })}
            </p>
          )}
          {alarms().available ? (
            <div class="row alarm-row">
              <button
                type="button"
                class="btn"
                onClick={async () =>
                  setAlarmSet(await alarms().set(fajr.start, `${fajrName} · سومارو`))
                }
              >
                {alarmSet
                  ? t.pick(SLEEP.alarmSet)
                  : `${t.pick(SLEEP.fajrAlarm)} ${t.clock(fajr.start)}`}
              </button>
              <button type="button" class="btn" onClick={() => void alarms().show()}>
                {t.pick(SLEEP.myAlarms)}
              </button>
            </div>
          ) : (
            <p class="muted small">{t.pick(SLEEP.alarmsOnPhone)}</p>
          )}
          <IntentTiles w={fajr} />
          <IntentTiles w={dhuhr} />
          <OutBeforeDhuhr dhuhr={dhuhr} asr={asr} />
        </div>
      )}
    </div>
  );
}
