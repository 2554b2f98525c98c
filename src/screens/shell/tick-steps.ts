// The shell's own tick steps: the feature stage and the five-minute calendar refresh.
import type { Store } from '../../core/store';
import { advanceStageOver, stageCanAdvance } from '../../core/stages';
import { replanReminders, service, type TickStep } from '../../ui/feature';
import { whenIdle } from '../../ui/idle';

let reading: Store | undefined;

/** Reads the months of the log still unread, one per idle moment. */
function readOlderMonths(store: Store): void {
  if (reading === store) return;
  reading = store;
  const next = () => {
    const [month] = store.unreadLogMonths();
    if (month === undefined) return void (reading = undefined);
    store.readLogMonth(month);
    whenIdle(next);
  };
  whenIdle(next);
}

/**
 * Opens the next feature stage once enough days have a logged prayer. The months read so far
 * (the newest, at start) are enough to open it; to find that it stays shut, the older months are
 * read in idle time, so no tick reads the whole log in one task.
 */
export const stageStep: TickStep = ({ store, now }) => {
  if (!stageCanAdvance(store.settings)) return;
  const patch = advanceStageOver(store.settings, store.logsRead(), now);
  if (patch) store.updateSettings(patch);
  else if (store.unreadLogMonths().length > 0) readOlderMonths(store);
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
