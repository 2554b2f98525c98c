import type { Position } from '../../core/types';
import type { MoveCheck } from './index-types';

interface Pending {
  at: Date;
  pos: Position;
  title: string;
  body: string;
}

/** Holds the one pending check, as the phone does (a new one replaces it). */
export function fakeMoveCheck(available = true): MoveCheck & { pending?: Pending } {
  const fake: MoveCheck & { pending?: Pending } = {
    available,
    schedule: async (at, pos, title, body) => {
      if (available) fake.pending = { at, pos, title, body };
      return available;
    },
    cancel: async () => {
      fake.pending = undefined;
      return available;
    },
  };
  return fake;
}
