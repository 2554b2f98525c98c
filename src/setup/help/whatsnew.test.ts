/*
 * Pins the shape of the shipped changelog and FAQ data, then checks how entries are selected and
 * builds are labelled. The selection cases run against the real CHANGELOG, so their expected
 * builds rest on the count and order fixed in the first block. Adding a build means updating both.
 */
import { describe, expect, it } from 'vitest';
import { CHANGELOG } from './changelog';
import { FAQ } from './faq';
import { entriesSince, versionLabel } from './whatsnew';

describe('the changelog', () => {
  it('holds 94 builds, newest first: 1000, then 108 down to 10', () => {
    const builds = CHANGELOG.map((e) => e.build);
    expect(builds).toHaveLength(94);
    expect(builds[0]).toBe(1000);
    expect(builds[1]).toBe(108);
    expect(builds.at(-1)).toBe(10);
    // Strictly falling order also rules out duplicates, and entriesSince relies on it: its
    // fallback takes the first entry as the newest.
    expect(builds.every((b, i) => i === 0 || b < builds[i - 1])).toBe(true);
  });

  it('has one to five lines per build, an English line for every Arabic one', () => {
    for (const e of CHANGELOG) {
      expect(e.ar.length, `build ${e.build}`).toBeGreaterThanOrEqual(1);
      expect(e.ar.length, `build ${e.build}`).toBeLessThanOrEqual(5);
      expect(e.en.length, `build ${e.build}`).toBe(e.ar.length);
      for (const line of [...e.ar, ...e.en]) expect(line.trim()).not.toBe('');
      for (const line of e.ar) expect(line).toMatch(/[\u0600-\u06ff]/);
    }
  });

  it('has eight FAQ entries, each four non-empty texts', () => {
    expect(FAQ).toHaveLength(8);
    for (const entry of FAQ) expect(entry.every((text) => text.trim().length > 0)).toBe(true);
  });
});

describe("which entries what's new shows", () => {
  it.each([
    ['seen 107, installed 1000', 107, [1000, 108]],
    ['no seenBuild on 1000: above 997', 997, [1000]],
    ['since at the newest build', 1000, [1000]],
    ['since above the newest build', 5000, [1000]],
  ])('%s', (_, since, builds) => {
    // From 107, builds 1000 and 108 both pass the filter; from 1000 or 5000 nothing does, so the
    // fallback returns [1000].
    expect(entriesSince(since).map((e) => e.build)).toEqual(builds);
  });

  it('shows all 94 from Settings (since 0)', () => {
    expect(entriesSince(0)).toHaveLength(94);
  });
});

// Build 1200 still reads 1.0, because every build from 1000 on shares one label.
describe('version labels', () => {
  it.each([
    [1000, 'ar', '١٫٠'],
    [1000, 'en', '1.0'],
    [1200, 'en', '1.0'],
    [108, 'ar', '٠.١٠٨'],
    [108, 'en', '0.108'],
    [10, 'en', '0.10'],
  ] as const)('build %s in %s is %s', (build, lang, label) =>
    expect(versionLabel(build, lang)).toBe(label),
  );
});
