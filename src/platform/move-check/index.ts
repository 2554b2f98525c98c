/*
 * Schedules or cancels the phone's own later position check over the bridge. Neither call carries
 * an id: there is one pending check, and a new one replaces it.
 */
import { capability } from '../capability';
import { done, guarded, ms, no } from '../guard';
import type { MoveCheck } from './index-types';
import { webMoveCheck } from './index.web';

export type { MoveCheck } from './index-types';

const phoneMoveCheck: MoveCheck = {
  available: true,
  // The bridge takes a flat record, so `at` goes through `ms` and `pos` is split into `lat` and
  // `lng`.
  schedule: (at, pos, title, body) =>
    guarded(
      no,
      done((p) => p.scheduleMoveCheck({ at: ms(at), lat: pos.lat, lng: pos.lng, title, body })),
    ),
  cancel: () =>
    guarded(
      no,
      done((p) => p.cancelMoveCheck()),
    ),
};

export const moveCheck = capability(webMoveCheck, phoneMoveCheck);
