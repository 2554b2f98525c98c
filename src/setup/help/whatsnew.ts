// Which changelog entries the what's-new sheet shows, and how a build is named.
import { localDigits } from '../../core/format';
import type { Lang } from '../../core/types';
import { CHANGELOG, type ChangelogEntry } from './changelog';

/** Builds from this one on are release 1.0. */
const RELEASE_BUILD = 1000;

/**
 * The entries newer than `since`, newest first; when there are none (since at or above the
 * newest build), the newest entry alone.
 */
export function entriesSince(
  since: number,
  list: readonly ChangelogEntry[] = CHANGELOG,
): ChangelogEntry[] {
  const shown = list.filter((e) => e.build > since);
  return shown.length > 0 ? shown : list.slice(0, 1);
}

/** "1.0" from build 1000 on, else "0." + the build, in the language's digits (٠.١٠٨). */
export function versionLabel(build: number, lang: Lang): string {
  return localDigits(lang, build >= RELEASE_BUILD ? (lang === 'ar' ? '١٫٠' : '1.0') : `0.${build}`);
}
