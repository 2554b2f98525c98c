// The hero's details: the first half hour, the latest start when out, what ends the window, the
// walk since the last prayer, the plan and the deferral.
import { minutesBetween } from '../../core/days';
import type { I18n } from '../../core/i18n';
import type { PrayerWindow } from '../../core/types';
import { Slot } from '../../ui/Slot';
import { useI18n } from '../../ui/useStore';
import { useAroundNow } from '../../ui/select';
import { nameOf, placeLabel } from './HeroCard';
import type { TodayModel } from './model';
import { lastStartedWindow } from './strip';
import { HERO } from './texts';

const MINUTE = 60_000;
/**
 * Holds a share within the bar, so a value of 104 draws as "100.00%" and a negative one as
 * "0.00%".
 */
const pct = (v: number) => `${Math.min(100, Math.max(0, v)).toFixed(2)}%`;

const DETAILS = {
  firstHalfUntil: { ar: '⭐ أول نص ساعة لحد', en: '⭐ First half hour until' },
  ifOut: { ar: 'لو بره: ابدأ قبل', en: "If you're out: start before" },
  sunriseEnd: { ar: '☀️ الشروق', en: '☀️ Sunrise' },
  bedtimeEnd: { ar: '😴 نومك', en: '😴 Bedtime' },
  midnightEnd: { ar: '🌙 نص الليل', en: '🌙 Middle of the night' },
  intentPill: { ar: 'نية: ', en: 'Intent: ' },
  walking: { ar: 'انت هنا، ماشي للأذان', en: 'You, walking to the adhan' },
} as const;

/** What ends the window for the user, as the details name it. */
function endLabel(t: I18n, m: TodayModel, afterName: string): string {
  const w = m.focus;
  // Under way, Jumu'ah's deadline is its own 30 minutes, not the Asr adhan.
  if (m.jumuahUnderWay) return t.pick(HERO.jumuahEnds);
  // Fajr's window doesn't run on to the next adhan, so it must be named before the general case at
  // the end.
  if (w.prayer === 'fajr') return t.pick(DETAILS.sunriseEnd);
  if (w.prayer === 'isha') {
    // Isha ends at bedtime or at the middle of the night. With midnight at 23:40, a deadline of
    // 23:00 is put down to bedtime; a deadline equal to midnight is not. Without a bedtime it is
    // the night's middle, and with a bedtime but no `midnight` it is bedtime.
    const byBed = m.nextBedtime !== undefined && (!w.midnight || m.deadline < w.midnight);
    return t.pick(byBed ? DETAILS.bedtimeEnd : DETAILS.midnightEnd);
  }
  // For the other prayers the deadline is named after the next adhan, so `afterName` must be the
  // prayer that follows the focus.
  return t.pick({ ar: `أذان ${afterName}`, en: `${afterName} adhan` });
}

interface SinceProps {
  t: I18n;
  now: Date;
  last: PrayerWindow;
  lastName: string;
  focus: PrayerWindow;
  focusName: string;
}

