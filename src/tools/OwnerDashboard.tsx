/*
 * Asks the companion server for usage statistics and shows them as tiles, a weekly summary line,
 * tester answers and a bar chart. One state value decides what is on screen: a loading line, an
 * offline line, a form for another key, or the statistics. Saving a key in the form raises a
 * counter, which makes the effect ask again with the key now stored. The display relies on the
 * days arriving newest first: the first is taken as today and the first seven as the week.
 */
import { useEffect, useState } from 'preact/hooks';
import type { I18n } from '../core/i18n';
import { bridge } from '../services/bridge';
import { serviceConfig } from '../services/config';
import { netEnvOf } from '../services/net/env';
import { ownerKey, ownerStats, setOwnerKey, type OwnerStats } from '../services/usage';
import { showToast } from '../ui/ui';
import { useI18n, useStoreApi } from '../ui/useStore';
import { QUESTIONS } from './question-texts';
import { U } from './texts';
import './tools.css';
import { appInfo } from '../platform/app-info';

/**
 * The three words are the states without figures; 'taken' leads to the key form.
 */
type Board = 'loading' | 'taken' | 'offline' | OwnerStats;

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    // Without this, a malformed address would throw inside the copy handler and show ✗ although
    // the key had been copied.
    return '';
  }
}

/** A count as a tile shows it: "صفر" for none in Arabic. */
export function tileNumber(t: I18n, n: number | undefined): string {
  // A count missing from the answer is shown as zero, not as a blank.
  const v = n ?? 0;
  return v === 0 && t.isArabic ? 'صفر' : t.localDigits(v);
}

/** "Last 7 days: reminders opened R · intentions N · «prayed» logged P (F logged later)". */
export function funnelLine(t: I18n, stats: OwnerStats): string {
  const week = stats.days.slice(0, 7);
  // Days that lack the count add 0, so an incomplete day can't turn the sum into NaN: r of 2,
  // missing and 1 gives 3.
  const sum = (k: 'r' | 'n' | 'p' | 'f') =>
    t.localDigits(week.reduce((a, d) => a + (d[k] ?? 0), 0));
  return t.isArabic
    ? `آخر ٧ أيام: فتحوا التذكير ${sum('r')} · نوّوا ${sum('n')} · سجّلوا «صليت» ${sum('p')} (منهم «نسيت أسجل» ${sum('f')})`
    : `Last 7 days: reminders opened ${sum('r')} · intentions ${sum('n')} · «prayed» logged ${sum('p')} (${sum('f')} logged later)`;
}

function Stats({ t, stats }: { t: I18n; stats: OwnerStats }) {
  const env = netEnvOf(useStoreApi());
  // With no days at all, this placeholder leaves today's counts undefined, and their tiles show
  // zero.
  const today = stats.days[0] ?? { day: '' };
  const tiles: [number | undefined, { ar: string; en: string }][] = [
    [today.visits, U.visits],
    [today.downloads, U.downloads],
    [today.active, U.active],
    [today.installs, U.installs],
    [stats.active7, U.active7],
    [stats.installsAll, U.installsAll],
    [stats.feedbackAll, U.feedbackAll],
  ];
  const answers = stats.answers ?? {};
  // Goes through the questions, so their order holds and answers under unknown keys are left out.
  // The array check protects the `map` over each answer below.
  const answered = QUESTIONS.filter((q) => Array.isArray(answers[q.key]));
  // Copied first because `reverse` works in place: reversing `stats.days` itself would make the
  // summary line count the oldest seven days.
  const chart = [...stats.days].reverse();
  // The busiest day fills the chart: active counts of 4 and 8 give 50% and 100%. The floor of 1
  // avoids dividing by zero when all are zero.
  const top = Math.max(1, ...chart.map((d) => d.active ?? 0));
  const base = serviceConfig().companion;
  return (
    <div class="card owner-board">
      <h3>📊 {t.pick(U.title)}</h3>
      <div class="stat-tiles">
        {tiles.map(([n, label]) => (
          <div class="stat-tile">
            <b>{tileNumber(t, n)}</b>
            <small>{t.pick(label)}</small>
          </div>
        ))}
      </div>
      <p class="funnel">{funnelLine(t, stats)}</p>
      {Object.keys(answers).length > 0 && (
        <div class="tester-answers">
          <p>
            <b>💬 {t.pick(U.answers)}</b>
          </p>
          {answered.map((q) => (
            <p>
              {t.pick(q)} — {answers[q.key].map((n) => t.localDigits(n)).join(' · ')}
            </p>
          ))}
        </div>
      )}
      <div class="active-bars" role="img" aria-label={t.pick(U.chart)} dir="ltr">
        {chart.map((d) => (
          <div
            class="active-bar"
            title={`${d.day}: ${d.active ?? 0}`}
            style={{ blockSize: `${((d.active ?? 0) / top) * 100}%` }}
          />
        ))}
      </div>
      <p class="muted small">{t.pick(U.chartNote)}</p>
      <button
        type="button"
        class="btn block"
        onClick={() => void bridge.openUrl(`${base}/dash#k=${encodeURIComponent(ownerKey(env))}`)}
      >
        🎥 {t.pick(U.openDash)}
      </button>
      <button
        type="button"
        class="btn block"
        onClick={async () => {
          try {
            // The write rejects when the browser denies clipboard access, which leads to the ✗
            // toast.
            await navigator.clipboard.writeText(ownerKey(env));
            showToast(`${t.pick(U.copied)}${hostOf(base)}/dash`);
          } catch {
            showToast('✗');
          }
        }}
      >
        🔑 {t.pick(U.copyKey)}
      </button>
    </div>
  );
}

/** The owner's statistics, asked for each time the panel is shown. */
export function OwnerDashboard() {
  const t = useI18n();
  const env = netEnvOf(useStoreApi());
  const [board, setBoard] = useState<Board>('loading');
  const [asked, setAsked] = useState(0);
  const [pasted, setPasted] = useState('');
  useEffect(() => {
    // Matches the early return below: where the panel isn't shown, no request is sent.
    if (!appInfo().available) return;
    let live = true;
    setBoard('loading');
    // Thirty days feed the chart, while the summary uses seven of them. A null or undefined result
    // counts as offline.
    void ownerStats(env, 30).then((s) => live && setBoard(s ?? 'offline'));
    return () => {
      // An answer that arrives after unmounting or after a newer request is dropped, so it can't
      // overwrite the newer state.
      live = false;
    };
  }, [asked]);
  // Must stay below the hooks, which have to run in the same order on each render.
  if (!appInfo().available) return null;
  if (board === 'loading') return <p class="muted">{t.pick(U.loading)}</p>;
  if (board === 'offline') return <p class="muted">{t.pick(U.offline)}</p>;
  if (board === 'taken')
    return (
      <div class="card owner-key">
        <p class="muted">{t.pick(U.taken)}</p>
        <div class="row">
          <input
            type="password"
            dir="ltr"
            autocomplete="off"
            spellcheck={false}
            aria-label={t.pick(U.keyLabel)}
            value={pasted}
            onInput={(e) => setPasted((e.target as HTMLInputElement).value)}
          />
          <button
            type="button"
            class="btn"
            onClick={() => {
              // A refused key leaves the typed text in place and sends nothing.
              if (!setOwnerKey(env, pasted)) return;
              setPasted('');
              // Changes the effect's dependency and so starts a new request. The key is saved by
              // then, so that request uses it.
              setAsked((n) => n + 1);
            }}
          >
            {t.pick(U.open)}
          </button>
        </div>
      </div>
    );
  return <Stats t={t} stats={board} />;
}
