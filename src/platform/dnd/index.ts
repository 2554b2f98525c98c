import { capability } from '../capability';
import { bool, guarded, maybe, no, nothing } from '../guard';
import type { DndChannels } from '../sumaro-records';
import type { Dnd } from './index-types';
import { webDnd } from './index.web';

export type { Dnd } from './index-types';

const phoneDnd: Dnd = {
  available: true,
  access: () => guarded(no, async (p) => bool(await p.dndAccess(), 'granted')),
  openSettings: () => guarded(nothing, async (p) => void (await p.openDndSettings())),
  openZenSettings: () => guarded(nothing, async (p) => void (await p.openZenSettings())),
  set: (on, autoOffMin) =>
    guarded(no, async (p) => bool(await p.setDnd(autoOffMin ? { on, autoOffMin } : { on }), 'ok')),
  channels: () =>
    guarded(
      (): DndChannels | undefined => undefined,
      async (p) => {
        const r = await p.dndChannels();
        return {
          exempt: bool(r, 'exempt'),
          adhan: maybe<string>(r, 'adhan', 'string') ?? '',
          nudge: maybe<string>(r, 'nudge', 'string') ?? '',
        };
      },
    ),
};

export const dnd = capability(webDnd, phoneDnd);
