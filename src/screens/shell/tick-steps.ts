// The shell's own tick steps: the feature stage and the five-minute calendar refresh.
import { advanceStage } from '../../core/stages';
import { replanReminders, service, type TickStep } from '../../ui/feature';

/** Opens the next feature stage once enough days have a logged prayer. */
export const stageStep: TickStep = ({ store, now }) => {
  const patch = advanceStage(store, now);
  if (patch) store.updateSettings(patch);
};

/**
 * The five-minute step of the tick: refreshes the stored calendar events, then rebuilds the
 * reminders on them. A failed refresh still rebuilds, on the events stored before.
 */
export const calendarAndReminders: TickStep = async ({ store, now }) => {
  try {
    await (
      await service('refreshCalendar')
    )?.(store, now);
  } catch (e) {
    console.warn('calendar refresh failed', e);
  }
  await replanReminders(store, now);
};
