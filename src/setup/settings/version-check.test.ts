/*
 * Tests the release lookup, the comparison of builds and the filter on download addresses. The
 * site, the clock, the installed build and the fetch are all passed in as arguments, so no test
 * touches the network or the configured site.
 */
import { describe, expect, it } from 'vitest';
import { checkUpdate, latestRelease, trustedDownload } from './version-check';

const SITE = 'https://get.sumaro.test';
/**
 * Fixed, so that the time in the `version.json` query can be compared exactly.
 */
const NOW = new Date('2026-01-01T10:00:00Z');
const answer = (body: unknown) => async () => body;

describe('the latest release read from the update site', () => {
  // Covers the fallbacks for missing fields: with only build 42, the version becomes `0.42` and
  // the file `sumaro.apk` on the site. An absolute address is kept as given, even on another host;
  // refusing it is left to `trustedDownload`.
  it.each([
    ['a bare file name', { build: 1001, version: '1.0.1', apk: 'a.apk' }, '1.0.1', `${SITE}/a.apk`],
    [
      'an absolute address',
      { build: 1001, version: '1.0.1', apk: 'https://cdn.test/a.apk' },
      '1.0.1',
      'https://cdn.test/a.apk',
    ],
    ['no version nor apk', { build: 42 }, '0.42', `${SITE}/sumaro.apk`],
  ])('%s', async (_, body, version, apk) => {
    expect(await latestRelease(SITE, NOW, answer(body))).toEqual({
      build: body.build,
      version,
      apk,
    });
  });

  it('asks for version.json with the time, and gives nothing without a numeric build', async () => {
    const asked: string[] = [];
    const get = async (url: string) => {
      asked.push(url);
      return { build: '1001' };
    };
    // A build sent as the string '1001' is refused rather than converted, since the later
    // comparison with the installed build needs a real number.
    expect(await latestRelease(SITE, NOW, get)).toBeUndefined();
    expect(asked).toEqual([`${SITE}/version.json?t=${NOW.getTime()}`]);
    expect(
      await latestRelease(SITE, NOW, async () => {
        // A failing fetch must come back as undefined, not as a rejection, because callers treat
        // it like an unreadable answer.
        throw new Error('offline');
      }),
    ).toBeUndefined();
    // The body here is valid, so the missing site alone causes the empty result.
    expect(await latestRelease('', NOW, answer({ build: 1 }))).toBeUndefined();
  });
});

describe('the update check', () => {
  // The three rows sit around the rule `mine > 0 && mine < 1001`: 1000 passes both parts, 1001
  // fails the second, and 0 fails the first although it is smaller.
  it.each([
    ['an older installed build', 1000, true],
    ['the same build', 1001, false],
    ['an unknown installed build (off the phone)', 0, false],
  ])('%s: newer %s', async (_, mine, newer) => {
    const r = await checkUpdate(async () => mine, NOW, SITE, answer({ build: 1001 }));
    expect(r).toMatchObject({ newer, mine });
  });
});

describe('"Get it" opens only https addresses of the update site', () => {
  // Each refused row stops at a different point. The `http` and `javascript:` addresses parse but
  // fail the protocol test, `evil.test` fails the origin test, and 'not a url' makes the `URL`
  // constructor throw. The row with `user:pw` has the same origin as the site, because an origin
  // leaves out credentials, so only the separate username and password test refuses it.
  it.each([
    [`${SITE}/sumaro-1.0.1.apk`, `${SITE}/sumaro-1.0.1.apk`],
    ['http://get.sumaro.test/a.apk', undefined],
    ['https://evil.test/a.apk', undefined],
    ['https://user:pw@get.sumaro.test/a.apk', undefined],
    ['javascript:alert(1)', undefined],
    ['not a url', undefined],
  ])('%s → %s', (apk, url) => expect(trustedDownload(apk, SITE)).toBe(url));

  it('opens nothing when no site is configured', () => {
    expect(trustedDownload(`${SITE}/a.apk`, '')).toBeUndefined();
  });
});
