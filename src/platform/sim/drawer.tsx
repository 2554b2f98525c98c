// The simulated phone's drawer: a floating button opening a panel that shows what the phone
// holds (notifications, status card, alerts, locks, silence, calendar, alarms, place) and lets a
// person press notification buttons and open app links.
import { render, type ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { heardEvents, onHeard } from '../heard';
import type { MotionKind } from '../sumaro-records';
import { AlertOverlay, LockOverlay } from './overlays';
import type { SimNotification, SimPhone } from './phone';
import { formatSpan } from './rules';
import { Bubble, CardView, NextInLine, PinBar, WuduDhikr } from './shade';
import './drawer.css';

const clock = (t: number) => new Date(t).toLocaleTimeString('en-GB');
/**
 * Leaves out seconds but names the weekday, because pending notifications, locks and events can
 * lie on another day, where a bare time from clock would be ambiguous.
 */
const stamp = (t: number) =>
  new Date(t).toLocaleString('en-GB', { weekday: 'short', hour: '2-digit', minute: '2-digit' });
const MOTIONS: MotionKind[] = ['still', 'walk', 'car', 'bike', 'run'];

function Section(props: { title: string; sim: string; children: ComponentChildren }) {
  return (
    <section class="sim-section" data-sim={props.sim}>
      <h3>{props.title}</h3>
      {props.children}
    </section>
  );
}

/**
 * One delivered notification. Pressing its body sends the action id "tap" and each button sends
 * its own id, both through phone.press, which looks the notification up by id among the delivered
 * ones and tells the app's listeners.
 */
function Shown({ phone, n }: { phone: SimPhone; n: SimNotification }) {
  // The buttons come from the action types held in the phone's state, not from the notification.
  // When no type has this id the result is undefined, and the row below simply shows no action
  // buttons.
  const type = phone.state.actionTypes.find((t) => t.id === n.actionTypeId);
  // Unlike a press, removing tells the app nothing: the record just leaves the delivered list. The
  // button for it is drawn only when the notification is not ongoing.
  const remove = () => {
    phone.state.delivered = phone.state.delivered.filter((d) => d !== n);
    // Runs the phone's check, which also calls the watchers. Without it the removed note would
    // stay on screen until the next one-second check.
    phone.changed();
  };
  return (
    <li class="sim-note" data-id={n.id}>
      <button class="sim-note-body" onClick={() => phone.press(n.id, 'tap')}>
        <b>{n.title}</b>
        <span class="sim-lines">{n.body}</span>
        <small class="sim-muted">
          #{n.id} · {n.channelId ?? 'default'} · {clock(n.at)}
        </small>
      </button>
      <div class="sim-row">
        {type?.actions.map((a) => (
          <button key={a.id} data-action={a.id} onClick={() => phone.press(n.id, a.id)}>
            {a.title}
          </button>
        ))}
        {!n.ongoing && (
          <button aria-label="Remove" onClick={remove}>
            ✕
          </button>
        )}
      </div>
    </li>
  );
}

function Notifications({ phone }: { phone: SimPhone }) {
  const { pending, delivered } = phone.state;
  const t = phone.now();
  const cancel = (id: number) => {
    // Filters the list as it is at the click, not the "pending" captured at render. The phone
    // replaces that array when notifications fire, so writing back the captured one could bring
    // fired entries back.
    phone.state.pending = phone.state.pending.filter((p) => p.id !== id);
    phone.changed();
  };
  // Sorts a copy, because sort works in place and would reorder the phone's own list. Soonest
  // comes first, and only the first 30 are drawn while the heading counts them all: with 45
  // pending it says 45 above 30 rows.
  const waiting = [...pending].sort((a, b) => a.at - b.at);
  return (
    <>
      <Section title={`Shown (${delivered.length})`} sim="delivered">
        <ul class="sim-list">
          {[...delivered].reverse().map((n) => (
            <Shown key={n.id} phone={phone} n={n} />
          ))}
        </ul>
      </Section>
      <Section title={`Pending (${pending.length})`} sim="pending">
        <ul class="sim-list">
          {waiting.slice(0, 30).map((n) => (
            <li key={n.id} data-id={n.id} class="sim-row sim-spread">
              <span>
                {n.title}{' '}
                <small class="sim-muted">
                  #{n.id} · {stamp(n.at)} · in {formatSpan(n.at - t)}
                </small>
              </span>
              <button aria-label="Cancel" onClick={() => cancel(n.id)}>
                ✕
              </button>
            </li>
          ))}
        </ul>
      </Section>
    </>
  );
}

function StatusCard({ phone }: { phone: SimPhone }) {
  // Undefined both when the status is not running and when no entry covers this moment. The text
  // below tells the two apart by status.running: "no entry applies now" against "no card".
  const e = phone.currentEntry();
  const { status, bubble } = phone.state;
  return (
    <Section title="Status card" sim="card">
      {e ? (
        <>
          <CardView phone={phone} entry={e} />
          <small class="sim-muted">
            until {clock(e.when)} · bubble {e.icon} {e.blabel}
            {e.urgent ? ' · urgent' : ''}
            {e.nag ? ' · nag' : ''}
          </small>
        </>
      ) : (
        <p class="sim-muted">{status.running ? 'no entry applies now' : 'no card'}</p>
      )}
      <NextInLine phone={phone} />
      <p class="sim-muted">
        bubble {bubble.on ? 'on' : 'off'}
        {bubble.hidden ? ' (hidden)' : ''} · counts to {bubble.count ?? 'adhan'}
        {bubble.err ? ` · ${bubble.err}` : ''}
      </p>
    </Section>
  );
}

/**
 * Shows the current card outside the panel. Its on/off state lives in Drawer, so it stays up after
 * the panel is closed.
 */
function Shade({ phone }: { phone: SimPhone }) {
  const e = phone.currentEntry();
  return (
    <div class="sim-shade" data-sim="shade">
      {e ? <CardView phone={phone} entry={e} /> : <p class="sim-card sim-muted">no card</p>}
    </div>
  );
}

function Focus({ phone }: { phone: SimPhone }) {
  const { alerts, locks, dnd, alarms } = phone.state;
  const t = phone.now();
  // Takes the earliest alert strictly after now, or undefined when none is left, which drops the
  // "next" text. The count beside it covers every held alert: with items at 11:00, 12:00 and 13:00
  // and the clock at 12:00, it says 3 held and next 13:00. The filter already makes a new array,
  // so sorting leaves the phone's list alone.
  const nextAlert = alerts.items.filter((a) => a.at > t).sort((a, b) => a.at - b.at)[0];
  return (
    <Section title="Alerts, locks, silence, alarms" sim="focus">
      <p>
        Alerts {alerts.on ? 'on' : 'off'} · {alerts.items.length} held
        {nextAlert ? ` · next ${stamp(nextAlert.at)} ${nextAlert.title}` : ''}
      </p>
      <ul class="sim-list">
        {locks.map((l) => (
          <li key={l.code}>
            🔒 {l.code} {l.title}: {stamp(l.at)} → {clock(l.deadline)}
            {phone.state.lockOpenUntil[l.code]
              ? ` · 🚶 open until ${clock(phone.state.lockOpenUntil[l.code])}`
              : ''}
          </li>
        ))}
      </ul>
      <p data-sim="dnd">
        Do Not Disturb {dnd.on ? 'on' : 'off'}
        {dnd.on && dnd.offAt ? ` · off in ${formatSpan(dnd.offAt - t)}` : ''}
      </p>
      <ul class="sim-list">
        {alarms.map((a, i) => (
          <li key={i}>
            ⏰ {String(a.hour).padStart(2, '0')}:{String(a.minute).padStart(2, '0')} {a.label}
            {a.rang ? ' · rang' : ''}
          </li>
        ))}
      </ul>
    </Section>
  );
}

function Place({ phone }: { phone: SimPhone }) {
  const { position, motion, calendar, tracking, track } = phone.state;
  const setMotion = (kind: MotionKind) => {
    const t = phone.now();
    // The old kind becomes "last", and its end is the same moment as the new start, so the two
    // leave no gap. Going from still to car at 12:05 gives kind car, since 12:05, last still,
    // lastEnd 12:05.
    phone.state.motion = { kind, since: t, last: motion.kind, lastEnd: t };
    phone.changed();
  };
  return (
    <Section title="Place, motion, calendar" sim="place">
      <p>
        📍 {position ? `${position.lat.toFixed(4)}, ${position.lng.toFixed(4)}` : 'no fix'} ·
        tracking {tracking.running ? `on (${track.length} points)` : 'off'}
      </p>
      <div class="sim-row">
        {MOTIONS.map((k) => (
          <button key={k} aria-pressed={motion.kind === k} onClick={() => setMotion(k)}>
            {k}
          </button>
        ))}
      </div>
      <ul class="sim-list">
        {calendar.events.map((e) => (
          <li key={e.id}>
            📅 {e.title} · {stamp(e.start)}–{clock(e.end)}
          </li>
        ))}
      </ul>
    </Section>
  );
}

/**
 * Passes a typed link to the phone unchanged and shows two logs, newest first: what the app heard,
 * and the last 20 lines of the phone's journal, which itself keeps at most 60.
 */
function Links({ phone }: { phone: SimPhone }) {
  const [url, setUrl] = useState('sumaro://road');
  // Copied first, because reverse works in place and would turn round the array that heardEvents
  // returned.
  const heard = [...heardEvents()].reverse();
  return (
    <Section title="App links and what the app heard" sim="links">
      <form
        class="sim-row"
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would load the page again and lose the
          // simulated phone, whose state lives only in memory.
          e.preventDefault();
          phone.openLink(url);
        }}
      >
        <input
          value={url}
          onInput={(e) => setUrl(e.currentTarget.value)}
          aria-label="App link"
          dir="ltr"
        />
        <button type="submit">Open</button>
      </form>
      <ul class="sim-list" data-sim="heard">
        {heard.map((h, i) => (
          <li key={i}>
            {clock(h.at)} {h.kind === 'action' ? '👆' : '🔗'} {h.what}{' '}
            <small class="sim-muted">{h.extra ? JSON.stringify(h.extra) : ''}</small>
          </li>
        ))}
      </ul>
      <ul class="sim-list sim-muted" data-sim="journal">
        {[...phone.state.journal]
          .reverse()
          .slice(0, 20)
          .map((j, i) => (
            <li key={i}>
              {clock(j.at)} {j.text}
            </li>
          ))}
      </ul>
    </Section>
  );
}

