// The simulated phone's status card, bubble, full-screen alerts, lock, wudu and dhikr.
import type { SumaroPlugin } from '../sumaro-plugin';
import type { SimPhone } from './phone';
import { DAY_MS } from '../../core/moments';

/**
 * `simPlugin` spreads these methods between the device and calendar parts, so a calendar method of
 * the same name would replace one from here.
 */
export type CardPart = Pick<
  SumaroPlugin,
  | 'setStatus'
  | 'ackStatus'
  | 'stopStatus'
  | 'cardGone'
  | 'setBubble'
  | 'bubbleState'
  | 'overlayAccess'
  | 'openOverlaySettings'
  | 'setAlerts'
  | 'alertStatus'
  | 'testAlert'
  | 'openFullScreenSettings'
  | 'askBattery'
  | 'openAppSettings'
  | 'scheduleLock'
  | 'cancelLock'
  | 'unlock'
  | 'showOnLock'
  | 'keepHere'
  | 'keepHereOpen'
  | 'listApps'
  | 'setAllowedApps'
  | 'keepAwake'
  | 'setWudu'
  | 'lockWudu'
  | 'setDhikr'
  | 'dhikrCounts'
>;

/**
 * All methods work on the one `state` object taken here, which the test API also reads and
 * changes. Replace its fields, as in `state.locks = …`, but never rebind `state` itself, or the
 * two would drift apart.
 */
