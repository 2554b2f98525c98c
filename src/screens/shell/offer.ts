// Installing an announced update: once per version per run, on the phone only, never while a
// keep-me-here period holds the user, and only from the update site itself.
import { keepHereInForce } from '../../core/keep-here';
import type { Settings } from '../../core/types';
import type { UpdateOffer } from '../../ui/nav';
import { trustedUpdateUrl } from '../../services/update-url';
import { updateFileName } from './update';

export interface OfferDeps {
  /** Whether this device installs updates itself (the installed app does). */
  installs: boolean;
  settings: () => Settings;
  now: () => Date;
  /** The update site's address (empty when none is configured). */
  updateSite: () => string;
  install: (url: string, name: string) => Promise<boolean>;
}

/**
 * Makes the handler for an announced update. It resolves true when installation was asked of the
 * native side; the same version offered again in this run is not installed twice.
 */
export function makeUpdateInstaller(deps: OfferDeps): (offer: UpdateOffer) => Promise<boolean> {
  let lastOffered: string | undefined;
  return async (offer) => {
    if (!deps.installs || offer.version === lastOffered) return false;
    if (keepHereInForce(deps.settings(), deps.now())) return false;
    lastOffered = offer.version;
    const url = trustedUpdateUrl(offer.apk, deps.updateSite());
    if (!url) return false;
    return deps.install(url, updateFileName(offer.version));
  };
}
