// What the shared flow calls into companions: the tick's counts and the together links opened
// from outside.
import { companionDeps, uploadDays } from '../services/companion';
import type { TickStep } from '../ui/feature';
import type { ServiceMap } from '../ui/services';
import { readTogether } from './together';

export const companionCounts: TickStep = ({ store: s }) => uploadDays(companionDeps(s));

// Only reads: a link opened from outside is recorded once the user says yes on the sheet.
export const readTogetherLink: ServiceMap['readTogetherLink'] = (url, store) => {
  const read = readTogether(store, url);
  return read && { name: read.name, ...(read.prayer ? { prayer: read.prayer } : {}) };
};
