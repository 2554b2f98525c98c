import type { Feature } from '../ui/feature';
import './contributes';

// The reminder planner's calls that other features make (plan changes rebuild, a logged prayer
// leaves the shade).
export const remindersFeature: Feature = {
  name: 'reminders',
  services: {
    rebuildReminders: () => import('./planner').then((m) => m.rebuildReminders),
    clearDelivered: () => import('./seams').then((m) => m.clearDelivered),
  },
};
