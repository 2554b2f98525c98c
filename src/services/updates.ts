// The update site: the latest build it publishes and whether it is newer than the installed one.
import { readAnswer, releaseAnswer } from '../core/answers';
import type { Infer } from '../core/check';
import { installedBuild } from './app-build';
import { serviceConfig } from './config';
import { fetchJson } from './net/fetch-json';

/** The release the update site publishes, its version and address filled in. */
export type Release = Required<Infer<typeof releaseAnswer>>;

export interface UpdateCheck {
  newer: boolean;
  mine: number;
  version: string;
  apk: string;
}

/** The release on the update site, or nothing; `now` keeps caches from answering an old file. */
export async function latestRelease(now: Date = new Date()): Promise<Release | undefined> {
  for (const address of [serviceConfig().updates].filter(Boolean)) {
    try {
      const answer = await fetchJson(
        `${address}/version.json?t=${now.getTime()}`,
        { cache: 'no-store' },
        5000,
      );
      const release = readAnswer(releaseAnswer, answer);
      if (!release) continue;
      const { build } = release;
      const apk = release.apk ?? '';
      return {
        build,
        version: release.version ?? `0.${build}`,
        apk: /^https?:/.test(apk) ? apk : `${address}/${apk || 'sumaro.apk'}`,
      };
    } catch {}
  }
  return undefined;
}

export async function checkUpdate(
  build: () => Promise<number> = installedBuild,
  now: Date = new Date(),
): Promise<UpdateCheck | undefined> {
  const release = await latestRelease(now);
  if (!release) return undefined;
  const mine = await build();
  return {
    newer: mine !== 0 && mine < release.build,
    mine,
    version: release.version,
    apk: release.apk,
  };
}
