// Calls into parts of the app that other modules provide later. Each is a no-op until then, so
// onboarding works on its own; wire the real call here once it exists.

/** Runs the reminder planner after a setting that feeds reminders changed (bedtime, wake). */
export async function replanReminders(): Promise<void> {}
