/*
 * Shows one prayer window as a timeline in a modal, starting at the previous prayer, or at the
 * current time if the window has not begun. Calendar events load once the sheet is up and are held
 * in state; stored actions and the intended prayer time are merged in on each render and sorted
 * with them. The buttons at the foot close the sheet before opening another modal, and the one for
 * logging the prayer appears once the window has started.
 */
import { useEffect, useState } from 'preact/hooks';
import { minutesBetween } from '../../core/days';
import { LEVEL_INFO, levelOf, PRAYER_NAMES } from '../../core/levels';
import { addMinutes } from '../../core/moments';
import { isOwnEvent } from '../../core/sleep-words';
import type { PrayerWindow } from '../../core/types';
import { windowsAround, prayerPosition } from '../../core/windows';
import { bridge } from '../../services/bridge';
import { openKind } from '../../ui/kinds';
import { closeModal, openModal } from '../../ui/ui';
import { useI18n } from '../../ui/useStore';
import { useAroundNow } from '../../ui/select';
import { eventIcon, inPersonPlace } from './grid-items';
import { BLOCK_EMOJI, DAY } from './day-plan-texts';

interface Step {
  /**
   * Used for sorting. The list does not print it, so `text` has to carry the clock time itself.
   */
  at: Date;
  icon: string;
  text: string;
  place?: string;
}

export function openBlockSheet(w: PrayerWindow) {
  openModal({ id: 'block', render: (close) => <BlockSheet w={w} close={close} /> });
}

export function BlockSheet({ w, close }: { w: PrayerWindow; close: () => void }) {
  const store = useAroundNow((s) => [s.actions]);
  const t = useI18n();
  const now = store.now();
  const started = w.start <= now;
  const { settings } = store;
  const around = windowsAround(
    prayerPosition(settings),
    w.start,
    settings.ishaEnd,
    settings.adjust,
  );
  // Searching backwards finds the nearest earlier window, provided the list is in time order. With
  // starts at 05:00, 13:00 and 16:30 and `w` at 16:30, the result is 13:00; the strict comparison
  // skips `w` itself.
  const prev = [...around].reverse().find((x) => x.start < w.start);
  // If no earlier window is found, the line starts three hours before: at 10:00 for a prayer at
  // 13:00.
  const from = !started ? now : (prev?.start ?? addMinutes(w.start, -180));
  const [events, setEvents] = useState<Step[]>([]);
  // The dependency is a number because a Date is compared by identity and an equal but new one
  // would load again. The range is fixed when the effect runs, so a passing minute does not query
  // the calendar anew. Without access the state stays empty and the other steps still show.
  useEffect(() => {
    void (async () => {
      if (!(await bridge.calendarStatus())) return;
      const got = await bridge.calendarEvents(from, w.end);
      setEvents(
        got
          .filter((e) => !isOwnEvent(e.title))
          .map((e) => ({
            at: e.start,
            icon: eventIcon(e),
            text: `${e.title} · ${t.clock(e.start)} – ${t.clock(e.end)}`,
            place: inPersonPlace(e),
          })),
      );
    })();
  }, [w.start.getTime()]);
  const log = store.log(w.day, w.prayer);
  // A copy, since the pushes and the sort below change the array. Working on the state itself
  // would add the actions again on each render.
  const steps: Step[] = [...events];
  // Actions without a time have no spot on the line and are skipped. One exactly at `from` is
  // included, one exactly at the window's end is not.
  for (const a of store.actions)
    if (a.at && new Date(a.at) >= from && new Date(a.at) < w.end)
      steps.push({
        at: new Date(a.at),
        icon: a.done ? '☑' : '☐',
        text: `${a.title} · ${t.clock(new Date(a.at))}`,
      });
  if (log?.calendarBlock)
    steps.push({
      at: new Date(log.calendarBlock.start),
      icon: '🧎',
      text: `${t.pick(DAY.intendedTime)} · ${t.clock(new Date(log.calendarBlock.start))}`,
    });
  // The sort is stable, so at equal times events come before actions, and the intended time comes
  // last.
  steps.sort((a, b) => a.at.getTime() - b.at.getTime());
  const name = t.pick(PRAYER_NAMES[w.prayer]);
  // A missed prayer counts as logged too, so its button offers editing.
  const logged = !!(log?.prayedAt || log?.missed);

  // The state in the header takes the first case that fits: the time prayed, then the countdown,
  // then the level. At 12:20, an unlogged prayer starting at 13:00 shows 40 minutes.
  return (
    <div class="block-sheet" data-testid="block-sheet">
      <header class="block-sheet-head">
        <h3>
          <span aria-hidden="true">{BLOCK_EMOJI[w.prayer]}</span> {name}{' '}
          <span class="muted">
            {t.clock(w.start)} – {t.clock(w.end)}
          </span>
        </h3>
        <span class={log?.prayedAt ? 'state done' : 'state'}>
          {log?.prayedAt
            ? `✓ ${t.clock(new Date(log.prayedAt))}`
            : !started
              ? `${t.pick(DAY.inMin)} ${t.duration(minutesBetween(now, w.start))}`
              : t.pick(LEVEL_INFO[levelOf(log, now, w.end)])}
        </span>
      </header>
      <h4 class="block-sheet-sub">
        {t.pick(started ? DAY.fromPrevUntil : DAY.fromNowUntil)} {name}
      </h4>
      {log?.activity && (
        <p class="note">
          {t.pick(DAY.ahead)}: {log.activity}
        </p>
      )}
      <ol class="day-line">
        <li class="step edge">
          <span class="step-icon" aria-hidden="true">
            ●
          </span>
          <span>
            {started && prev ? t.pick(PRAYER_NAMES[prev.prayer]) : t.pick(DAY.nowStep)} ·{' '}
            {t.clock(from)}
          </span>
        </li>
        {steps.map((s, i) => (
          <li key={i} class="step">
            <span class="step-icon" aria-hidden="true">
              {s.icon}
            </span>
            <span>
              <bdi>{s.text}</bdi>
              {s.place && <span class="step-place muted">📍 {s.place}</span>}
            </span>
          </li>
        ))}
        {steps.length === 0 && (
          <li class="step free">
            <span class="step-icon" aria-hidden="true">
              ·
            </span>
            <span class="muted">{t.pick(DAY.calendarFree)}</span>
          </li>
        )}
        <li class="step edge end">
          <span class="step-icon" aria-hidden="true">
            🕌
          </span>
          <b>
            {name} · {t.clock(w.start)} – {t.clock(w.end)}
          </b>
        </li>
      </ol>
      <div class="sheet-buttons">
        <button type="button" class="btn" onClick={() => (closeModal(), openKind('later', { w }))}>
          📝 {t.pick(DAY.intent)}
        </button>
        {started && (
          <button
            type="button"
            class="btn primary"
            onClick={() => (closeModal(), openKind('prayed', { w }))}
          >
            {logged ? `✏️ ${t.pick(DAY.edit)}` : t.pick(DAY.prayed)}
          </button>
        )}
        <button type="button" class="btn close" aria-label="✕" onClick={close}>
          ✕
        </button>
      </div>
    </div>
  );
}
