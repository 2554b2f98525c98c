import { describe, expect, it } from 'vitest';
import { trustedUpdateUrl, updateFileName } from './update';

describe('an update file is trusted only over https on the update site origin', () => {
  const site = 'https://updates.example.org/sumaro';
  const cases: [string, string, string | undefined][] = [
    [
      'same origin',
      'https://updates.example.org/files/sumaro.apk',
      'https://updates.example.org/files/sumaro.apk',
    ],
    ['plain http', 'http://updates.example.org/files/sumaro.apk', undefined],
    ['other host', 'https://evil.example.com/sumaro.apk', undefined],
    ['look-alike host', 'https://updates.example.org.evil.com/sumaro.apk', undefined],
    ['other port', 'https://updates.example.org:8443/sumaro.apk', undefined],
    ['credentials', 'https://me:pw@updates.example.org/sumaro.apk', undefined],
    ['relative', '/files/sumaro.apk', undefined],
    ['javascript', 'javascript:alert(1)', undefined],
    ['file', 'file:///sdcard/x.apk', undefined],
  ];
  for (const [name, apk, want] of cases) {
    it(name, () => expect(trustedUpdateUrl(apk, site)).toBe(want));
  }

  it('nothing is trusted without a configured https site', () => {
    expect(trustedUpdateUrl('https://a.org/x.apk', '')).toBeUndefined();
    expect(trustedUpdateUrl('http://a.org/x.apk', 'http://a.org')).toBeUndefined();
  });
});

describe('the update file name keeps only safe characters of the version', () => {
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
