// The outside calls of the unlogged-prayer sheets and the Friday question.
import type { LogHooks } from '../../core/log-ops';
import { bridge } from '../../services/bridge';
import { prayedSeams } from '../prayed/seams';

export interface UnloggedDeps {
  /** The same wiring as the prayed sheet: reminder rebuild, unlock, prayed follow-ups. */
  hooks: LogHooks;
  /** Tells the status card the prayer was answered. */
  ackStatus: () => Promise<unknown>;
}

export function appUnloggedDeps(): UnloggedDeps {
  return {
    get hooks() {
      return prayedSeams().hooks;
    },
    ackStatus: () => bridge.ackStatus(),
  };
}
