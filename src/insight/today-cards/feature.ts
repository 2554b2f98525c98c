/*
 * Fills the two Today slots, giving each a condition and a loader. The components come through
 * dynamic imports, so their code is fetched only when a loader is called.
 */
import { dayKey } from '../../core/days';
import { simpleStart, stageAtLeast } from '../../core/stages';
import { prayerPosition, windowsOfDay } from '../../core/windows';
import type { Feature } from '../../ui/feature';
import './contributes';

export const todayPartsFeature: Feature = {
  name: 'today parts',
  sharedTexts: true,
  slots: {
    'today.partGrid': {
      when: (_, store) => !simpleStart(store.settings),
      load: () => import('./PartGrid').then((m) => m.PartGrid),
    },
    'today.morningButton': {
      // From stage 3, from today's Fajr until today's Dhuhr, while no trip is under way.
      when: ({ now }, store) => {
        const { settings } = store;
        if (!stageAtLeast(settings, 3) || store.currentTrip(now)) return false;
        const [fajr, dhuhr] = windowsOfDay(
          prayerPosition(settings),
          now,
          settings.ishaEnd,
          settings.adjust,
        );
        // The start of Fajr counts and that of Dhuhr does not: with Fajr at 05:00 and Dhuhr at
        // 12:05, the button is offered at 12:04 but not at 12:05.
        return fajr.day === dayKey(now) && fajr.start <= now && now < dhuhr.start;
      },
      load: () => import('./MorningButton').then((m) => m.MorningButton),
    },
  },
};