export function simCard(phone: SimPhone): CardPart {
  const { state } = phone;
  // Writes the note first, then announces the change. Methods that call `phone.changed()` directly
  // leave no note of their own.
  const act = <T>(text: string, value?: T) => {
    phone.note(text);
    phone.changed();
    return value as T;
  };

  return {
    async setStatus({ entries, next, home }) {
      // The entries are copied, so later edits to the caller's objects don't reach the stored
      // plan. `next` is cut to its first seven items, and `plans` goes up by one with each call.
      state.status = {
        entries: entries.map((e) => ({ ...e })),
        next: next.slice(0, 7),
        options: home,
        running: true,
        plans: state.status.plans + 1,
      };
      phone.changed();
    },
    async ackStatus() {
      act('🪪 card acknowledged');
    },
    async stopStatus() {
      // Only `running` flips; the entries stay, yet `bubbleState` then reports `card: false`
      // because it needs both.
      state.status = { ...state.status, running: false };
      act('🪪 card stopped');
    },
    async cardGone() {
      return { list: JSON.stringify(state.cardGone) };
    },

    // Settings left undefined keep their present value, so a call with only `hidden` neither
    // switches the bubble on or off nor clears an earlier `err`.
    async setBubble({ on, hidden, reset, count }) {
      const b = state.bubble;
      if (on !== undefined) {
        // Asking for the bubble without the overlay permission leaves it off and sets `err`; a
        // later successful or switching-off call clears it.
        b.on = on && state.perms.overlay;
        b.err = on && !state.perms.overlay ? 'no permission to draw over other apps' : undefined;
      }
      if (hidden !== undefined) b.hidden = hidden;
      if (count !== undefined) b.count = count;
      act(
        `🫧 bubble ${b.on ? 'on' : 'off'}${b.hidden ? ' (hidden)' : ''}${reset ? ', made afresh' : ''}`,
      );
    },
    async bubbleState() {
      const b = state.bubble;
      return {
        on: b.on,
        ...(b.count ? { count: b.count } : {}),
        canDraw: state.perms.overlay,
        card: state.status.running && state.status.entries.length > 0,
        hidden: b.hidden,
        ...(b.err ? { err: b.err } : {}),
      };
    },
    async overlayAccess() {
      return { granted: state.perms.overlay };
    },
    async openOverlaySettings() {
      // Opening the settings counts as granting the permission. `bubble.on` is not touched here,
      // so a bubble refused earlier has to be requested again.
      state.perms.overlay = true;
      act('⚙️ overlay settings: allowed');
    },

    async setAlerts({ items, on }) {
      // What fell due under the old plan has already been shown by a real phone.
      phone.changed();
      const t = phone.now();
      // Alerts fire when their moment passes while the phone holds them, never for the past. A
      // test alert is not part of the plan, so a new plan leaves a coming one in place.
      const tests = state.alerts.items.filter((a) => a.day === 'test' && a.at > t);
      // The spread keeps the other alert fields, such as `showing`, so replacing the plan doesn't
      // itself dismiss an alert on screen.
      state.alerts = {
        ...state.alerts,
        items: [...items.map((i) => ({ ...i })), ...tests],
        on,
        since: t,
      };
      phone.changed();
    },
    async alertStatus() {
      // Including the present moment keeps the result at 0 when there are no alerts or all have
      // passed; `Math.max` of nothing would be -Infinity. An alert two and a half days ahead gives
      // 2.
      const last = Math.max(phone.now(), ...state.alerts.items.map((a) => a.at));
      return {
        notif: state.perms.notifications === 'granted',
        fullScreen: state.perms.fullScreen,
        exact: state.perms.exactAlarm === 'granted',
        battery: state.perms.battery,
        daysLeft: Math.floor((last - phone.now()) / DAY_MS),
      };
    },
    async testAlert({ title, text }) {
      const at = phone.now() + 5000;
      // `day: 'test'` is the mark by which `setAlerts` recognises this item and carries it over to
      // a new plan while it is still to come.
      state.alerts.items = [
        ...state.alerts.items,
        {
          at,
          title: title ?? 'Test',
          text: text ?? '',
          icon: '🔔',
          day: 'test',
          prayer: 'maghrib',
          open: true,
        },
      ];
      act('📣 test alert in 5 s');
    },
    async openFullScreenSettings() {
      state.perms.fullScreen = true;
      act('⚙️ full-screen alerts: allowed');
    },
    async askBattery() {
      state.perms.battery = true;
      act('⚙️ battery optimisation: off');
    },
    async openAppSettings() {
      act('⚙️ app settings opened');
    },

    async scheduleLock(request) {
      // A request with a known code replaces the earlier one, so each code has at most one lock.
      state.locks = [...state.locks.filter((l) => l.code !== request.code), { ...request }];
      act(`🔒 lock ${request.code} at ${new Date(request.at).toLocaleTimeString()}`);
    },
    async cancelLock({ code }) {
      // Looked up before the filter removes it; cancelling an unknown code leaves no note and
      // announces no change.
      const had = state.locks.some((l) => l.code === code);
      state.locks = state.locks.filter((l) => l.code !== code);
      if (had) act(`🔓 lock ${code} cancelled`);
    },
    async unlock() {
      const t = phone.now();
      // Drops the locks that have started and keeps those still ahead: at 300, a lock from 100
      // goes and one from 500 stays.
      state.locks = state.locks.filter((l) => l.at > t);
      act('🔓 unlocked');
    },
    async showOnLock({ on }) {
      state.showOnLock = on;
      phone.changed();
    },
    async keepHere({ on }) {
      state.keepHere = on;
      act(`📌 keep me here ${on ? 'on' : 'off'}`);
    },
    async keepHereOpen({ what }) {
      act(`📌 opened ${what}`);
    },
    async listApps() {
      return { apps: state.apps.map((a) => ({ ...a })) };
    },
    async setAllowedApps({ apps }) {
      state.allowedApps = apps.map((a) => ({ ...a }));
      phone.changed();
    },
    async keepAwake({ on }) {
      state.keepAwake = on;
      phone.changed();
    },

    async setWudu({ at, breakAt }) {
      state.wudu = { at, breakAt };
      phone.changed();
    },
    async lockWudu() {
      // Separate from `state.wudu`: `setWudu` doesn't alter this value, which the test API sets
      // when a wudu is recorded on the lock screen.
      return { at: state.lockWuduAt };
    },
    async setDhikr({ items, from, to }) {
      // Counts survive only if the texts match in number and order; swapping two items resets
      // every count to 0. This must be compared before `state.dhikr` is replaced below.
      const same =
        items.length === state.dhikr.items.length &&
        items.every((it, i) => it.text === state.dhikr.items[i].text);
      state.dhikr = {
        ...state.dhikr,
        items: items.map((i) => ({ ...i })),
        from,
        to,
        counts: same ? state.dhikr.counts : items.map(() => 0),
      };
      phone.changed();
    },
    async dhikrCounts() {
      phone.changed();
      // A copy, so counting further doesn't alter an answer already given.
      return { counts: [...state.dhikr.counts] };
    },
  };
}
