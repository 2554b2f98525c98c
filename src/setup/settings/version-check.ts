// The update card's check: the latest release on the update site against the installed build.
import { serviceConfig } from '../../services/config';
import { fetchJson } from '../../services/net/fetch-json';

export interface VersionCheck {
  newer: boolean;
  /** The installed build; 0 when unknown (always off the phone). */
  mine: number;
  version: string;
  apk: string;
}

const TIMEOUT_MS = 5000;

/** The release the update site announces, or nothing when it cannot be read. */
export async function latestRelease(
  site: string,
  now: Date,
  get: (url: string) => Promise<unknown> = (url) =>
    fetchJson(url, { cache: 'no-store' }, TIMEOUT_MS),
): Promise<{ build: number; version: string; apk: string } | undefined> {
  if (!site) return undefined;
  try {
    const answer = (await get(`${site}/version.json?t=${now.getTime()}`)) as Record<
      string,
      unknown
    >;
    const build = answer?.build;
    if (typeof build !== 'number' || !Number.isFinite(build)) return undefined;
    const version = typeof answer.version === 'string' ? answer.version : `0.${build}`;
    const given = typeof answer.apk === 'string' ? answer.apk : undefined;
    const apk = given && /^https?:/.test(given) ? given : `${site}/${given ?? 'sumaro.apk'}`;
    return { build, version, apk };
  } catch {
    return undefined;
  }
}

/** Nothing when the site cannot be read; `newer` only when the installed build is known. */
export async function checkUpdate(
  installed: () => Promise<number>,
  now: Date,
  site: string = serviceConfig().updates,
  get?: (url: string) => Promise<unknown>,
): Promise<VersionCheck | undefined> {
  const release = await latestRelease(site, now, get);
  if (!release) return undefined;
  const mine = await installed();
  return {
    newer: mine > 0 && mine < release.build,
    mine,
    version: release.version,
    apk: release.apk,
  };
}

/**
 * The download address "Get it" may open: https on the update site's own origin, without
 * credentials; anything else gives nothing, so an answer from the network cannot send the user
 * elsewhere.
 */
export function trustedDownload(
  apk: string,
  site: string = serviceConfig().updates,
): string | undefined {
  if (!site) return undefined;
  try {
    const origin = new URL(site);
    const file = new URL(apk);
    if (origin.protocol !== 'https:' || file.protocol !== 'https:') return undefined;
    if (file.origin !== origin.origin || file.username || file.password) return undefined;
    return file.href;
  } catch {
    return undefined;
  }
}

/** The update site's host name, for the offline line. */
export function siteHost(site: string = serviceConfig().updates): string {
  try {
    return new URL(site).host;
  } catch {
    return site;
  }
}
