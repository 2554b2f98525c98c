/*
 * Keeps a status card's state in plain fields for tests to read. `set` stores the plan and marks
 * the card running; `stop` clears only that mark, so the last plan stays readable.
 */
import type { NextItem, StatusEntry, StatusOptions } from '../sumaro-records';
import type { CardGone, StatusCard } from './index-types';

export interface FakeStatusCard extends StatusCard {
  plan?: { entries: StatusEntry[]; next: NextItem[]; options?: StatusOptions };
  running: boolean;
  goneList: CardGone[];
}

/** A status card that keeps the last plan it was handed. */
export function fakeStatusCard(goneList: CardGone[] = []): FakeStatusCard {
  const fake: FakeStatusCard = {
    available: true,
    running: false,
    goneList,
    set: async (entries, next, options) => {
      fake.plan = { entries, next, ...(options ? { options } : {}) };
      fake.running = true;
      return true;
    },
    ack: async () => true,
    stop: async () => {
      fake.running = false;
      return true;
    },
    // Reads `goneList` at call time, so a test may replace the list later.
    gone: async () => fake.goneList.map((g) => ({ ...g })),
  };
  return fake;
}
