import { useState } from 'preact/hooks';
import { JUMUAH_OVER, prayerName } from '../../core/friday';
import type { I18n } from '../../core/i18n';
import type { CoreState, LogRecord, PlannedPlace, PrayerWindow } from '../../core/types';
import { canOpen, openKind } from '../../ui/kinds';
import { useI18n, useStore } from '../../ui/useStore';
import { minutesLeft } from '../spoken';
import { SinceBar, WindowBar } from './HeroBar';
import { lastStartedWindow } from './strip';
import { Deferred, Slot } from '../../ui/Slot';
import type { TodayModel } from './model';
import { HERO, PLACE } from './texts';

const MINUTE = 60_000;

export function placeLabel(t: I18n, planned: PlannedPlace | undefined): string {
  switch (planned?.kind) {
    case 'home':
      return t.pick(PLACE.home);
    case 'mosque':
      return planned.name || t.pick(PLACE.mosque);
    case 'later':
      return t.pick(PLACE.later);
    default:
      return t.pick(PLACE.here);
  }
}

function nameOf(state: CoreState, t: I18n, w: PrayerWindow, now: Date): string {
  return t.pick(prayerName(state, w.prayer, w.day, now));
}

/** What ends the window for the user, as the details name it. */
function endLabel(t: I18n, m: TodayModel, afterName: string): string {
  const w = m.focus;
  // Under way, Jumu'ah's deadline is its own 30 minutes, not the Asr adhan.
  if (m.jumuahUnderWay) return t.pick(HERO.jumuahEnds);
  if (w.prayer === 'fajr') return t.pick(HERO.sunriseEnd);
  if (w.prayer === 'isha') {
    const byBed = m.nextBedtime !== undefined && (!w.midnight || m.deadline < w.midnight);
    return t.pick(byBed ? HERO.bedtimeEnd : HERO.midnightEnd);
  }
  return t.pick({ ar: `أذان ${afterName}`, en: `${afterName} adhan` });
}

function TimeLine({ m, t }: { m: TodayModel; t: I18n }) {
  if (m.due) {
    const urgent = m.deadline.getTime() - m.now.getTime() <= 10 * MINUTE;
    const line = (left: string) =>
      t.pick({ ar: `فاضل ${left} على آخر الوقت`, en: `${left} left until it ends` });
    return (
      <>
        <div class={urgent ? 'hero-time urgent' : 'hero-time'} data-hero-watch aria-hidden="true">
          {line(t.countdown(m.deadline, m.now))}
        </div>
        <Spoken text={line(t.duration(minutesLeft(m.deadline, m.now)))} />
      </>
    );
  }
  const line = (until: string) => t.pick({ ar: `الأذان بعد ${until}`, en: `Adhan in ${until}` });
  return (
    <>
      <div class="hero-time" data-hero-watch aria-hidden="true">
        {line(t.countdown(m.focus.start, m.now))}
      </div>
      <Spoken text={line(t.duration(minutesLeft(m.focus.start, m.now)))} />
    </>
  );
}

/** The countdown for screen readers: whole minutes only, so it speaks at most once a minute. */
function Spoken({ text }: { text: string }) {
  return (
    <div class="sr-only hero-time-spoken" aria-live="polite" aria-atomic="true">
      {text}
    </div>
  );
}

function Actions({ m, t, log }: { m: TodayModel; t: I18n; log?: LogRecord }) {
  const w = m.focus;
  const later = canOpen('later') ? () => openKind('later', { w }) : undefined;
  const pray = canOpen('pray') ? () => openKind('pray', { w }) : undefined;
  let main;
  if (m.due) {
    main = (
      <button
        type="button"
        class="btn primary block"
        data-action="prayed"
        onClick={() => openKind('prayed', { w })}
      >
        {t.text('prayed')}
      </button>
    );
  } else if (log?.intentAt || log?.planned) {
    main = (
      <div class="intent-line">
        <span>
          {t.pick(HERO.yourIntent)}: {placeLabel(t, log.planned)}
          {log.calendarBlock && ` — ${t.clock(new Date(log.calendarBlock.start))}`}
        </span>
        {later && (
          <button type="button" class="link" onClick={later}>
            {t.pick(HERO.change)}
          </button>
        )}
      </div>
    );
  } else if (later) {
    main = (
      <button type="button" class="btn primary block" data-action="intent" onClick={later}>
        🤲 {t.pick(HERO.setIntent)}
      </button>
    );
  }
  return (
    <div class="hero-actions" onClick={(e) => e.stopPropagation()}>
      {main}
      {m.due && (pray || later) && (
        <div class="row hero-links">
          {pray && (
            <button type="button" class="link" onClick={pray}>
              {t.text('prayNow')}
            </button>
          )}
          {later && (
            <button type="button" class="link" onClick={later}>
              {t.text('later')}
            </button>
          )}
        </div>
      )}
    </div>
  );
}

