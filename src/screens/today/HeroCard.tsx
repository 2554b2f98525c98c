/*
 * Draws the hero from one `TodayModel`, which already holds the state of the day; this code only
 * picks what to show for it. An excused focus gets its own card. Otherwise whether the focus is
 * due, still ahead or prayed decides the time line, the bar and the actions, and a prayed focus
 * loses its countdown and buttons. The only state kept here is whether the details are open. Taps
 * on the actions go out through `openKind`, and nothing here writes to the store.
 */
import { useState } from 'preact/hooks';
import { JUMUAH_OVER, prayerName } from '../../core/friday';
import type { I18n } from '../../core/i18n';
import type { CoreState, LogRecord, PlannedPlace, PrayerWindow } from '../../core/types';
import { canOpen, openKind } from '../../ui/kinds';
import { useI18n } from '../../ui/useStore';
import { useAroundNow } from '../../ui/select';
import { minutesLeft } from '../spoken';
import { WindowBar } from './HeroBar';
import { Deferred, Slot } from '../../ui/Slot';
import type { TodayModel } from './model';
import { HERO, PLACE } from './texts';

const MINUTE = 60_000;

/**
 * With no plan at all, or a kind not listed, the answer is the "here" label, so callers can pass
 * an undefined plan. A mosque with an empty or absent name falls back to the general word.
 */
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

/**
 * The name is asked for with the window's day and `now`, because it can depend on more than the
 * prayer. HeroDetails imports this function and `placeLabel` directly, while this module loads
 * HeroDetails on demand; a static import back would form a cycle and pull the details into the
 * first load.
 */
export function nameOf(state: CoreState, t: I18n, w: PrayerWindow, now: Date): string {
  return t.pick(prayerName(state, w.prayer, w.day, now));
}

/**
 * Counts to the deadline while due and to the adhan before it. The line is built twice from one
 * template: the ticking countdown is hidden from screen readers, and `Spoken` gives them the same
 * sentence in whole minutes.
 */
function TimeLine({ m, t }: { m: TodayModel; t: I18n }) {
  if (m.due) {
    // Ten minutes exactly is already urgent: with a deadline of 15:20, the style changes at
    // 15:10:00.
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
  // The card may redraw every second, yet the text stays the same within a minute: 4:59 and 4:01
  // left both round up to 5 minutes, so the live region has nothing new to announce. `aria-atomic`
  // has the whole sentence read, not just the changed number.
  return (
    <div class="sr-only hero-time-spoken" aria-live="polite" aria-atomic="true">
      {text}
    </div>
  );
}

/**
 * Picks one main element, in this order: the prayed button while due, even if an intent was set;
 * then the saved intent; then the button to set one. If 'later' can't be opened and there is no
 * intent, `main` stays undefined and the row is empty before the adhan.
 */
function Actions({ m, t, log }: { m: TodayModel; t: I18n; log?: LogRecord }) {
  const w = m.focus;
  // Undefined when the kind can't be opened, which is what hides its buttons below.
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
    // An intent may have been logged without a plan; `placeLabel` then shows the "here" label.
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
  // The card around this row toggles the details on any click. Without stopping the event here,
  // tapping an action would also open or close them.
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

// The details and the excuse state load when they show.
const heroDetails = () => import('./HeroDetails').then((m) => m.Details);
const excusedCard = () => import('./ExcusedCard').then((m) => m.ExcusedCard);

/** The card at the top of Today: which prayer, how long is left and what to do now. */
export function HeroCard({ m }: { m: TodayModel }) {
  const store = useAroundNow();
  const t = useI18n();
  const [open, setOpen] = useState(false);
  // The footer button has no handler of its own: its click, also from the keyboard, bubbles up to
  // the card. Giving it this handler too would toggle twice and change nothing.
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
          {open && <Deferred load={heroDetails} props={{ m, afterName }} />}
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
