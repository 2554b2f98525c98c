import { capability } from '../capability';
import { done, guarded, no, num, text } from '../guard';
import type { CardGone, StatusCard } from './index-types';
import { webStatusCard } from './index.web';

export type { CardGone, StatusCard } from './index-types';

function cardGoneList(raw: unknown): CardGone[] {
  const parsed: unknown = JSON.parse(text(raw, 'list'));
  if (!Array.isArray(parsed)) throw new Error('card-gone list is not a list');
  return parsed.map((g) => ({ at: new Date(num(g, 'at')), why: text(g, 'why') }));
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
      () => [] as CardGone[],
      async (p) => cardGoneList(await p.cardGone()),
    ),
};

export const statusCard = capability(webStatusCard, phoneStatusCard);
