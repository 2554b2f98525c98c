// What the shared flow calls into the makers' services: the update check and the usage count
// with its notices. Apart from the companions' code, so start-up does not fetch the together sheet.
import { installedBuild } from '../services/app-build';
import { checkUpdate } from '../services/updates';
import type { ServiceMap } from '../ui/services';

export const checkForUpdate: ServiceMap['checkForUpdate'] = async (store) => {
  const u = await checkUpdate(installedBuild, store.now());
  return u?.newer ? { version: u.version, apk: u.apk } : undefined;
};

// The usage code loads only when it is called (on the phone).
const usage = () => import('../services/usage');

export const sendUsageCount: ServiceMap['sendUsageCount'] = async (store) => {
  const m = await usage();
  await m.sendUsageCount(m.usageDeps(store));
};
export const checkOwnerNotifications: ServiceMap['checkOwnerNotifications'] = async (store) => {
  const m = await usage();
  await m.checkOwnerNotices(m.usageDeps(store));
};
