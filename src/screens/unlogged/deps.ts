// The outside calls of the unlogged-prayer sheets and the Friday question.
import type { LogHooks } from '../../core/log-ops';
import type { Store } from '../../core/store';
import { bridge } from '../../services/bridge';
import { sheetHooks } from '../prayed/deps';

export interface UnloggedDeps {
  /** The same wiring as the prayed sheet: reminder rebuild, unlock, prayed follow-ups. */
  hooks: LogHooks;
  /** Tells the status card the prayer was answered. */
  ackStatus: () => Promise<unknown>;
}

export function appUnloggedDeps(store: Store): UnloggedDeps {
  return {
    hooks: sheetHooks(store),
    ackStatus: () => bridge.ackStatus(),
  };
}
