/*
 * Covers the app while a focus period is stored, counting down to the next moment of the prayer
 * window and offering only a few ways out. KeepScreen derives everything from the store and a
 * ticking `now`, so the target, label and colour change by themselves as time passes. The allowed
 * buttons ask the phone to open something, while praying and reviewing go through the app's own
 * modals. Leaving early takes LeaveControl's long press and a written reason; endKeepHere then
 * clears the stored period, which makes the screen render nothing.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { minutesBetween } from '../../core/days';
import { prayerName } from '../../core/friday';
import { fridayHooks } from '../../core/friday';
import { openOrNextWindow, effectiveDeadline } from '../../core/windows';
import { bridge } from '../../services/bridge';
import { openKind } from '../../ui/kinds';
import { useI18n, useStoreApi } from '../../ui/useStore';
import { useAroundNow } from '../../ui/select';
import { appCategory, endKeepHere, KEEP_APPS_MAX } from './keep';
import { CATEGORY, KEEP } from './texts';
import { useNow } from './useNow';
import './keep.css';

/**
 * How long the button must be held; a release at 700 ms does nothing.
 */
const HOLD_MS = 800;
/**
 * Minutes before the deadline at which the countdown turns red, this minute included.
 */
const RED_FROM_MIN = 20;

/**
 * Has two states: a button that must be held, then a form asking why. The timer only reveals the
 * form; the period ends when a reason is sent, and "stay" returns to the button with the text
 * cleared.
 */
function LeaveControl() {
  const store = useStoreApi();
  const t = useI18n();
  const [asking, setAsking] = useState(false);
  const [reason, setReason] = useState('');
  // A ref, because the timer must survive renders and changing it needs no render.
  const timer = useRef<ReturnType<typeof setTimeout>>();
  const release = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Cancels a hold still pending when the control goes away. The function from the first render is
  // enough, as it reads the timer through the ref.
  useEffect(() => release, []);
  const press = () => {
    // Drops a hold already running, so a second pointer can't leave behind a timer that no release
    // would cancel.
    release();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setAsking(true);
    }, HOLD_MS);
  };
  if (!asking)
    return (
      <button
        class="btn block keep-hold"
        data-keep="hold"
        onPointerDown={press}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
        onContextMenu={(e) => e.preventDefault()}
      >
        {t.pick(KEEP.hold)}
      </button>
    );
  // Spaces around the text don't count: " x " is one character and keeps the button disabled. The
  // same trimmed text goes into the log.
  const ok = reason.trim().length >= 2;
  return (
    <div class="keep-why" role="group" aria-label={t.pick(KEEP.why)}>
      <b>{t.pick(KEEP.why)}</b>
      <input
        class="keep-reason"
        value={reason}
        placeholder={t.pick(KEEP.reason)}
        aria-label={t.pick(KEEP.reason)}
        onInput={(e) => setReason(e.currentTarget.value)}
      />
      <div class="row">
        <button
          class="btn"
          disabled={!ok}
          onClick={() => ok && void endKeepHere(store, 'early', reason.trim())}
        >
          {t.pick(KEEP.leave)}
        </button>
        <button class="btn primary" onClick={() => (setAsking(false), setReason(''))}>
          {t.pick(KEEP.stay)}
        </button>
      </div>
    </div>
  );
}

/** Over everything while a period runs: the prayer's countdown and only what stays allowed. */
export function KeepScreen() {
  const store = useAroundNow();
  const t = useI18n();
  const now = useNow(store);
  const period = store.settings.keepHere;
  // Comes after the hooks, which must run in the same order on every render, whether or not a
  // period is running.
  if (!period) return null;
  const { window: w, open } = openOrNextWindow(store, now);
  const deadline = effectiveDeadline(w, store.settings.bedtime, now, fridayHooks(store));
  const first30End = new Date(+w.start + 30 * 60_000);
  const name = t.pick(prayerName(store, w.prayer, w.day, now));
  const log = store.log(w.day, w.prayer);
  // Starting point for a window that hasn't opened: count down to its start, with no colour of its
  // own.
  let target = w.start;
  let label = t.pick(KEEP.toAdhan(name));
  let color: string | undefined;
  // With a start at 12:00 and a deadline at 15:00, 12:10 counts 20 minutes to 12:30. From 12:30 on
  // the target is 15:00, and from 14:40 the colour is red.
  if (open && now < first30End) {
    [target, label, color] = [first30End, t.pick(KEEP.first30Left), '#2E7D4F'];
  } else if (open) {
    const redNow = minutesBetween(now, deadline) <= RED_FROM_MIN;
    [target, label, color] = [deadline, t.pick(KEEP.windowLeft), redNow ? '#C53030' : '#C07A12'];
  }
  // Absent for a period without an end time, in which case the top line leaves out the "until"
  // part.
  const until = period.until ? new Date(period.until) : undefined;
  // Caps the row even if the stored list is longer than the limit.
  const apps = (store.settings.keepApps ?? []).slice(0, KEEP_APPS_MAX);
  return (
    <div class="keep-screen" role="dialog" aria-modal="true" data-keep="screen">
      <p class="keep-top">
        {t.pick(KEEP.top)}
        {until && t.pick(KEEP.topUntil(t.clock(until)))}
      </p>
      <h2 class="keep-name">{name}</h2>
      <p class="keep-big" style={color ? { color } : undefined} data-keep="left">
        {t.countdown(target, now)}
      </p>
      <p class="keep-label" style={color ? { color } : undefined}>
        {label}
      </p>
      {open && (
        <>
          <p class="muted">
            {t.pick(KEEP.sinceAdhan(t.duration(minutesBetween(w.start, now)), t.clock(deadline)))}
          </p>
          {!log?.prayedAt && (
            <div class="keep-actions">
              <button class="btn primary" onClick={() => openKind('pray', { w })}>
                {t.pick(KEEP.going)}
              </button>
              <button class="btn" onClick={() => openKind('prayed', { w })}>
                {t.pick(KEEP.prayed)}
              </button>
            </div>
          )}
        </>
      )}
      <div class="keep-allowed" data-keep="allowed">
        <button class="keep-app" onClick={() => void bridge.keepHereOpen('dial')}>
          <span aria-hidden="true">📞</span>
          {t.pick(KEEP.call)}
        </button>
        <button class="keep-app" onClick={() => void bridge.keepHereOpen('emergency')}>
          <span aria-hidden="true">🚑</span>
          {t.pick(KEEP.emergency)}
        </button>
        {apps.map((a) => (
          <button key={a.pkg} class="keep-app" onClick={() => void bridge.keepHereOpen(a.pkg)}>
            <span aria-hidden="true">{CATEGORY[appCategory(a.pkg)].icon}</span>
            {a.label}
          </button>
        ))}
        <button class="keep-app" onClick={() => openKind('review', {})}>
          <span aria-hidden="true">📝</span>
          {t.pick(KEEP.review)}
        </button>
      </div>
      <LeaveControl />
    </div>
  );
}
