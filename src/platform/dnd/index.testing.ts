import type { Minutes } from '../../core/types';
import type { DndChannels } from '../sumaro-records';
import type { Dnd } from './index-types';

/** Do Not Disturb that keeps what it was last set to; access granted, no exempt channels. */
export function fakeDnd(
  channels: DndChannels = { exempt: false, adhan: '', nudge: '' },
): Dnd & { on: boolean; autoOffMin?: Minutes } {
  const fake: Dnd & { on: boolean; autoOffMin?: Minutes } = {
    available: true,
    on: false,
    access: async () => true,
    openSettings: async () => {},
    openZenSettings: async () => {},
    set: async (on, autoOffMin) => {
      fake.on = on;
      fake.autoOffMin = autoOffMin;
      return true;
    },
    channels: async () => ({ ...channels }),
  };
  return fake;
}
