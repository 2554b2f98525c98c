// The app's ears on the phone: notification buttons and links of the app's own scheme.
import { noteHeard } from '../platform/heard';
import { appEvents } from '../platform/app-events';
import { localNotifications } from '../platform/notifications';
import type { NotificationAction, Unsubscribe } from '../platform/notify-service';

export interface PhoneEventHandlers {
  onAction?: (action: NotificationAction) => void;
  onAppLink?: (url: string) => void;
}

/**
 * Passes notification button presses and opened app links to the handlers (each also noted for
 * the simulated phone's drawer). Returns the clean-up; where neither exists nothing is registered.
 */
export function registerNotificationListeners(handlers: PhoneEventHandlers = {}): Unsubscribe {
  const notify = localNotifications();
  const app = appEvents();
  if (!notify.available && !app.available) return () => {};
  const removers: Promise<Unsubscribe>[] = [
    notify.onAction((action) => {
      noteHeard({
        at: Date.now(),
        kind: 'action',
        what: action.actionId,
        extra: action.notification.extra,
      });
      handlers.onAction?.(action);
    }),
    app.onUrlOpen((url) => {
      noteHeard({ at: Date.now(), kind: 'link', what: url });
      handlers.onAppLink?.(url);
    }),
  ];
  const settled = removers.map((r) =>
    r.catch((err) => {
      console.warn('native call failed', err);
      return () => {};
    }),
  );
  return () => {
    for (const r of settled) void r.then((remove) => remove());
  };
}
