// The name a downloaded update is saved under.

/** "sumaro-v" + version + ".apk", with the version reduced to digits, letters, dots and dashes. */
export function updateFileName(version: string): string {
  const safe = version.replace(/[^0-9A-Za-z.-]/g, '').replace(/^\.+/, '');
  return `sumaro-v${safe}.apk`;
}
