/*
 * Sends bubble commands to the Android plugin and reads the state back through the answer check,
 * then pairs this with the browser's object as one capability. Each call hands `guarded` its own
 * fallback.
 */
import { capability } from '../capability';
import { readAnswer } from '../bridge-answers';
import { done, guarded, no } from '../guard';
import type { BubbleState } from '../sumaro-records';
import type { Bubble } from './index-types';
import { webBubble } from './index.web';

export type { Bubble } from './index-types';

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
      async (p) => readAnswer('bubbleState', await p.bubbleState()),
    ),
};

export const bubble = capability(webBubble, phoneBubble);
