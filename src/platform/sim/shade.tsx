// What the simulated phone draws from the app's hand-overs, the way a phone would: the status
// card with its live markers, line and next in line; the floating bubble; the pinned app while
// "Keep me here" runs; wudu and dhikr.
import type { StatusEntry } from '../sumaro-records';
import type { SimPhone } from './phone';
import { bubbleTarget, cardLine, fillMarkers, formatSpan } from './rules';

/**
 * Formats an instant as a 24-hour "hh:mm" in the local time zone of the environment that draws the
 * page.
 */
const clock = (t: number) =>
  new Date(t).toLocaleTimeString('en-GB', { hour: '2-digit', minute: '2-digit' });

/**
 * Reads the phone's time once and uses it for the markers, the line and the timer, so the parts of
 * one drawing agree. The timer counts to `entry.when` whatever the bubble is set to count to, and
 * stays at 0:00 once that moment has passed, as `formatSpan` cuts negative spans to zero.
 */
export function CardView({ phone, entry }: { phone: SimPhone; entry: StatusEntry }) {
  const t = phone.now();
  const card = phone.state.status.options?.card;
  // The line is left out when the setting is exactly `false`; with no card options it is still
  // drawn, and an absent `block` falls to the 30-minute default of `cardLine`. An entry without a
  // span yields an empty list, which also hides the line.
  const line = card?.line === false ? [] : cardLine(entry, t, card?.block);
  const dir = entry.en ? 'ltr' : 'rtl';
  return (
    <div
      class="sim-card"
      style={{ background: entry.color }}
      data-sim="status"
      data-color={entry.color}
      dir={dir}
    >
      <b data-sim="card-title">{fillMarkers(entry.title, t)}</b>
      <span class="sim-lines" data-sim="card-text">
        {fillMarkers(entry.text, t)}
      </span>
      {line.length > 0 && (
        <span class="sim-line" data-sim="card-line" aria-hidden="true">
          {line.map((b, i) => (
            <i key={i} class={`sim-block ${b.state}${b.gold ? ' gold' : ''}`} />
          ))}
        </span>
      )}
      <small class="sim-card-timer" data-sim="card-timer">
        ⏱ {formatSpan(entry.when - t)}
        {entry.open ? ' · ✓' : ''}
      </small>
    </div>
  );
}

/**
 * Lists the coming items in the order they are held. An item whose end equals its start is a
 * single moment and shows one time instead of a range.
 */
export function NextInLine({ phone }: { phone: SimPhone }) {
  const { next } = phone.state.status;
  if (next.length === 0) return null;
  return (
    <ul class="sim-list sim-next" data-sim="next">
      {next.map((n, i) => (
        <li key={i}>
          {n.icon} {n.title} · {clock(n.start)}
          {n.end !== n.start ? `–${clock(n.end)}` : ''}
          {n.warn ? ` ${n.warn}` : ''}
        </li>
      ))}
    </ul>
  );
}

/** The floating bubble: the entry's icon, label and the time left to what it counts to. */
export function Bubble({ phone }: { phone: SimPhone }) {
  const { bubble, status, perms } = phone.state;
  const entry = phone.currentEntry();
  // The bubble needs all of these at once: switched on, not hidden, permission to draw over other
  // apps, a running status and an entry that applies now. Losing one of them removes it at the
  // next drawing, while the settings in the state stay as they are.
  if (!bubble.on || bubble.hidden || !perms.overlay || !status.running || !entry) return null;
  const size = status.options?.card?.bubble ?? 'm';
  // This goes negative once the target has passed; `formatSpan` then shows 0:00.
  const left = bubbleTarget(entry, bubble.count) - phone.now();
  return (
    <div
      class={`sim-bubble sim-bubble-${size}`}
      style={{ borderColor: entry.color }}
      data-sim="bubble"
      dir={entry.en ? 'ltr' : 'rtl'}
    >
      <span aria-hidden="true">{entry.icon}</span>
      <span data-sim="bubble-label">{entry.blabel}</span>
      <b data-sim="bubble-time">{formatSpan(left)}</b>
    </div>
  );
}

/** While the app is pinned: the phone's own bar, and only the allowed ways out. */
export function PinBar({ phone }: { phone: SimPhone }) {
  const { keepHere, allowedApps, apps } = phone.state;
  if (!keepHere) return null;
  const open = (what: string) => {
    phone.note(`📌 opened ${what} (allowed while pinned)`);
    phone.changed();
  };
  // Pressing Home leaves `keepHere` as it is and just writes a note, so the app stays pinned.
  const tryHome = () => {
    phone.note('📌 home refused: the app is pinned');
    phone.changed();
  };
  // Starts from the installed apps and keeps those whose package is on the allowed list. An
  // allowed package that is not installed gets no button, and labels and order come from the
  // installed list.
  const allowed = apps.filter((a) => allowedApps.some((x) => x.pkg === a.pkg));
  return (
    <div class="sim-pin" data-sim="pinned" role="status">
      <span>📌 pinned</span>
      <button onClick={tryHome} aria-label="Home">
        ⌂
      </button>
      {allowed.map((a) => (
        <button key={a.pkg} data-pkg={a.pkg} onClick={() => open(a.pkg)}>
          {a.label}
        </button>
      ))}
    </div>
  );
}

export function WuduDhikr({ phone }: { phone: SimPhone }) {
  const { wudu, dhikr, lockWuduAt } = phone.state;
  // Zero stands for "no time recorded" and shows as a dash, so it is not formatted as a clock
  // time.
  const when = (t: number) => (t ? clock(t) : '—');
  // Counts are matched to items by position, and a missing count starts from 0. The array is
  // changed in place, so `phone.changed()` has to follow to announce the new number.
  const count = (i: number) => {
    dhikr.counts[i] = (dhikr.counts[i] ?? 0) + 1;
    phone.note(`📿 counted ${dhikr.items[i].text}`);
    phone.changed();
  };
  // `from` and `to` are minutes of the day: 1290 gives 21:30, as 1290 / 60 rounds down to 21 and
  // leaves 30.
  return (
    <>
      <p data-sim="wudu">
        💧 wudu {when(wudu.at)} · 🚻 break {when(wudu.breakAt)} · on lock {when(lockWuduAt)}
      </p>
      <p class="sim-muted">
        📿 floats {Math.floor(dhikr.from / 60)}:{String(dhikr.from % 60).padStart(2, '0')}–
        {Math.floor(dhikr.to / 60)}:{String(dhikr.to % 60).padStart(2, '0')}
      </p>
      <ul class="sim-list" data-sim="dhikr">
        {dhikr.items.map((d, i) => (
          <li key={i} class="sim-row sim-spread">
            <span dir="rtl">
              {d.text} {dhikr.counts[i] ?? 0}/{d.perDay} · {d.sec}s
            </span>
            <button onClick={() => count(i)}>+1</button>
          </li>
        ))}
      </ul>
    </>
  );
}
