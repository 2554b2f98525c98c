// The app's wiring of the sheet's outside calls.
import { whereWasIAt } from '../../planning/where';
import { itemReminderId, scheduleItemReminder } from '../../reminders/notifications';
import type { SheetDeps } from './actions';
import { prayedSeams } from './seams';

export function appSheetDeps(): SheetDeps {
  return {
    get hooks() {
      return prayedSeams().hooks;
    },
    whereWasIAt: (at) => whereWasIAt(at),
    scheduleItemReminder: (ref, title, body, at) => scheduleItemReminder(ref, title, body, at),
    reminderId: itemReminderId,
  };
}