function Details({ m, t, afterName }: { m: TodayModel; t: I18n; afterName: string }) {
  const store = useStore();
  const log = m.focusLog;
  const prayed = m.focusPrayed;
  const plan = log?.intentAt || log?.planned;
  const last = !m.due && !prayed ? lastStartedWindow(store, m.now) : undefined;
  return (
    <div class="hero-details">
      {m.due && m.inFirst30 && (
        <p>
          {t.pick(HERO.firstHalfUntil)} {t.clock(m.stats.adherenceUntil)}
        </p>
      )}
      {m.due && m.moveAt < m.deadline && (
        <p>
          🚩 {t.pick(HERO.ifOut)} {t.clock(m.moveAt)}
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
            {t.pick(HERO.intentPill)}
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

// The excuse state is rare: its card loads when it shows.
const excusedCard = () => import('./ExcusedCard').then((m) => m.ExcusedCard);

/** The card at the top of Today: which prayer, how long is left and what to do now. */
export function HeroCard({ m }: { m: TodayModel }) {
  const store = useStore();
  const t = useI18n();
  const [open, setOpen] = useState(false);
  const toggle = () => setOpen((o) => !o);
  const name = nameOf(store, t, m.focus, m.now);
  const afterName = nameOf(store, t, m.after, m.now);
  const log = m.focusLog;
  const details = t.pick(open ? HERO.hideDetails : HERO.details);

  return (
    <section
      class="hero"
      data-focus={m.focus.prayer}
      data-due={m.due ? 'yes' : 'no'}
      data-excused={m.excused ? 'yes' : undefined}
    >
      <Slot name="today.sleepCard" props={{ now: m.now, bedtime: m.nextBedtime }} />
      {m.prevPrayed && (
        <p class="hero-prev">
          ✓ {nameOf(store, t, m.prevPrayed.window, m.now)}{' '}
          {t.clock(new Date(m.prevPrayed.log.prayedAt!))}
        </p>
      )}
      {/* A tap anywhere on the card toggles the details; keyboards and screen readers use its
          footer, the one button that does. */}
      {m.excused ? (
        <Deferred load={excusedCard} props={{ name }} />
      ) : (
        <div class="card hero-card" onClick={toggle}>
          <h2 class="hero-name" data-hero-watch>
            {name}
            {m.focusPrayed && log?.prayedAt && (
              <span class="hero-prayed"> ✓ {t.clock(new Date(log.prayedAt))}</span>
            )}
          </h2>
          {m.jumuahOver && <p class="hero-note">🕌 {t.pick(JUMUAH_OVER)}</p>}
          {!m.focusPrayed && <TimeLine m={m} t={t} />}
          {m.due && <WindowBar m={m} t={t} name={name} />}
          {!m.focusPrayed && <Actions m={m} t={t} log={log} />}
          {open && <Details m={m} t={t} afterName={afterName} />}
          <button type="button" class="hero-footer muted" aria-expanded={open}>
            {m.due
              ? t.pick({
                  ar: `اللي جاية: ${afterName} ${t.clock(m.after.start)} — بعد ${t.countdown(m.after.start, m.now)} · ${details}`,
                  en: `Next: ${afterName} ${t.clock(m.after.start)} — in ${t.countdown(m.after.start, m.now)} · ${details}`,
                })
              : t.pick(open ? HERO.hideDetails : HERO.tapForDetails)}
          </button>
        </div>
      )}
    </section>
  );
}
