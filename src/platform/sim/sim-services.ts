// The simulated phone's notification, location and app services.
import type { AppService } from '../app-service';
import type { GeoService } from '../geo-service';
import type { NotifyService, Permission } from '../notify-service';
import type { SimPhone } from './phone';

/** A person who is asked says yes, unless they already said no. */
const ask = (p: Permission): Permission => (p === 'denied' ? 'denied' : 'granted');

/**
 * Everything lives in the phone's shared `state`. The methods replace its arrays instead of
 * changing them in place, so read them through `state` on each call; an array pulled out here once
 * would go stale after the first `schedule` or `cancel`.
 */
export function simNotify(phone: SimPhone): NotifyService {
  const { state } = phone;
  const { actionListeners } = phone.listeners;
  return {
    // A real phone has shown whatever fell due before the call; catch up before changing it.
    async schedule(list) {
      phone.changed();
      const t = phone.now();
      for (const n of list) {
        // A notification without a time takes the phone's present time `t`. A Date becomes
        // milliseconds, so one set a second ahead is stored as `t + 1000`.
        const at = n.schedule?.at ? +n.schedule.at : t;
        // The old entry with the same id goes first, so an id is pending once at most; if `list`
        // repeats an id, its last entry wins.
        state.pending = [...state.pending.filter((p) => p.id !== n.id), { ...n, at }];
      }
      phone.changed();
    },
    async cancel(ids) {
      phone.changed();
      const gone = new Set(ids);
      // Ids that are not pending are passed over without an error.
      state.pending = state.pending.filter((n) => !gone.has(n.id));
      phone.changed();
    },
    async pending() {
      return state.pending.map((n) => ({
        id: n.id,
        title: n.title,
        at: new Date(n.at),
        extra: n.extra,
      }));
    },
    async delivered() {
      return state.delivered.map((n) => ({ id: n.id, title: n.title, extra: n.extra }));
    },
    async removeDelivered(ids) {
      const gone = new Set(ids);
      state.delivered = state.delivered.filter((n) => !gone.has(n.id));
      phone.changed();
    },
    async createChannel(channel) {
      state.channels = [...state.channels.filter((c) => c.id !== channel.id), { ...channel }];
      phone.changed();
    },
    async registerActionTypes(types) {
      const ids = new Set(types.map((t) => t.id));
      // A type registered again replaces the stored one. Only stored types are filtered, so an id
      // repeated within `types` is kept twice.
      state.actionTypes = [...state.actionTypes.filter((t) => !ids.has(t.id)), ...types];
      phone.changed();
    },
    async checkDisplay() {
      return state.perms.notifications;
    },
    async requestDisplay() {
      state.perms.notifications = ask(state.perms.notifications);
      phone.changed();
      return state.perms.notifications;
    },
    async checkExactAlarm() {
      return state.perms.exactAlarm;
    },
    async openExactAlarmSetting() {
      // Opening the setting stands for the person allowing it, so this grants even after a denial,
      // unlike `requestDisplay`.
      state.perms.exactAlarm = 'granted';
      phone.note('⚙️ exact alarms: allowed');
      phone.changed();
    },
    async onAction(listener) {
      actionListeners.add(listener);
      return () => void actionListeners.delete(listener);
    },
  };
}

export function simGeo(phone: SimPhone): GeoService {
  const { state } = phone;
  return {
    async check() {
      return state.perms.location;
    },
    async request() {
      state.perms.location = ask(state.perms.location);
      phone.changed();
      return state.perms.location;
    },
    async fix() {
      // The permission is checked before the position, so a denied phone reports the denial even
      // when it has a position. Both throws reach the caller as rejections.
      if (state.perms.location !== 'granted') throw new Error('location permission denied');
      if (!state.position) throw new Error('no fix');
      return { ...state.position };
    },
  };
}

export function simApp(phone: SimPhone): AppService {
  const { resumeListeners, backListeners } = phone.listeners;
  // A set holds a listener once, so after adding the same function twice, either returned remover
  // takes it off completely.
  const add = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return Promise.resolve(() => void set.delete(listener));
  };
  return {
    onUrlOpen: (listener) => Promise.resolve(phone.listenUrls(listener)),
    onResume: (listener) => add(resumeListeners, listener),
    onBackButton: (listener) => add(backListeners, listener),
    info: async () => ({ build: '0', version: 'sim' }),
    minimize: async () => phone.note('⬇️ app minimised'),
  };
}
