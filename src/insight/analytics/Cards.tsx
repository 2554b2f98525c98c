/*
 * Turns log records and week percentages into the cards below the week grid. The first two cards
 * work on the logs their caller passes in, so they follow the week on show, while the folded card
 * fetches its own recent logs and the stored tap counts. The counting is done in the logs module;
 * here its results are only worded, with undefined drawn as a dash so that a missing figure is not
 * mistaken for zero.
 */
import '../../core/dictionary-analytics';
import { closedMark } from '../../core/format-later';
import { useState } from 'preact/hooks';
import type { I18n, TextKey } from '../../core/i18n';
import { PRAYER_NAMES } from '../../core/levels';
import { readSideKey } from '../../core/side-readers';
import { GOALS, PLACE_KINDS } from '../../core/tables';
import type { LogRecord } from '../../core/types';
import { useI18n } from '../../ui/useStore';
import { useWholeLog } from '../../ui/select-day';
import {
  answerCounts,
  appFriction,
  frictionCount,
  jamaaCount,
  placeCounts,
  readTapCounts,
  tapRanking,
  usualBars,
} from './logs';
import { ACTIONS, ADVANCED, STATS } from './texts';
import { recentLogs, type Percentages } from './week';

const DASH = '—';
/**
 * Wraps a text in the Unicode first-strong isolate and its closing mark, so that a label in one
 * direction does not reorder the separator or a neighbour written in the other.
 */
const BIDI = (s: string) => `\u2068${s}\u2069`;
/**
 * The keys are the tab part of a stored tap label, so they must match what was stored, as `myday`
 * does, and not the text key beside it.
 */
const TAB_NAMES: Record<string, TextKey> = {
  today: 'today',
  myday: 'myDay',
  log: 'log',
  analytics: 'analytics',
  settings: 'settings',
};

/** A counted tap ("today › Save") with its tab named in the user's language. */
function tapText(t: I18n, key: string): string {
  // The separator is three characters long, hence the `at + 3` below. In "today › Save" it is
  // found at 5, which gives the tab "today" and the rest "Save". Only the first separator splits;
  // later ones stay in the label.
  const at = key.indexOf(' › ');
  // A label without a separator, or with a tab not in the table, gets no tab name and is shown
  // whole as it was stored.
  const tab = at > 0 ? TAB_NAMES[key.slice(0, at)] : undefined;
  return tab ? `${BIDI(t.text(tab))} › ${BIDI(key.slice(at + 3))}` : BIDI(key);
}

function Row({ label, value, name }: { label: string; value: string; name: string }) {
  return (
    <div class="stat-row" data-stat={name}>
      <span>{label}</span>
      <strong>{value}</strong>
    </div>
  );
}

/** First 30 min, streak against the goal, jama'a, places and the top friction of the week. */
export function StatsCard({
  pct,
  streak,
  logs,
}: {
  pct: Percentages;
  streak: number;
  logs: readonly LogRecord[];
}) {
  const store = useWholeLog();
  const t = useI18n();
  const percent = (v: number | undefined) => (v === undefined ? DASH : `${t.localDigits(v)}%`);
  // With no place recorded this is an empty string, which the row below turns into a dash.
  const places = placeCounts(logs)
    .map(([kind, n]) => `${t.pick(PLACE_KINDS[kind])} ${t.localDigits(n)}`)
    .join(' · ');
  // Undefined only when no check was made. Three checks that all said yes give 0/3, not a dash.
  const friction = frictionCount(logs);
  // The streak arrives computed and does not depend on `logs`. A goal that is not in the table is
  // worded as `all5`, so an unknown stored value still gives a label.
  return (
    <section class="card stats-card">
      <Row name="first30" label={t.text('first30Pct')} value={percent(pct.first30)} />
      <Row
        name="streak"
        label={`${t.text('streak')} · ${t.pick(GOALS[store.settings.goal] ?? GOALS.all5)}`}
        value={t.localDigits(streak)}
      />
      <Row name="jamaa" label={t.text('jamaaCount')} value={t.localDigits(jamaaCount(logs))} />
      <Row name="places" label={t.text('places')} value={places || DASH} />
      <Row
        name="friction"
        label={t.text('topFriction')}
        value={
          friction
            ? `${t.localDigits(`${friction.no}/${friction.all}`)} ${t.pick(STATS.wontMake)}`
            : DASH
        }
      />
    </section>
  );
}

