// The handler for an update announced by the update check.
import type { Store } from '../../core/store';
import { appInfo } from '../../platform/app-info';
import { bridge } from '../../services/bridge';
import { serviceConfig } from '../../services/config';
import { showUpdateBar, type UpdateOffer } from '../../ui/nav';
import { makeUpdateInstaller } from './offer';

let installer: ((offer: UpdateOffer) => Promise<boolean>) | undefined;

/**
 * Offers an update announced by the update check: shows the update bar and, on the phone, asks
 * for installation once per version in this run (never during keep-me-here, never from an
 * address outside the update site).
 */
export function offerUpdate(store: Store, offer: UpdateOffer): Promise<boolean> {
  showUpdateBar(offer);
  installer ??= makeUpdateInstaller({
    installs: appInfo().available,
    settings: () => store.settings,
    now: () => store.now(),
    updateSite: () => serviceConfig().updates,
    install: (url, name) => bridge.installUpdate(url, name),
  });
  return installer(offer);
}
