import type { MoveCheck } from './index-types';

/** A closed page checks nothing. */
export const webMoveCheck: MoveCheck = {
  available: false,
  schedule: async () => false,
  cancel: async () => false,
};
