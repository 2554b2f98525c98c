/*
 * Runs the release lookup against a companion test server: a test sets the version file with
 * `setVersion`, then reads it back through `latestRelease` or `checkUpdate`. `checkUpdate` takes
 * the installed build as a function, so the tests choose that number.
 */
import { describe, expect, it } from 'vitest';
import { useCompanionServer } from '../../server/testing/for-clients';
import { checkUpdate, latestRelease } from './updates';

const server = useCompanionServer();

describe('the latest release on the update site', () => {
  it.each([
    [
      'a bare file name',
      { build: 7, version: '1.0.7', apk: 'sumaro-7.apk' },
      { build: 7, version: '1.0.7', apk: '/sumaro-7.apk' },
    ],
    [
      'an absolute address',
      { build: 8, version: '1.0.8', apk: 'https://files.example.org/s.apk' },
      { build: 8, version: '1.0.8', apk: 'https://files.example.org/s.apk' },
    ],
    ['no version and no file', { build: 42 }, { build: 42, version: '0.42', apk: '/sumaro.apk' }],
  ])('with %s', async (_, file, expected) => {
    server().setVersion(file);
    const release = await latestRelease();
    // The table is built before the tests run, so the server's address is joined to the relative
    // paths here.
    const base = server().server.url;
    expect(release).toEqual({
      ...expected,
      apk: expected.apk.startsWith('/') ? base + expected.apk : expected.apk,
    });
  });

  it('is nothing without a numeric build, and never newer off the phone', async () => {
    server().setVersion({ build: '9' });
    expect(await latestRelease()).toBeUndefined();
    server().setVersion({ build: 9 });
    // Build 0 is never offered an update although 0 < 9; 8 is, and 9 is not because equal builds
    // do not count as newer.
    expect(await checkUpdate(async () => 0)).toMatchObject({ newer: false, mine: 0 });
    expect(await checkUpdate(async () => 8)).toMatchObject({
      newer: true,
      mine: 8,
      version: '0.9',
    });
    expect(await checkUpdate(async () => 9)).toMatchObject({ newer: false });
  });
});
