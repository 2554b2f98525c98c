// Which update files the app may install, and under what name.

/**
 * The installation file's address when it may be installed: https, on the update site's own
 * origin. Anything else (another host, plain http, a relative or broken address, no configured
 * site) gives undefined, so an answer from the network can never point the installer elsewhere.
 */
export function trustedUpdateUrl(apk: string, updateSite: string): string | undefined {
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

/** "sumaro-v" + version + ".apk", with the version reduced to digits, letters, dots and dashes. */
export function updateFileName(version: string): string {
  const safe = version.replace(/[^0-9A-Za-z.-]/g, '').replace(/^\.+/, '');
  return `sumaro-v${safe}.apk`;
}
