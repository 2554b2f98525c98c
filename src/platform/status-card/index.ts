/*
 * Sends the status card's plan to the phone and reads back which cards went away. Each operation
 * gives `guarded` an answer of its own result type and a callback that makes the plugin call, and
 * `capability` is handed the web and phone sides together.
 */
import { capability } from '../capability';
import { strict } from '../../core/check-strict';
import { cardGoneList, readAnswer } from '../bridge-answers';
import { done, guarded, no } from '../guard';
import type { CardGone, StatusCard } from './index-types';
import { webStatusCard } from './index.web';

export type { CardGone, StatusCard } from './index-types';

const readGone = strict(cardGoneList, 'cardGone.list');

/**
 * The list comes as JSON text inside the answer, so it passes two readers: `readAnswer` for the
 * outer record, `readGone` for the parsed list. Malformed JSON throws inside the callback given to
 * `guarded`.
 */
function cardGone(raw: unknown): CardGone[] {
  const gone = readGone(JSON.parse(readAnswer('cardGone', raw).list));
  return gone.map((g) => ({ at: new Date(g.at), why: g.why }));
}

const phoneStatusCard: StatusCard = {
  available: true,
  // The options also travel as `home`, their `card` on its own.
  set: (entries, next, options) =>
    guarded(
      no,
      done((p) =>
        p.setStatus({
          entries,
          next,
          ...(options ? { home: options, ...(options.card ? { card: options.card } : {}) } : {}),
        }),
      ),
    ),
  ack: () =>
    guarded(
      no,
      done((p) => p.ackStatus()),
    ),
  stop: () =>
    guarded(
      no,
      done((p) => p.stopStatus()),
    ),
  gone: () =>
    guarded(
      (): CardGone[] => [],
      async (p) => cardGone(await p.cardGone()),
    ),
};

export const statusCard = capability(webStatusCard, phoneStatusCard);
