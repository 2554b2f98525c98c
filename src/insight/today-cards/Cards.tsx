/*
 * Cards that show the current state of the day: pray mode, a newly opened stage, a wake time
 * warning and the day's adhkar. Each reads the store through a hook and keeps no copy of what it
 * shows; taps go back through the store or a named service, and the card's next render reads the
 * result. The stage and wake cards render nothing when they have nothing to say. The current time
 * comes in as the `now` prop, so displayed times follow the parent's renders.
 */
import '../../core/dictionary-today-parts';
import { useState } from 'preact/hooks';
import { minutesBetween } from '../../core/days';
import { dayKey } from '../../core/days';
import { logOf } from '../../core/levels';
import { STAGES } from '../../core/stage-texts';
import type { AdhkarWhich, PrayerWindow } from '../../core/types';
import { prayModeRunning } from '../../core/pray-mode';
import { callService } from '../../ui/feature';
import type { PartCardProps } from '../../ui/slots';
import { useI18n } from '../../ui/useStore';
import { useAroundNow, useStoreForSettings } from '../../ui/select';
import { START_DONE, UNLOCKED, WAKE } from './texts';
import { wakeWarning } from './rules';

/** "I'm starting" / "✓ Done": pray mode from Today, for the focus window while it is due. */
export function StartDoneCard({ w, now }: { w: PrayerWindow; now: Date }) {
  const store = useAroundNow();
  const t = useI18n();
  // One flag serves both faces of the card, so if the card switches to "Done" before the start
  // call has settled, that button stays disabled until it has.
  const [busy, setBusy] = useState(false);
  const log = logOf(store, w.day, w.prayer);
  const running = prayModeRunning(log);
  // Takes a function, not a promise, so the buttons are disabled before the work begins. `finally`
  // enables them again after a failure as well, so the user can try once more.
  const run = (work: () => Promise<unknown>) => {
    setBusy(true);
    work().finally(() => setBusy(false));
  };
  const start = () => run(() => callService('startPrayMode', w, store));
  // The place lookup and the finishing call are handed over as functions: neither runs until
  // `finishFromCard` calls it, and both work on the same store as this card. The place module is
  // loaded on the tap, not with the card.
  const done = () =>
    run(() =>
      Promise.all([import('./rules'), import('../../shared/where')]).then(([rules, where]) =>
        rules.finishFromCard(store, w, {
          where: () => where.whereAmINow(where.appWhereDeps(store)),
          finish: (win, place, at) => callService('finishPrayer', win, place, at, store),
        }),
      ),
    );

  if (running) {
    // The assertions rely on `prayModeRunning` being true only for a log that has a `prayMode`.
    const started = new Date(log!.prayMode!.start);
    const so = t.duration(minutesBetween(started, now));
    return (
      <section class="card start-done" data-running="yes">
        <p>
          🧎{' '}
          {t.lang === 'ar'
            ? `بدأت ${t.clock(started)} · بقالك ${so}`
            : `Started ${t.clock(started)} · ${so} so far`}
        </p>
        <button
          type="button"
          class="btn primary block"
          data-action="done"
          disabled={busy}
          onClick={done}
        >
          {t.pick(START_DONE.done)}
        </button>
      </section>
    );
  }
  return (
    <section class="card start-done" data-running="no">
      <p class="muted">{t.pick(START_DONE.hint)}</p>
      <button
        type="button"
        class="btn primary block"
        data-action="start"
        disabled={busy}
        onClick={start}
      >
        🧎 {t.pick(START_DONE.start)}
      </button>
    </section>
  );
}

/** The card that says a stage just opened, until the user dismisses it. */
export function StageUnlockedCard() {
  const store = useStoreForSettings();
  const t = useI18n();
  // With `justUnlocked` undefined or matching no stage number, nothing is found and the card stays
  // hidden. Dismissing it writes undefined back to the settings, so it stays dismissed after a new
  // render too.
  const stage = STAGES.find((s) => s.n === store.settings.justUnlocked);
  if (!stage) return null;
  return (
    <section class="card unlocked-card" data-stage={stage.n}>
      <strong>
        🎉 {t.pick(UNLOCKED.title)}: {stage.icon} {t.pick(stage.name)}
      </strong>
      <p class="muted">{t.pick(stage.description)}</p>
      <button
        type="button"
        class="btn small"
        onClick={() => store.updateSettings({ justUnlocked: undefined })}
      >
        {t.pick(UNLOCKED.ok)}
      </button>
    </section>
  );
}

/** ⏰ when the wake time falls after the coming sunrise. */
export function WakeWarningCard({ now }: PartCardProps) {
  const store = useAroundNow();
  const t = useI18n();
  const warn = wakeWarning(store, now);
  if (!warn) return null;
  return (
    <section class="card warn wake-warning">
      ⏰ {t.pick(WAKE.fajrBefore)} {t.clock(warn.sunrise)} · {t.pick(WAKE.alarmAt)}{' '}
      {t.clockPlain(warn.fajrStart)}
    </section>
  );
}

/**
 * The order here is the order of the rows; `which` is also the key each tick is stored under.
 */
const ADHKAR: readonly { which: AdhkarWhich; icon: string }[] = [
  { which: 'morning', icon: '☀️' },
  { which: 'evening', icon: '🌙' },
  { which: 'sleep', icon: '🛏' },
];

/** The day's three adhkar, each ticked with the time it was done. */
export function AdhkarCard({ now }: { now: Date }) {
  const t = useI18n();
  // The ticks are read, compared and toggled under this one key, so a tap changes the day on
  // display even when the clock has passed into the next day since the last render.
  const day = dayKey(now);
  // A day without ticks has no record to compare: its text stands for it.
  const store = useAroundNow((s) => [JSON.stringify(s.adhkar(day))]);
  const ticks = store.adhkar(day);
  // Shown only while the row is unticked; afterwards the time of the tick takes its place. The
  // sleep row has no hint until a bedtime is set.
  const hintOf = (which: AdhkarWhich) => {
    if (which === 'morning') return t.text('afterFajr');
    if (which === 'evening') return t.text('afterAsr');
    const bed = store.settings.bedtime;
    return bed ? `${t.text('beforeSleep')} ${t.clockOfText(bed, now)}` : '';
  };
  // Morning and evening use their own names as text keys; only sleep needs a different one.
  const labelOf = (which: AdhkarWhich) => t.text(which === 'sleep' ? 'sleepAdhkar' : which);
  return (
    <section class="card adhkar-card">
      <h3 class="card-title">{t.text('adhkar')}</h3>
      {ADHKAR.map(({ which, icon }) => {
        // Holds the time the row was ticked, or nothing, and so decides the class, the switch
        // state and the text. The tap handler takes a fresh `store.now()`, since `now` is only as
        // recent as the last render.
        const at = ticks[which];
        return (
          <button
            key={which}
            type="button"
            class={at ? 'adhkar-row done' : 'adhkar-row'}
            role="switch"
            aria-checked={!!at}
            data-adhkar={which}
            onClick={() => store.toggleAdhkar(day, which, store.now())}
          >
            <span aria-hidden="true">{icon}</span>
            <span class="adhkar-text">
              <span>{labelOf(which)}</span>
              <span class="muted small">{at ? `✓ ${t.clock(new Date(at))}` : hintOf(which)}</span>
            </span>
            <span class="adhkar-check" aria-hidden="true">
              {at ? '✓' : ''}
            </span>
          </button>
        );
      })}
    </section>
  );
}