/** From the start of the last prayer to the adhan of the focus prayer, with the user walking. */
export function SinceBar({ t, now, last, lastName, focus, focusName }: SinceProps) {
  // At least one millisecond, so two equal starts don't divide by zero.
  const whole = Math.max(1, focus.start.getTime() - last.start.getTime());
  // From a start at 12:00 to an adhan at 15:20 is 200 minutes; at 12:50 the share is 50 / 200, or
  // 25. It isn't limited here, `pct` does that when the fill and the walker are placed.
  const share = ((now.getTime() - last.start.getTime()) / whole) * 100;
  // Only a walk that begins at Fajr can pass the sunrise, and the mark is left out if it wouldn't
  // fall before the focus adhan. With Fajr at 5:00, sunrise at 6:24 and Dhuhr at 12:00, it sits at
  // 84 / 420, or 20%.
  const sunrise =
    last.prayer === 'fajr' && last.sunrise && last.sunrise < focus.start ? last.sunrise : undefined;
  const since = t.duration(minutesBetween(last.start, now));
  const to = t.countdown(focus.start, now);
  return (
    <div class="since">
      <div class="spread since-ends">
        <span>{t.pick({ ar: `${since} من ${lastName}`, en: `${since} since ${lastName}` })}</span>
        <span>{t.pick({ ar: `${to} لـ${focusName}`, en: `${to} to ${focusName}` })}</span>
      </div>
      <div class="bar since-bar">
        <div class="bar-fill soft" style={{ inlineSize: pct(share) }} />
        {sunrise && (
          <span
            class="since-sun"
            aria-hidden="true"
            style={{
              insetInlineStart: pct(((sunrise.getTime() - last.start.getTime()) / whole) * 100),
            }}
          >
            ☀️
          </span>
        )}
        <span
          class="walker"
          role="img"
          aria-label={t.pick(DETAILS.walking)}
          title={t.pick(DETAILS.walking)}
          style={{ insetInlineStart: pct(share) }}
        >
          🚶
        </span>
      </div>
      <div class="spread muted small">
        <span>
          {lastName} {t.clock(last.start)}
        </span>
        <span>
          {t.pick({ ar: `🕌 أذان ${focusName}`, en: `🕌 ${focusName} adhan` })}{' '}
          {t.clock(focus.start)}
        </span>
      </div>
    </div>
  );
}

/** The hero's details, opened by a tap on the card. */
export function Details({ m, afterName }: { m: TodayModel; afterName: string }) {
  const store = useAroundNow();
  const t = useI18n();
  // The record also governs the deferral: the control shows while due, in the first 30 minutes and
  // only if nothing is deferred yet. For an adhan at 12:02 it is gone at 12:32. Once deferred, the
  // line with the new time takes over until the prayer is logged.
  const log = m.focusLog;
  const prayed = m.focusPrayed;
  // Used only as a yes or no. Either field is enough, so the pill can show for an intent with no
  // place chosen.
  const plan = log?.intentAt || log?.planned;
  // The walk is drawn only while waiting for an adhan. During the window the card has its own
  // progress bar, and after praying there is nothing to count to. With no started window found,
  // the bar is left out.
  const last = !m.due && !prayed ? lastStartedWindow(store, m.now) : undefined;
  return (
    <div class="hero-details">
      {m.due && m.inFirst30 && (
        <p>
          {t.pick(DETAILS.firstHalfUntil)} {t.clock(m.stats.adherenceUntil)}
        </p>
      )}
      {m.due && m.moveAt < m.deadline && (
        <p>
          🚩 {t.pick(DETAILS.ifOut)} {t.clock(m.moveAt)}
        </p>
      )}
      {m.due && (
        <p>
          🕰 {endLabel(t, m, afterName)} {t.clock(m.deadline)}
        </p>
      )}
      {last && (
        <SinceBar
          t={t}
          now={m.now}
          last={last}
          lastName={nameOf(store, t, last, m.now)}
          focus={m.focus}
          focusName={nameOf(store, t, m.focus, m.now)}
        />
      )}
      {plan && !prayed && (
        <div class="row pills">
          <span class="pill">
            {t.pick(DETAILS.intentPill)}
            {placeLabel(t, log?.planned)}
            {log?.wuduNeeded && ' · 💧'}
          </span>
          {log?.calendarBlock && (
            <span class="pill">📅 {t.clock(new Date(log.calendarBlock.start))}</span>
          )}
        </div>
      )}
      {m.due && m.now.getTime() < m.focus.start.getTime() + 30 * MINUTE && !log?.deferred && (
        <Slot name="today.deferControl" props={{ w: m.focus }} />
      )}
      {log?.deferred && !prayed && (
        <p>
          ⏩ {t.text('deferredTo')} {t.clock(new Date(log.deferred.to))}
          {log.deferred.reason && ` · ${log.deferred.reason}`}
        </p>
      )}
    </div>
  );
}
