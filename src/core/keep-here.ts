import type { Settings } from './types';

/** A keep-me-here period holds while it is set and its end, if any, is still ahead. */
export function keepHereInForce(settings: Settings, now: Date): boolean {
  const k = settings.keepHere;
  if (!k) return false;
  return !k.until || Date.parse(k.until) > now.getTime();
}
