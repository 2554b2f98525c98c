import { capability } from '../capability';
import { bool, done, guarded, maybe, no } from '../guard';
import type { BubbleCount, BubbleState } from '../sumaro-records';
import type { Bubble } from './index-types';
import { webBubble } from './index.web';

export type { Bubble } from './index-types';

const COUNTS: readonly BubbleCount[] = ['adhan', 'sunrise', 'wake'];

function bubbleState(raw: unknown): BubbleState {
  const count = maybe<BubbleCount>(raw, 'count', 'string');
  const state: BubbleState = {
    on: bool(raw, 'on'),
    canDraw: maybe<boolean>(raw, 'canDraw', 'boolean') ?? false,
    card: maybe<boolean>(raw, 'card', 'boolean') ?? false,
    hidden: maybe<boolean>(raw, 'hidden', 'boolean') ?? false,
  };
  if (count && COUNTS.includes(count)) state.count = count;
  const snoozedUntil = maybe<number>(raw, 'snoozedUntil', 'number');
  if (snoozedUntil !== undefined) state.snoozedUntil = snoozedUntil;
  const err = maybe<string>(raw, 'err', 'string');
  if (err) state.err = err;
  return state;
}

const phoneBubble: Bubble = {
  available: true,
  set: (command) =>
    guarded(
      no,
      done((p) => p.setBubble(command)),
    ),
  info: () =>
    guarded(
      (): BubbleState | undefined => undefined,
      async (p) => bubbleState(await p.bubbleState()),
    ),
};

export const bubble = capability(webBubble, phoneBubble);
