// What the simulated phone puts over the page: a full-screen alert and the prayer lock.
import type { AlertItem, LockRequest } from '../sumaro-records';
import type { SimPhone } from './phone';
import { formatSpan } from './rules';

const query = (day: string, prayer: string) =>
  `day=${encodeURIComponent(day)}&prayer=${encodeURIComponent(prayer)}`;

/**
 * A link as the phone opens it: with the app's link token, handed over with the status options,
 * as the real native side adds it. Links typed into the drawer come without it, like any app's.
 */
function ownLink(phone: SimPhone, url: string): string {
  const token = (phone.state.status.options as { token?: unknown } | undefined)?.token;
  return typeof token === 'string' && token ? `${url}&token=${encodeURIComponent(token)}` : url;
}

export function AlertOverlay({ phone, alert }: { phone: SimPhone; alert: AlertItem }) {
  const dismiss = () => {
    phone.state.alerts.showing = undefined;
    phone.changed();
  };
  const open = () => {
    dismiss();
    phone.openLink(ownLink(phone, `sumaro://alert?${query(alert.day, alert.prayer)}`));
  };
  return (
    <div
      class="sim-overlay sim-alert"
      role="alertdialog"
      aria-label="Full-screen alert"
      data-sim="alert"
    >
      <div class="sim-overlay-icon">{alert.icon}</div>
      <h2>{alert.title}</h2>
      <p class="sim-lines">{alert.text}</p>
      <div class="sim-row">
        <button onClick={open}>Open</button>
        <button onClick={dismiss}>Dismiss</button>
      </div>
    </div>
  );
}

export function LockOverlay({ phone, lock }: { phone: SimPhone; lock: LockRequest }) {
  const q = query(lock.day, lock.prayer);
  const wudu = () => {
    phone.state.lockWuduAt = phone.now();
    phone.note('🚿 wudu recorded on the lock screen');
    phone.changed();
  };
  return (
    <div class="sim-overlay sim-lock" role="dialog" aria-label="Phone locked" data-sim="lock">
      <div class="sim-overlay-icon">🔒</div>
      <h2>{lock.title}</h2>
      <p>{lock.sub}</p>
      <p class="sim-muted">lifts by itself in {formatSpan(lock.deadline - phone.now())}</p>
      <div class="sim-row">
        <button onClick={() => phone.openLink(ownLink(phone, `sumaro://prayed?${q}`))}>
          {lock.prayed}
        </button>
        <button
          onClick={() => {
            phone.goingToPray(lock.code);
            phone.openLink(ownLink(phone, `sumaro://start?${q}`));
          }}
        >
          {lock.going}
        </button>
        <button onClick={wudu} aria-label="Wudu done">
          🚿
        </button>
      </div>
      <p class="sim-muted">{lock.note}</p>
    </div>
  );
}
