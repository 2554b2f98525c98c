// The app's wiring of the event entry: the shell's navigation, the bridge, prayer focus and the
// planner, handed to `startUp` when the root screen first appears.
import { makeI18n } from '../core/i18n';
import { appEvents } from '../platform/app-events';
import { appInfo } from '../platform/app-info';
import { localNotifications } from '../platform/notifications';
import type { Store } from '../core/store';
import type { KeyValueStorage } from '../core/types';
import { openKind } from '../ui/kinds';
import { bumpTick, selectTab, setSharedPlace, shellState } from '../ui/nav';
import { finishPrayMode, startPrayMode } from '../screens/shell/prayMode';
import { offerUpdate } from '../screens/shell/update-offer';
import { showLoggedBar, showToast } from '../ui/ui';
import { installedBuild } from '../services/app-build';
import { bridge } from '../services/bridge';
import { onOnline } from '../services/net/online';
import {
  closeStalePrayModes,
  finishPrayer,
  focusHooks,
  startPrayMode as startFocus,
  stillInMosque,
} from '../reminders/focus/focus';
import { linkToken } from '../reminders/links/token';
import { registerNotificationFrame, registerNotificationListeners } from '../shared/notifications';
import type { EventDeps, ShellNav } from '../reminders/startup/deps';
import { startUp, type StartupListeners } from './startup';
import { callService } from '../ui/feature';
import { watchQueuedActions } from '../reminders/webpush/watch';

// Its place lookups (mosques, saved places, the track) load only when a prayer asks where it was.
const whereAmINow = (store: Store) =>
  import('../shared/where').then((m) => m.whereAmINow(m.appWhereDeps(store)));

/** The shell's navigation as the event entry drives it. */
export function appShellNav(store: Store): ShellNav {
  return {
    selectTab,
    // Reads the shell's state at each call, so the caller gets the tab shown at that moment and
    // not the one at wiring time.
    currentTab: () => shellState().tab,
    // The result of `openKind` must be passed on: start-up records a build as seen only when this
    // says the news was opened.
    openModal: (kind, args) => openKind(kind, args),
    setSharedPlace,
    // Not waited for: the caller goes on while the offer is handled.
    offerUpdate: (offer) => void offerUpdate(store, offer),
    toast: (text) => showToast(text),
    bumpTick,
    showLoggedBar,
    // The texts are made when a prayer starts, so they follow the language set at that time. Both
    // callbacks wait for their work but drop its result.
    startPrayMode: (w) =>
      startPrayMode(store, makeI18n(store.settings.lang), w, {
        start: async (x) => void (await startFocus(x, store)),
        rebuild: async () => void (await callService('rebuildReminders', store)),
      }),
    finishPrayMode: (w) =>
      finishPrayMode(store, w, { where: () => whereAmINow(store), hooks: focusHooks(store) }),
  };
}

export function appEventDeps(
  store: Store,
  storage: KeyValueStorage,
  nav: ShellNav = appShellNav(store),
): EventDeps {
  return {
    store,
    nav,
    phone: { ...bridge, installedBuild },
    focus: {
      stillInMosque: (w) => stillInMosque(w, store),
      // The `undefined` keeps the place of an argument not used here, so that `written` lands in
      // the position after it.
      finishPrayer: (w, place, at, written) =>
        finishPrayer(w, place, at, store, undefined, written),
      closeStalePrayModes: (max) => closeStalePrayModes(max, store),
    },
    call: callService,
    whereAmINow: () => whereAmINow(store),
    linkToken: () => linkToken(storage),
    can: {
      // These three are getters, so availability is asked at each read. Copying `can` with a
      // spread would freeze the answers of that moment.
      get notifications() {
        return localNotifications().available;
      },
      get appEvents() {
        return appEvents().available;
      },
      get installedApp() {
        return appInfo().available;
      },
    },
  };
}

/**
 * Turns a registration that answers later into one that hands back its removal at once. If the
 * removal is called before the registration is through, it waits for the promise and then removes
 * the listener, so none is left behind.
 */
function nativeListener(add: (listener: () => void) => Promise<() => void>) {
  return (listener: () => void) => {
    // A failed registration becomes a removal that does nothing, so the clean-up can call it like
    // the others and start-up goes on without this listener.
    const removal = add(listener).catch((e: unknown) => {
      console.warn('native call failed', e);
      return () => {};
    });
    return () => void removal.then((remove) => remove());
  };
}

export function appStartupListeners(store: Store): StartupListeners {
  return {
    phoneEvents: (handlers) => registerNotificationListeners(handlers),
    resume: nativeListener((listener) => appEvents().onResume(listener)),
    online: onOnline,
    // Settings and time are read when the frame step runs, not when the listeners are put
    // together.
    registerFrame: () => registerNotificationFrame(store.settings, store.now()),
    queuedActions: (apply) => watchQueuedActions(apply),
  };
}

/**
 * Runs the app's start-up once over the app's store and the storage under it; returns its
 * clean-up (for the root screen's effect).
 */
export function startApp(store: Store, storage: KeyValueStorage): () => void {
  // The returned clean-up also ends a sequence still under way, at its next step.
  return startUp(appEventDeps(store, storage), appStartupListeners(store));
}
