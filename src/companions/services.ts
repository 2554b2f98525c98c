// What the shared flow calls into companions and the makers' services: the tick's counts, the
// together links opened from outside, the update check and the usage count with its notices.
import { store } from '../platform/store';
import { companionDeps, uploadDays } from '../services/companion';
import { checkUpdate } from '../services/updates';
import { checkOwnerNotices, sendUsageCount as send, usageDeps } from '../services/usage';
import type { TickStep } from '../ui/feature';
import type { ServiceMap } from '../ui/services';
import { readTogether } from './together';

export const companionCounts: TickStep = ({ store: s }) => uploadDays(companionDeps(s));

// Only reads: a link opened from outside is recorded once the user says yes on the sheet.
export const readTogetherLink: ServiceMap['readTogetherLink'] = (url) => {
  const read = readTogether(store, url);
  return read && { name: read.name, ...(read.prayer ? { prayer: read.prayer } : {}) };
};

export const checkForUpdate: ServiceMap['checkForUpdate'] = async () => {
  const u = await checkUpdate();
  return u?.newer ? { version: u.version, apk: u.apk } : undefined;
};

export const sendUsageCount: ServiceMap['sendUsageCount'] = () => send(usageDeps(store));
export const checkOwnerNotifications: ServiceMap['checkOwnerNotifications'] = () =>
  checkOwnerNotices(usageDeps(store));
