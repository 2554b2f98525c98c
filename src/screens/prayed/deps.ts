// The app's wiring of the sheet's outside calls.
import type { LogHooks } from '../../core/log-ops';
import type { Store } from '../../core/store';
import { appWhereDeps, whereWasIAt } from '../../shared/where';
import { focusHooks } from '../../shared/focus-hooks';
import {
  cancelNotifications,
  itemReminderId,
  scheduleItemReminder,
} from '../../shared/notifications';
import type { SheetDeps } from './actions';
import { prayedSeams } from './seams';

/**
 * The hooks every logging sheet passes to the log operations: those wired in, else prayer
 * focus's, so a log from a sheet rebuilds the reminders, lifts the lock, ends a running pray mode
 * and clears the prayer's notifications just as a log from a notification does.
 */
export function sheetHooks(store: Store): LogHooks {
  return prayedSeams().hooks ?? focusHooks(store);
}

export function appSheetDeps(store: Store): SheetDeps {
  return {
    hooks: sheetHooks(store),
    whereWasIAt: (at) => whereWasIAt(at, appWhereDeps(store)),
    scheduleItemReminder: (ref, title, body, at) => scheduleItemReminder(ref, title, body, at),
    reminderId: itemReminderId,
    cancelItemReminder: (ref) => cancelNotifications([itemReminderId(ref)]),
  };
}
