// What an update may be fetched from and saved as, checked before the phone is asked.

/** A name the update is saved under: letters, digits, dot, dash, underscore; no leading dot. */
const PLAIN_FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** True for an https address and a plain file name. */
export function safeUpdateSource(url: string, name: string): boolean {
  return isHttps(url) && PLAIN_FILE_NAME.test(name);
}
