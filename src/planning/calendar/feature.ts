import type { Feature } from '../../ui/feature';
import './contributes';

const panels = () => import('./CalendarPanels');

// The calendar snapshot and leave reminders, and the calendar panels of the settings.
export const calendarFeature: Feature = {
  name: 'calendar',
  services: {
    refreshCalendar: () =>
      import('./refresh').then(
        (m) => (store, now) => m.refreshCalendarEvents(m.appRefreshDeps(store, now)),
      ),
  },
  slots: {
    'settings.calendarLink': { load: () => panels().then((m) => m.CalendarLinkPanel) },
    'settings.calendarTest': { load: () => panels().then((m) => m.CalendarTestPanel) },
  },
};
