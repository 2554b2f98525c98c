import type { Feature } from '../ui/feature';
import './contributes';

// Each module is named once: every `import()` costs the first screen its own loader.
const planner = () => import('./planner/planner');
const focus = () => import('./focus/focus');

// The reminder planner's and prayer focus's calls that other features make (plan changes rebuild,
// a logged prayer leaves the shade, pray mode from Today and the pray flow, the try-it alerts).
export const remindersFeature: Feature = {
  name: 'reminders',
  services: {
    rebuildReminders: () => planner().then((m) => m.rebuildReminders),
    clearDelivered: () => import('./seams').then((m) => m.clearDelivered),
    startPrayMode: () => focus().then((m) => (w, store) => m.startPrayMode(w, store)),
    endPrayMode: () => focus().then((m) => (w, opts, store) => m.endPrayMode(w, opts, store)),
    finishPrayer: () =>
      focus().then((m) => (w, place, at, store) => m.finishPrayer(w, place, at, store)),
    afterPrayed: () => focus().then((m) => m.afterPrayedHook),
    nudgeNow: () => import('./actions/nudge').then((m) => m.nudgeNow),
    sendTestNotification: () => planner().then((m) => m.sendTestNotification),
    prayerSteps: () => planner().then((m) => m.prayerSteps),
    tryNotification: () => planner().then((m) => m.tryNotification),
  },
};