/** How long the user takes from the adhan, and how they answer reminders, over `logs`. */
export function FrictionCard({ logs, now }: { logs: readonly LogRecord[]; now: Date }) {
  const t = useI18n();
  // The two shares have different bases: taps are measured against the logs with an intention or a
  // prayer, nudges against all the logs. With 4 logs, 3 of them acted on and 2 of those tapped,
  // the tap share is 67%. `now` matters only to the ignored count, which waits for a window to
  // end.
  const f = appFriction(logs, now);
  const mins = (m: number | undefined) => (m === undefined ? DASH : t.duration(m));
  const share = (v: number | undefined) => (v === undefined ? DASH : `${t.localDigits(v)}%`);
  const avg = t.text('avg');
  return (
    <section class="card friction-card">
      <h3 class="card-title">🧩 {t.text('appFriction')}</h3>
      <Row name="toIntent" label={`${t.text('toNiyya')} · ${avg}`} value={mins(f.toIntent)} />
      <Row name="toPrayed" label={`${t.text('toPrayed')} · ${avg}`} value={mins(f.toPrayed)} />
      <Row name="fromNotif" label={t.text('fromNotif')} value={share(f.fromNotification)} />
      <Row name="nudge" label={t.text('neededNudge')} value={share(f.neededNudge)} />
      <Row name="ignored" label={t.text('ignored')} value={t.localDigits(f.ignored)} />
    </section>
  );
}

/**
 * Mounted only while the card is open, so the logs and tap counts are not read or ranked for a
 * folded card.
 */
function AdvancedBody({ now }: { now: Date }) {
  const store = useWholeLog();
  const t = useI18n();
  const logs = recentLogs(store, now);
  // One bar per prayer, with or without data. The scale is the longest usual time but at least 30
  // minutes: with 48 as the longest, a usual 12 minutes fills 25% and is green, and the 48 itself
  // fills the track in amber.
  const bars = usualBars(logs);
  const answers = answerCounts(logs);
  // Unreadable entries are dropped before the ranking, so damaged storage costs a row and not the
  // card. A label can be both among the top and stale, and one with no time of its last tap does
  // not count as stale.
  const taps = tapRanking(readTapCounts(readSideKey(store.storage, 'taps')), now);
  return (
    <div class="advanced-body">
      <h4>{t.pick(ADVANCED.usualTitle)}</h4>
      {bars.map((b) => (
        <div key={b.prayer} class="usual-row" data-prayer={b.prayer}>
          <span>{t.pick(PRAYER_NAMES[b.prayer])}</span>
          <span class="usual-track">
            {b.value !== undefined && (
              <span
                class={b.green ? 'usual-bar green' : 'usual-bar amber'}
                style={{ inlineSize: `${b.width}%` }}
              />
            )}
          </span>
          <span class="usual-value">{b.value === undefined ? DASH : t.duration(b.value)}</span>
        </div>
      ))}
      <p class="muted small">{t.pick(ADVANCED.usualNote)}</p>

      <h4>{t.pick(ADVANCED.answersTitle)}</h4>
      {answers.length === 0 ? (
        <p class="muted">{t.pick(ADVANCED.noAnswers)}</p>
      ) : (
        answers.map(([action, n]) => (
          <div key={action} class="stat-row" data-action={action}>
            <span>{ACTIONS[action] ? t.pick(ACTIONS[action]) : action}</span>
            <strong>{t.localDigits(n)}</strong>
          </div>
        ))
      )}

      <h4>{t.pick(ADVANCED.tapsTitle)}</h4>
      {taps.top.length === 0 ? (
        <p class="muted">{t.pick(ADVANCED.noTaps)}</p>
      ) : (
        taps.top.map(([label, n]) => (
          <div key={label} class="stat-row" data-tap={label}>
            <span>{tapText(t, label)}</span>
            <strong>{t.localDigits(n)}</strong>
          </div>
        ))
      )}
      {taps.stale.length > 0 && (
        <>
          <p class="muted small">{t.pick(ADVANCED.stale)}</p>
          <p class="stale-list">{taps.stale.map((key) => tapText(t, key)).join(' · ')}</p>
        </>
      )}
      <p class="muted small">{t.pick(ADVANCED.footer)}</p>
    </div>
  );
}

/** Folded analytics over the last 14 days; closed each time the tab is shown. */
export function AdvancedCard({ now }: { now: Date }) {
  const t = useI18n();
  // The state lives in this component, so a fresh mount starts folded again.
  const [open, setOpen] = useState(false);
  return (
    <section class="card advanced-card">
      <button
        type="button"
        class="advanced-toggle"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <strong>📊 {t.pick(ADVANCED.title)}</strong>
        <span class="muted small">
          {t.pick(ADVANCED.sub)} {open ? '▾' : closedMark(t.lang)}
        </span>
      </button>
      {open && <AdvancedBody now={now} />}
    </section>
  );
}
