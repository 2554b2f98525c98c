// The start-up sequence, run once when the root screen first appears, and the listeners for what
// arrives from outside while the app lives. Handlers never wait for the sequence.
import type { NotificationAction } from '../platform/notify-service';
import { onNotificationAction } from '../reminders/actions/actions';
import { onAppLink } from '../reminders/links/links';
import {
  STALE_PRAY_MODE_MIN,
  checkForUpdate,
  onResume,
  sendUsage,
} from '../reminders/startup/resume';
import type { EventDeps } from '../reminders/startup/deps';
import { randomId } from '../services/companion-id';

const warn = (what: string) => (e: unknown) => console.warn(what, e);

/** What start-up registers on the device and off it; each returns its removal. */
export interface StartupListeners {
  /** Notification buttons and app links (device only). */
  phoneEvents(handlers: {
    onAction: (action: NotificationAction) => void;
    onAppLink: (url: string) => void;
  }): () => void;
  /** The app's return to the foreground (device only). */
  resume(listener: () => void): () => void;
  /** The network coming back. */
  online(listener: () => void): () => void;
  /** Registers the frame of channels and action types (device only). */
  registerFrame(): Promise<void>;
  /**
   * Off the device: calls `apply` now and whenever presses on pushed notifications may be
   * waiting (the app back in view, the service worker's word).
   */
  queuedActions?(apply: () => void): () => void;
}

/**
 * The sequence of start-up, each step awaited unless said otherwise. `live` turns false when
 * the root screen goes; the sequence then stops between steps. A step that fails stops the rest,
 * silently: nothing is shown but the console line naming the step, and the next start runs it
 * all again.
 */
export async function runStartSequence(
  deps: EventDeps,
  listeners: Pick<StartupListeners, 'registerFrame'>,
  live: () => boolean = () => true,
): Promise<void> {
  const { store, nav, phone, call } = deps;
  const steps: [name: string, run: () => unknown][] = [
    ['frame', () => (deps.can.notifications ? listeners.registerFrame() : undefined)],
    ['stalePrayModes', () => deps.focus.closeStalePrayModes(STALE_PRAY_MODE_MIN)],
    [
      'whatsNew',
      async () => {
        const build = await phone.installedBuild();
        const seen = store.settings.seenBuild;
        if (!store.settings.onboarded || !build || (seen ?? 0) >= build) return;
        // Stored only once the news was shown, so they wait for the screen that shows them.
        if (nav.openModal('whatsnew', { since: seen ?? build - 3 }))
          store.updateSettings({ seenBuild: build });
      },
    ],
    [
      'tracking',
      async () => {
        const tracking = await phone.trackingStatus();
        const wanted = tracking.wanted || store.settings.autoRecord !== false;
        if (wanted && !tracking.running) await phone.startTracking();
      },
    ],
    ['updateCheck', () => checkForUpdate(deps)],
    ['usageCount', () => sendUsage(deps)],
    [
      'ishaEnd',
      () => {
        const s = store.settings;
        if (!s.ishaEndChosen && s.ishaEnd !== 'midnight')
          store.updateSettings({ ishaEnd: 'midnight' });
      },
    ],
    [
      'installId',
      () => {
        const me = store.settings.me;
        if (!me?.id) store.updateSettings({ me: { ...me, id: randomId(store.now()) } });
      },
    ],
    [
      'bubbleState',
      async () => {
        if ((await phone.bubbleState()) === false && store.settings.bubble)
          store.updateSettings({ bubble: false });
      },
    ],
    ['bubble', () => void phone.setBubble({ on: !!store.settings.bubble, hidden: false })],
    // The dhikr goes to the phone's bubble, and only a running period can end: elsewhere neither
    // step has anything to do, and their code is not loaded.
    [
      'dhikr',
      () =>
        deps.can.installedApp
          ? void call('sendDhikr', store).catch(warn('dhikr handover failed'))
          : undefined,
    ],
    ['keepHere', () => (store.settings.keepHere ? phone.keepHere(true) : undefined)],
    [
      'keepHereEnd',
      () => (store.settings.keepHere ? call('checkKeepHere', store, store.now()) : undefined),
    ],
    [
      'dropGoogleKey',
      () => {
        if (store.settings.googleKey !== undefined) store.updateSettings({ googleKey: undefined });
      },
    ],
    ['rebuild', () => call('rebuildReminders', store)],
    ['position', () => phone.currentPosition(store)],
    ['calendar', () => call('refreshCalendar', store, store.now())],
    ['rebuildAgain', () => call('rebuildReminders', store)],
  ];
  for (const [name, run] of steps) {
    if (!live()) return;
    // A change that storage refused is tried again before every step.
    store.retrySave();
    try {
      await run();
    } catch (e) {
      console.warn(`start-up stopped at step ${name}`, e);
      throw e;
    }
  }
}

/** Starts the tester's tap recorder on the tab shown now, once it is loaded; returns its stop. */
function startTapRecorder(deps: EventDeps): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  void deps.call('startTapRecorder', deps.store, deps.nav.currentTab()).then((started) => {
    if (stopped) started?.();
    else stop = started;
  });
  return () => {
    stopped = true;
    stop?.();
  };
}

/**
 * Runs start-up: the sequence in the background and, at once, the tap recorder, the listener
 * for the network coming back (calendar refresh, then rebuild) and, on the device, the listeners
 * for notification buttons, app links and resume. Returns the clean-up that removes them all.
 */
export function startUp(deps: EventDeps, listeners: StartupListeners): () => void {
  let live = true;
  deps.linkToken();
  // The failing step has said which it was; the next start runs the sequence again.
  runStartSequence(deps, listeners, () => live).catch(() => {});
  const removers: (() => void)[] = [
    startTapRecorder(deps),
    listeners.online(() => {
      deps
        .call('refreshCalendar', deps.store, deps.store.now())
        .catch(warn('calendar refresh failed'))
        .then(() => deps.call('rebuildReminders', deps.store))
        .catch(warn('reminder rebuild failed'));
    }),
  ];
  if (!deps.can.notifications && listeners.queuedActions)
    removers.push(
      listeners.queuedActions(
        () =>
          void import('../reminders/webpush/queue')
            .then((m) => m.applyQueuedActions(deps))
            .catch(warn('queued actions failed')),
      ),
    );
  if (deps.can.notifications || deps.can.appEvents) {
    removers.push(
      listeners.phoneEvents({
        onAction: (action) =>
          void onNotificationAction(deps, action).catch(warn('notification action failed')),
        onAppLink: (url) => void onAppLink(deps, url).catch(warn('app link failed')),
      }),
    );
  }
  if (deps.can.appEvents) removers.push(listeners.resume(() => onResume(deps)));
  return () => {
    live = false;
    for (const remove of removers) remove();
  };
}
