/*
 * Draws the analytics tab: a short invitation with today's two figures while the log is empty, and
 * the full week analysis once it holds a prayer. The analysis keeps one piece of state, how many
 * weeks the user has stepped back. From it come the days, and from the days the percentages and
 * the logs, so the rings, the grid and the figures agree on the same week. The streak and the
 * folded card follow the clock instead and stay put while the user moves between weeks.
 */
import '../../core/dictionary-analytics';
import { useState } from 'preact/hooks';
import { addDays, dayKey } from '../../core/days';
import { simpleStart } from '../../core/stages';
import { openKind } from '../../ui/kinds';
import { selectTab } from '../../ui/nav';
import { useI18n } from '../../ui/useStore';
import { useWholeLog } from '../../ui/select-day';
import { WeekRings } from '../../ui/views/WeekRings';
import { AdvancedCard, FrictionCard, StatsCard } from './Cards';
import { EMPTY, GRID } from './texts';
import { WeekGrid } from './WeekGrid';
import {
  firstLoggedStart,
  isPrayed,
  streak,
  weekLogs,
  weekOf,
  weekPercentages,
  type WeekDay,
} from './week';
import './analytics.css';

const DASH = '—';

/** The link to the Log tab, shown only where that tab exists (not at the staged start). */
function LogLink() {
  const store = useWholeLog();
  const t = useI18n();
  // The hooks above run before this return, so their order stays the same when the stage changes
  // while the link is mounted.
  if (simpleStart(store.settings)) return null;
  return (
    <button type="button" class="link" data-action="open-log" onClick={() => selectTab('log')}>
      {t.text('log')}
    </button>
  );
}

function Rings({ days, now }: { days: readonly WeekDay[]; now: Date }) {
  return (
    <section class="card rings-card">
      <WeekRings
        days={days.map((d) => ({ date: d.date, levels: d.cells.map((c) => c.level) }))}
        now={now}
      />
    </section>
  );
}

function EmptyState({ now }: { now: Date }) {
  const store = useWholeLog();
  const t = useI18n();
  const week = weekOf(store, now, now);
  const days = week.map((d) => ({ date: d.date, levels: d.cells.map((c) => c.level) }));
  const todayKey = dayKey(now);
  // The week asked for is the one around `now`, so today is among its days. Both sides must build
  // the key the same way: without a match the index would be -1 and reading `levels` would throw.
  const today = days[week.findIndex((d) => d.key === todayKey)].levels;
  const prayed = today.filter(isPrayed).length;
  // An early prayer is also a prayed one, so with nothing prayed the tile shows a dash rather than
  // a zero.
  const early = today.filter((l) => l === 'first30').length;
  return (
    <>
      <section class="card rings-card">
        <WeekRings days={days} now={now} />
      </section>
      <section class="card empty-card">
        <p class="empty-sign" aria-hidden="true">
          🌱
        </p>
        <strong>{t.pick(EMPTY.title)}</strong>
        <p class="muted">{t.pick(EMPTY.note)}</p>
      </section>
      <section class="card tiles-card">
        <div class="tiles">
          <div class="tile" data-tile="prayed">
            <span class="tile-value">
              {t.localDigits(prayed)} {t.pick(EMPTY.of)} {t.localDigits(5)}
            </span>
            <span class="muted">{t.pick(EMPTY.prayedToday)}</span>
          </div>
          <div class="tile" data-tile="early">
            <span class="tile-value">{prayed === 0 ? DASH : t.localDigits(early)}</span>
            <span class="muted">{t.pick(EMPTY.early)}</span>
          </div>
        </div>
        <LogLink />
      </section>
    </>
  );
}

function WeekSwitch({
  offset,
  days,
  onStep,
}: {
  offset: number;
  days: readonly WeekDay[];
  onStep: (by: number) => void;
}) {
  const store = useWholeLog();
  const t = useI18n();
  const start = days[0].date;
  // No earlier week holds a log once this week begins at or before the first one.
  const midnight = new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime();
  // The bound `midnight - 1` asks whether some log starts before this week, and the result serves
  // this comparison alone. For a week beginning on 3 January, a first log on the 2nd leaves the
  // button enabled, one on the 3rd disables it, and an empty log reads as Infinity and disables it
  // too.
  const earliest = midnight <= (firstLoggedStart(store, midnight - 1) ?? Infinity);
  const label =
    offset === 0
      ? t.pick(GRID.thisWeek)
      : `${t.shortDate(days[0].date)} – ${t.shortDate(days[6].date)}`;
  return (
    <div class="week-switch">
      <button
        type="button"
        class="btn small icon-btn"
        data-action="earlier"
        aria-label={t.pick(GRID.earlier)}
        disabled={earliest}
        onClick={() => onStep(-1)}
      >
        <span class="mirror">‹</span>
      </button>
      <span class="week-label" data-offset={offset}>
        {label}
      </span>
      <button
        type="button"
        class="btn small icon-btn"
        data-action="later"
        aria-label={t.pick(GRID.later)}
        disabled={offset === 0}
        onClick={() => onStep(1)}
      >
        <span class="mirror">›</span>
      </button>
    </div>
  );
}

function Analysis({ now }: { now: Date }) {
  const store = useWholeLog();
  const t = useI18n();
  const [offset, setOffset] = useState(0);
  // The offset is 0 for the current week and negative for earlier ones; the later button stops at
  // 0. With `now` on 8 January, -1 asks for the week around 1 January. The real `now` still goes
  // in as the last argument, because levels are judged by the clock and not by the week on show.
  const days = weekOf(store, addDays(now, offset * 7), now);
  const pct = weekPercentages(days);
  const logs = weekLogs(store, days);
  // Undefined means nothing could be counted and gives a dash, while a real zero still reads as
  // 0%.
  const percent = (v: number | undefined) => (v === undefined ? DASH : `${t.localDigits(v)}%`);
  return (
    <>
      <Rings days={days} now={now} />
      <section class="card figures-card">
        <div class="tiles">
          <div class="tile" data-figure="prayed">
            <span class="tile-value big">{percent(pct.prayed)}</span>
            <span class="muted">{t.text('prayedPct')}</span>
          </div>
          <div class="tile" data-figure="onTime">
            <span class="tile-value big">{percent(pct.onTime)}</span>
            <span class="muted">{t.text('onTimePct')}</span>
          </div>
        </div>
        <LogLink />
      </section>
      <WeekSwitch offset={offset} days={days} onStep={(by) => setOffset(offset + by)} />
      <WeekGrid days={days} onPick={(w) => openKind('prayed', { w })} />
      <StatsCard pct={pct} streak={streak(store, now)} logs={logs} />
      <AdvancedCard now={now} />
      <FrictionCard logs={logs} now={now} />
    </>
  );
}

/** The analytics tab: the week from the log alone, computed on the phone. */
export function AnalyticsTab() {
  const store = useWholeLog();
  const t = useI18n();
  // The clock is read once here and handed down, so all the cards of one render judge windows at
  // the same instant.
  const now = store.now();
  // With Infinity as the bound, a single log anywhere is enough to leave the empty state.
  const logged = firstLoggedStart(store, Infinity) !== undefined;
  return (
    <section class="tab-page analytics">
      <h1 class="tab-title">{t.text('analytics')}</h1>
      {logged ? <Analysis now={now} /> : <EmptyState now={now} />}
    </section>
  );
}
