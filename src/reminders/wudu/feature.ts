import { familyOn, stageAtLeast } from '../../core/stages';
import type { Feature } from '../../ui/feature';
import './contributes';

const wudu = () => import('./wudu');

// Wudu and dhikr: the two small cards of the day, the wudu sync with the lock screen on every
// tick, and the dhikr choice handed to the phone.
export const wuduFeature: Feature = {
  name: 'wudu and dhikr',
  services: {
    sendDhikr: () => wudu().then((m) => m.sendDhikr),
  },
  tick: {
    wuduSync: {
      after: 'tripStop',
      load: () =>
        wudu().then(
          (m) =>
            ({ store }) =>
              m.syncWudu(store),
        ),
    },
  },
  slots: {
    'part.now.wudu': {
      when: (_, store) => stageAtLeast(store.settings, 3),
      load: () => import('./WuduCard').then((m) => m.WuduCard),
    },
    'part.more.dhikr': {
      when: (_, store) => familyOn(store.settings, 'spirit'),
      load: () => import('./DhikrCard').then((m) => m.DhikrCard),
    },
  },
};
