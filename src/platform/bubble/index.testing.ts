import type { BubbleState } from '../sumaro-records';
import type { Bubble } from './index-types';

/** A bubble that takes each command; it stays off without permission to draw over apps. */
export function fakeBubble(canDraw = true): Bubble & { state: BubbleState } {
  const fake: Bubble & { state: BubbleState } = {
    available: true,
    state: { on: false, canDraw, card: false, hidden: false },
    set: async ({ on, hidden, count }) => {
      if (on !== undefined) fake.state.on = on && canDraw;
      if (hidden !== undefined) fake.state.hidden = hidden;
      if (count !== undefined) fake.state.count = count;
      return true;
    },
    info: async () => ({ ...fake.state }),
  };
  return fake;
}
