// The app's return to the foreground: everything that may have moved while it was away.
import type { EventDeps } from './deps';

/** Stale pray modes are closed after this many minutes. */
export const STALE_PRAY_MODE_MIN = 30;

const warn = (what: string) => (e: unknown) => console.warn(what, e);

/**
 * Starts, in order and without waiting for any: the card acknowledgement, keep-me-here again
 * when a period is set, the update check, the usage count then the owner's notifications, a
 * tick, the closing of stale pray modes, and a position fix followed by a calendar refresh and a
 * reminder rebuild. A failure of one never stops the others.
 */
export function onResume(deps: EventDeps): void {
  const { store, nav, phone } = deps;
  void phone.ackStatus();
  if (store.settings.keepHere) void phone.keepHere(true);
  checkForUpdate(deps);
  sendUsage(deps);
  try {
    nav.bumpTick();
  } catch (e) {
    warn('tick failed')(e);
  }
  deps.focus.closeStalePrayModes(STALE_PRAY_MODE_MIN).catch(warn('closing pray modes failed'));
  phone
    .currentPosition(store)
    .then(() => deps.call('refreshCalendar', store, store.now()))
    .catch(warn('calendar refresh failed'))
    .then(() => deps.call('rebuildReminders', store))
    .catch(warn('reminder rebuild failed'));
}

/** The update check; a newer build goes to the shell's update offer. */
export function checkForUpdate(deps: EventDeps): void {
  deps
    .call('checkForUpdate', deps.store)
    .then((offer) => {
      if (offer) deps.nav.offerUpdate(offer);
    })
    .catch(warn('update check failed'));
}

/** The daily usage count, then the owner's notifications. */
export function sendUsage(deps: EventDeps): void {
  // Both are the phone's only: elsewhere their code is not even loaded.
  if (!deps.can.installedApp) return;
  deps
    .call('sendUsageCount', deps.store)
    .then(() => deps.call('checkOwnerNotifications', deps.store))
    .catch(warn('usage count failed'));
}
