import { useEffect, useState } from 'preact/hooks';
import { makeI18n } from '../../core/i18n';
import { EXCUSE_MODES } from '../../core/tables';
import { farFromPlaceCheck, type FarFromPlace } from '../../planning/far-from-place';
import { nudgeNow } from '../../reminders/actions-nudge';
import { simpleStart, stageAtLeast } from '../../core/stages';
import { AskLaterCard } from '../../setup/onboarding/AskLaterCard';
import { WhereAreYouCard } from '../../setup/onboarding/WhereAreYouCard';
import { openKind } from '../shell/kinds';
import { useShell } from '../shell/nav';
import { openPrayedSheet } from '../prayed/PrayedSheet';
import {
  FridayQuestion,
  FridayStrip,
  UnloggedCard,
  isUnlogged,
  openForgotSheet,
} from '../unlogged';
import { useI18n, useStore } from '../useStore';
import { DayStrip } from './DayStrip';
import { farWarning, runFarCheck } from './far';
import { HeroCard } from './HeroCard';
import { todayModel, wantsSeconds } from './model';
import {
  AreaBarMount,
  CompanionsLineMount,
  MorningButtonMount,
  PartGridMount,
  TesterQuestionMount,
} from './mounts';
import { useSecondsWhile } from './useLive';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import type { DayCell } from './model';

function ExcuseCard() {
  const store = useStore();
  const t = useI18n();
  const mode = store.settings.excuse;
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
function useFarFromPlace(tick: number): FarFromPlace | undefined {
  const store = useStore();
  const [far, setFar] = useState<FarFromPlace | undefined>();
  useEffect(() => {
    let live = true;
    void runFarCheck({
      check: () => farFromPlaceCheck(),
      words: (f) => farWarning(makeI18n(store.settings.lang), store, f, store.now()),
      nudge: (title, body, f) => nudgeNow(title, body, f.w.day, f.w.prayer, store.now()),
    }).then((answer) => {
      if (live) setFar(answer);
    });
    return () => {
      live = false;
    };
  }, [tick]);
  return far;
}

/** The Today tab: the day's prayers, the hero card and the cards around them. */
export function TodayScreen() {
  const store = useStore();
  // Periodic work and the time shown follow the shell's tick.
  const { tick } = useShell();
  const far = useFarFromPlace(tick);
  const now = store.now();
  const m = todayModel(store, now);
  useSecondsWhile(wantsSeconds(m.target, now));
  const { settings } = store;

  const tapCell = (cell: DayCell) => {
    if (isUnlogged(store, cell, now)) openForgotSheet(cell.window);
    else openPrayedSheet(cell.window);
  };

  return (
    <section class="today">
      <ErrorBoundary name="ExcuseCard">
        <ExcuseCard />
      </ErrorBoundary>
      <ErrorBoundary name="TesterQuestionMount">
        <TesterQuestionMount />
      </ErrorBoundary>
      <ErrorBoundary name="AreaBarMount">
        <AreaBarMount />
      </ErrorBoundary>
      <ErrorBoundary name="DayStrip">
        <DayStrip cells={m.levels} now={now} onTap={tapCell} />
      </ErrorBoundary>
      <ErrorBoundary name="HeroCard">
        <HeroCard m={m} />
      </ErrorBoundary>
      <ErrorBoundary name="WhereAreYouCard">
        <WhereAreYouCard w={m.focus} onIntent={(w) => openKind('later', { w })} />
      </ErrorBoundary>
      <ErrorBoundary name="UnloggedCard">
        <UnloggedCard cells={m.levels} now={now} />
      </ErrorBoundary>
      <ErrorBoundary name="FridayQuestion">
        <FridayQuestion now={now} />
      </ErrorBoundary>
      <ErrorBoundary name="FridayStrip">
        <FridayStrip now={now} />
      </ErrorBoundary>
      <ErrorBoundary name="AskLaterCard">
        <AskLaterCard busy={m.due} />
      </ErrorBoundary>
      <ErrorBoundary name="CompanionsLineMount">
        <CompanionsLineMount />
      </ErrorBoundary>
      <ErrorBoundary name="MorningButtonMount">
        {stageAtLeast(settings, 3) && !store.currentTrip(now) && <MorningButtonMount />}
      </ErrorBoundary>
      <ErrorBoundary name="PartGridMount">
        {!simpleStart(settings) && <PartGridMount now={now} far={far} />}
      </ErrorBoundary>
    </section>
  );
}
