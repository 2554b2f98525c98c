import { useEffect, useState } from 'preact/hooks';
import type { FarFromPlace } from '../../shared/plan-answers';
import { makeI18n } from '../../core/i18n';
import { stageAtLeast } from '../../core/stages';
import { EXCUSE_MODES } from '../../core/tables';
import { callService } from '../../ui/feature';
import { openKind } from '../../ui/kinds';
import { useShell } from '../../ui/nav';
import { isUnlogged } from '../unlogged/card-rules';
import { UnloggedCard, openForgotSheet } from '../unlogged/UnloggedCard';
import { useI18n, useSelect, useStoreApi } from '../../ui/useStore';
import { useAroundNow } from '../../ui/select';
import { DayStrip } from './DayStrip';
import { HeroCard } from './HeroCard';
import { todayModel, wantsSeconds } from './model';
import { askGate } from '../../ui/asks';
import { Slot } from '../../ui/Slot';
import type { FarAnswer } from '../../ui/slots';
import { useSecondsWhile } from './useLive';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import type { DayCell } from './model';

function ExcuseCard() {
  const t = useI18n();
  const mode = useSelect((s) => s.settings.excuse);
  const info = mode === 'none' ? undefined : EXCUSE_MODES[mode];
  if (!info) return null;
  return (
    <section class="card warn excuse-card">
      <strong>{t.pick(info.label)}</strong>
      {info.note && ` · ${t.pick(info.note)}`}
    </section>
  );
}

/** The far-from-place check, run when Today appears and on every tick after; its last answer. */
function useFarFromPlace(tick: number): FarAnswer | undefined {
  const store = useStoreApi();
  const [far, setFar] = useState<FarAnswer | undefined>();
  useEffect(() => {
    // The warning belongs to the stage of the road: below it, nothing of its code is loaded.
    if (!stageAtLeast(store.settings, 4)) {
      setFar(undefined);
      return;
    }
    let live = true;
    // The check's own code waits for it: the first paint does not need it.
    void import('./far').then(async ({ farWarning, runFarCheck }) => {
      // Today may have gone (or the tick moved on) while the code loaded.
      if (!live) return;
      const words = (f: FarFromPlace) =>
        farWarning(makeI18n(store.settings.lang), store, f, store.now());
      const answer = await runFarCheck({
        check: () => callService('farFromPlaceCheck', store),
        words,
        nudge: (title, body, f) =>
          callService('nudgeNow', title, body, f.w.day, f.w.prayer, store.now()),
      });
      if (live) setFar(answer && { w: answer.w, ...words(answer) });
    });
    return () => {
      live = false;
    };
  }, [tick]);
  return far;
}

/** The Today tab: the day's prayers, the hero card and the cards around them. */
export function TodayScreen() {
  // The asks answer into the settings, so these records are all the screen follows.
  const store = useAroundNow();
  // Periodic work and the time shown follow the shell's tick.
  const { tick } = useShell();
  const far = useFarFromPlace(tick);
  const now = store.now();
  const m = todayModel(store, now);
  useSecondsWhile(wantsSeconds(m.target, now));
  const mayAsk = askGate(store, now, {
    'shell.cardSetup': { onDone: () => {} },
    'today.whereAreYou': { w: m.focus },
    'today.fridayQuestion': { now },
    'today.testerQuestion': {},
  });

  const tapCell = (cell: DayCell) => {
    if (isUnlogged(store, cell, now)) openForgotSheet(cell.window);
    else openKind('prayed', { w: cell.window });
  };

  return (
    <section class="today">
      <ErrorBoundary name="ExcuseCard">
        <ExcuseCard />
      </ErrorBoundary>
      {mayAsk('today.testerQuestion') && <Slot name="today.testerQuestion" props={{}} />}
      <Slot name="today.areaBar" props={{}} />
      <ErrorBoundary name="DayStrip">
        <DayStrip cells={m.levels} now={now} onTap={tapCell} />
      </ErrorBoundary>
      <ErrorBoundary name="HeroCard">
        <HeroCard m={m} />
      </ErrorBoundary>
      {mayAsk('today.whereAreYou') && <Slot name="today.whereAreYou" props={{ w: m.focus }} />}
      <ErrorBoundary name="UnloggedCard">
        <UnloggedCard cells={m.levels} now={now} />
      </ErrorBoundary>
      {mayAsk('today.fridayQuestion') && <Slot name="today.fridayQuestion" props={{ now }} />}
      <Slot name="today.fridayStrip" props={{ now }} />
      <Slot name="today.askLater" props={{ busy: m.due }} />
      <Slot name="today.companionsLine" props={{}} />
      <Slot name="today.morningButton" props={{ now }} />
      <Slot name="today.partGrid" props={{ now, tick, focus: m.focus, far }} />
    </section>
  );
}
