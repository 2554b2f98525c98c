/*
 * Turns Do Not Disturb requests into plugin calls and checks the answers that carry data. Failures
 * come back as false or undefined, not as rejections.
 */
import { capability } from '../capability';
import { readAnswer } from '../bridge-answers';
import { guarded, no, nothing } from '../guard';
import type { DndChannels } from '../sumaro-records';
import type { Dnd } from './index-types';
import { webDnd } from './index.web';

export type { Dnd } from './index-types';

const phoneDnd: Dnd = {
  available: true,
  access: () => guarded(no, async (p) => readAnswer('dndAccess', await p.dndAccess()).granted),
  openSettings: () => guarded(nothing, async (p) => void (await p.openDndSettings())),
  openZenSettings: () => guarded(nothing, async (p) => void (await p.openZenSettings())),
  // An `autoOffMin` of 0 or undefined is left out of the message: `set(true, 0)` sends just `{ on:
  // true }`, with no end time.
  set: (on, autoOffMin) =>
    guarded(
      no,
      async (p) =>
        readAnswer('setDnd', await p.setDnd(autoOffMin ? { on, autoOffMin } : { on })).ok,
    ),
  channels: () =>
    guarded(
      (): DndChannels | undefined => undefined,
      async (p) => readAnswer('dndChannels', await p.dndChannels()),
    ),
};

export const dnd = capability(webDnd, phoneDnd);