/**
 * The drawer's root component. Overlays, bubble, pin bar and shade are siblings of the panel, so
 * they appear over the page even while the panel is closed.
 */
function Drawer({ phone }: { phone: SimPhone }) {
  const [open, setOpen] = useState(false);
  const [shade, setShade] = useState(false);
  // The number itself is never read. The phone changes one state object in place, so Preact sees
  // no new props; raising this counter is what forces a redraw.
  const [, setTick] = useState(0);
  useEffect(() => {
    const redraw = () => setTick((n) => n + 1);
    // The phone calls its watchers at the end of each check, at least about once a second while it
    // runs, and this is what keeps the clock and the "in …" texts moving.
    const unwatch = phone.watch(redraw);
    const unheard = onHeard(redraw);
    // Both subscriptions must end together when the drawer goes away or gets another phone;
    // otherwise the old sources would keep calling redraw.
    return () => {
      unwatch();
      unheard();
    };
  }, [phone]);
  // Worked out from the clock at each redraw rather than stored, so the overlay goes away once the
  // deadline passes or the lock is opened.
  const lock = phone.currentLock();
  const alert = phone.state.alerts.showing;
  const shown = phone.state.delivered.length;
  return (
    <>
      {lock && <LockOverlay phone={phone} lock={lock} />}
      {alert && <AlertOverlay phone={phone} alert={alert} />}
      <Bubble phone={phone} />
      <PinBar phone={phone} />
      {shade && <Shade phone={phone} />}
      <button
        class="sim-fab"
        aria-expanded={open}
        aria-label={shown > 0 ? `Simulated phone, ${shown}` : 'Simulated phone'}
        data-sim="fab"
        onClick={() => setOpen(!open)}
      >
        📱{shown > 0 && <span class="sim-badge">{shown}</span>}
      </button>
      {open && (
        <aside class="sim-panel" aria-label="Simulated phone" data-sim="panel">
          <header class="sim-row sim-spread">
            <b>Simulated phone · {clock(phone.now())}</b>
            <button aria-pressed={shade} data-sim="shade-toggle" onClick={() => setShade(!shade)}>
              🪪 shade
            </button>
            <button aria-label="Close" onClick={() => setOpen(false)}>
              ✕
            </button>
          </header>
          <Notifications phone={phone} />
          <StatusCard phone={phone} />
          <Focus phone={phone} />
          <Section title="Wudu and dhikr" sim="spirit">
            <WuduDhikr phone={phone} />
          </Section>
          <Place phone={phone} />
          <Links phone={phone} />
        </aside>
      )}
    </>
  );
}

/** Renders the drawer into a root of its own at the end of the page. */
export function mountDrawer(phone: SimPhone): void {
  // A root of its own keeps this Preact tree apart from the app's, so neither render touches the
  // other's nodes. It needs document.body to exist already.
  const root = document.createElement('div');
  root.id = 'sim-phone';
  document.body.append(root);
  render(<Drawer phone={phone} />, root);
}
