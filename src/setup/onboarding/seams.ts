// Calls from the onboarding cards into the reminder planner, kept in one place so the cards need
// not know how reminders are rebuilt.
import { rebuildReminders } from '../../reminders/planner';

/**
 * Runs the reminder planner after a setting that feeds reminders changed (bedtime, wake). A
 * failed rebuild is only logged: the answer is already saved and the next rebuild catches up.
 */
export async function replanReminders(): Promise<void> {
  try {
    await rebuildReminders();
  } catch (e) {
    console.warn('reminder rebuild failed', e);
  }
}
