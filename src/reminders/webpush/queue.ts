// Presses on pushed notifications, made while the app was closed, applied by the same handler
// as the phone's notification buttons, each at the moment it was pressed.
import type { Store } from '../../core/store';
import { onNotificationAction } from '../actions/actions';
import type { EventDeps } from '../startup/deps';
import { takeQueue, type QueuedAction } from './records';

/** The store as it was at `at`: the same records, its clock stopped at the press. */
function pressedAt(store: Store, at: Date): Store {
  return new Proxy(store, {
    get: (target, field) => (field === 'now' ? () => at : Reflect.get(target, field, target)),
  });
}

async function apply(deps: EventDeps, a: QueuedAction): Promise<void> {
  const at = new Date(Number.isFinite(a.at) ? a.at : deps.store.now());
  const when = at > deps.store.now() ? deps.store.now() : at;
  await onNotificationAction(
    { ...deps, store: pressedAt(deps.store, when) },
    {
      actionId: a.actionId,
      notification: { id: a.n, title: a.title, body: a.body, extra: a.extra },
    },
  );
}

let applying: Promise<void> = Promise.resolve();

/** Takes the queue and applies each press in order; a failing one does not stop the rest. */
export function applyQueuedActions(deps: EventDeps): Promise<void> {
  applying = applying.then(async () => {
    for (const a of await takeQueue().catch(() => []))
      await apply(deps, a).catch((e: unknown) => console.warn('queued action failed', e));
  });
  return applying;
}
