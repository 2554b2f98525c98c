import type { DhikrItem } from '../sumaro-records';
import type { Dhikr } from './index-types';

/** Dhikr that keeps its phrases; a new list of other phrases starts the counts at 0. */
export function fakeDhikr(): Dhikr & { items: DhikrItem[]; tally: number[] } {
  const fake: Dhikr & { items: DhikrItem[]; tally: number[] } = {
    available: true,
    items: [],
    tally: [],
    set: async (items) => {
      const same =
        items.length === fake.items.length &&
        items.every((it, i) => it.text === fake.items[i].text);
      fake.items = items.map((i) => ({ ...i }));
      if (!same) fake.tally = items.map(() => 0);
      return true;
    },
    counts: async () => [...fake.tally],
  };
  return fake;
}
