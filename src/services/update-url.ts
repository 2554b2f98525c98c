// Which addresses an update may come from: the shell's installer and the settings' "Get it"
// both ask here.
import { serviceConfig } from './config';

/**
 * The installation file's address when it may be opened or installed: https, on the update
 * site's own origin, without credentials. Anything else (another host, plain http, a relative or
 * broken address, no configured site) gives undefined, so an answer from the network can never
 * send the user or the installer elsewhere.
 */
export function trustedUpdateUrl(
  apk: string,
  updateSite: string = serviceConfig().updates,
): string | undefined {
  if (!updateSite) return undefined;
  try {
    const site = new URL(updateSite);
    const file = new URL(apk);
    if (site.protocol !== 'https:' || file.protocol !== 'https:') return undefined;
    if (file.origin !== site.origin || file.username || file.password) return undefined;
    return file.href;
  } catch {
    return undefined;
  }
}

/** The update site's host name, for the line that suggests opening it in a browser. */
export function updateSiteHost(updateSite: string = serviceConfig().updates): string {
  try {
    return new URL(updateSite).host;
  } catch {
    return updateSite;
  }
}
