/*
 * Checks that an update file's address comes back only when it is https on the site's own origin,
 * and is undefined otherwise. The site is passed as the second argument in each call, so the
 * configured default is not read.
 */
import { describe, expect, it } from 'vitest';
import { trustedUpdateUrl, updateSiteHost } from './update-url';

describe('an update file is trusted only over https on the update site origin', () => {
  const site = 'https://updates.example.org/sumaro';
  // Each row is a name, a candidate address and the expected result. Only origins are compared, so
  // `/files/sumaro.apk` passes although the site's path is `/sumaro`.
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
    ['not an address', 'not a url', undefined],
  ];
  for (const [name, apk, want] of cases) {
    it(name, () => expect(trustedUpdateUrl(apk, site)).toBe(want));
  }

  it('nothing is trusted without a configured https site', () => {
    expect(trustedUpdateUrl('https://a.org/x.apk', '')).toBeUndefined();
    // File and site share an origin here, so the https rule alone refuses.
    expect(trustedUpdateUrl('http://a.org/x.apk', 'http://a.org')).toBeUndefined();
  });

  it('names the site by its host, or as given when it is no address', () => {
    expect(updateSiteHost('https://get.sumaro.test:8443/app')).toBe('get.sumaro.test:8443');
    expect(updateSiteHost('')).toBe('');
  });
});
