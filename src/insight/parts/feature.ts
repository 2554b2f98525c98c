/*
 * Registers the grid and the morning button for their Today slots, each behind a dynamic import
 * that runs when its `load` is called.
 */
import { dayKey } from '../../core/days';
import { prayerPosition, windowsOfDay } from '../../core/windows';
import type { Feature } from '../../ui/feature';

export const todayPartsFeature: Feature = {
  name: 'today parts',
  slots: {
    'today.partGrid': { load: () => import('./PartGrid').then((m) => m.PartGrid) },
    'today.morningButton': {
      // From today's Fajr until today's Dhuhr.
      when: ({ now }, store) => {
        const { settings } = store;
        // Relies on the day's windows starting with Fajr and Dhuhr, in that order.
        const [fajr, dhuhr] = windowsOfDay(
          prayerPosition(settings),
          now,
          settings.ishaEnd,
          settings.adjust,
        );
        // Fajr's start counts and Dhuhr's start does not.
        return fajr.day === dayKey(now) && fajr.start <= now && now < dhuhr.start;
      },
      load: () => import('./MorningButton').then((m) => m.MorningButton),
    },
  },
};
