/*
 * Checks updateFileName on ordinary versions and on ones with slashes, spaces or other characters
 * it drops.
 */
import { describe, expect, it } from 'vitest';
import { updateFileName } from './update';

describe('the update file name keeps only safe characters of the version', () => {
  // '../../data/evil' first loses its slashes, giving '....dataevil', then its leading dots; dots
  // further in stay.
  const cases: [string, string][] = [
    ['1.4.2', 'sumaro-v1.4.2.apk'],
    ['0.42-beta', 'sumaro-v0.42-beta.apk'],
    ['../../data/evil', 'sumaro-vdataevil.apk'],
    ['1.0/../../x', 'sumaro-v1.0....x.apk'],
    ['2 ١ ;rm -rf', 'sumaro-v2rm-rf.apk'],
  ];
  for (const [version, want] of cases) {
    it(JSON.stringify(version), () => expect(updateFileName(version)).toBe(want));
  }
});
