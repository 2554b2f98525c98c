/*
 * Pins down how stored settings turn into what the controls show, and which patches the controls
 * write back. The cases start from the default settings with a few fields replaced, which makes
 * the fallbacks for absent fields visible. Helpers that return patches or counts are also applied
 * repeatedly, feeding each result into the next call as the screen does.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../../core/records';
import type { Settings } from '../../core/types';
import {
  aboutTap,
  adjustPatch,
  adjustText,
  fridayEveOn,
  fridayShown,
  homeLockChoice,
  quickChip,
  quickChipPatch,
  silentShown,
  testerButtonShown,
  themesOffered,
} from './rules';

/**
 * The merge is shallow: a patched `adjust` or `prayDefault` replaces the whole object. A field
 * given as undefined also overrides its default, which is how the Friday-eve case tests an absent
 * value.
 */
const settings = (patch: Partial<Settings> = {}): Settings => ({ ...defaultSettings(), ...patch });

describe('the Friday checkbox follows `friday`, else it is on for men', () => {
  it.each([
    [{}, false],
    [{ gender: 'male' as const }, true],
    [{ gender: 'female' as const }, false],
    [{ gender: 'male' as const, friday: false }, false],
    [{ gender: 'female' as const, friday: true }, true],
  ])('%o → %s', (patch, shown) => expect(fridayShown(settings(patch))).toBe(shown));
});

describe('the Friday-eve reminder is on while its hours are above 0, 16 when absent', () => {
  it.each([
    [undefined, true],
    [16, true],
    [0, false],
  ])('fridayNightHours %s → %s', (hours, on) =>
    expect(fridayEveOn(settings({ fridayNightHours: hours }))).toBe(on),
  );
});

describe('the one-tap chips', () => {
  it.each([
    ['no usual way ever chosen', {}, 'ask'],
    ['a usual way', { prayDefault: { jamaa: 'mosque' as const } }, 'mosque'],
    [
      'a usual way while one tap is on',
      { prayDefault: { jamaa: 'with' as const }, quickPrayed: true },
      'with',
    ],
    [
      'a usual way but switched off',
      { prayDefault: { jamaa: 'alone' as const }, quickPrayed: false },
      'ask',
    ],
  ])('%s marks %s', (_, patch, chip) => expect(quickChip(settings(patch))).toBe(chip));

  // The patch for 'ask' has no `prayDefault`, so merging it keeps the way chosen before and only
  // `quickPrayed` changes.
  it('a chip writes the way and switches one tap on; "ask" only switches it off', () => {
    expect(quickChipPatch('alone')).toEqual({ prayDefault: { jamaa: 'alone' }, quickPrayed: true });
    expect(quickChipPatch('ask')).toEqual({ quickPrayed: false });
  });
});

describe('values shown while a field is absent', () => {
  it('a fresh install shows a silence of 30 minutes and the home lock after 5 minutes', () => {
    expect(silentShown(settings())).toBe(30);
    expect(homeLockChoice(settings())).toBe(5);
  });
  // `homeLock: false` wins over a stored delay, so a delay of 10 still gives 'off'. With
  // `homeLock` left at its default, the delay alone decides.
  it.each([
    [{ homeLock: false, homeLockDelay: 10 as const }, 'off'],
    [{ homeLock: true, homeLockDelay: 0 as const }, 0],
    [{ homeLockDelay: 10 as const }, 10],
  ])('home lock %o → %s', (patch, choice) => expect(homeLockChoice(settings(patch))).toBe(choice));
  // An explicit `testerButton` wins in both directions; only when it is absent does the button
  // follow tester mode.
  it.each([
    [{}, false],
    [{ tester: true }, true],
    [{ tester: true, testerButton: false }, false],
    [{ testerButton: true }, true],
  ])('record button %o → %s', (patch, shown) =>
    expect(testerButtonShown(settings(patch))).toBe(shown),
  );
});

describe('the Ramadan look is offered in Ramadan or to testers only', () => {
  // The numbers are the Hijri month and the count of themes. A Ramadan theme still stored in month
  // 10 does not keep itself on offer, so the count falls back to 3.
  it.each([
    ['outside Ramadan', {}, 8, 3],
    ['in Ramadan', {}, 9, 4],
    ['a tester outside Ramadan', { tester: true }, 3, 4],
    ['a Ramadan theme chosen earlier, after Ramadan', { theme: 'ramadan' as const }, 10, 3],
  ])('%s: %s themes', (_, patch, month, count) =>
    expect(themesOffered(settings(patch), month as number)).toHaveLength(count as number),
  );
});

describe('adjustments move by one minute without bounds', () => {
  it('raises and lowers one prayer, keeping the others', () => {
    let s = settings({ adjust: { fajr: 2 } });
    // The spread replaces `adjust` as a whole, so each patch must carry the other prayers along.
    // Dhuhr starts absent, counts as 0 and reaches −40 after forty steps, while Fajr keeps its 2.
    for (let i = 0; i < 40; i++) s = { ...s, ...adjustPatch(s, 'dhuhr', -1) };
    expect(s.adjust).toEqual({ fajr: 2, dhuhr: -40 });
    expect(adjustPatch(s, 'fajr', 1).adjust).toEqual({ fajr: 3, dhuhr: -40 });
  });
  it.each([
    [3, '+3'],
    [0, '0'],
    [-2, '-2'],
  ])('%s shows as %s', (n, text) => expect(adjustText(n)).toBe(text));
});

describe('seven taps on the About heading flip tester mode', () => {
  it('counts six taps, flips at the seventh and starts over', () => {
    let count = 0;
    const flips: boolean[] = [];
    let tester = false;
    // Fourteen taps make two full rounds. The flips come at i = 6 and i = 13, both leaving 6 when
    // divided by 7: the first turns tester mode on, the second off.
    for (let i = 0; i < 14; i++) {
      const r = aboutTap(count, tester);
      // The returned count must be fed back in, as the rule itself keeps nothing between calls.
      count = r.count;
      if (r.flip !== undefined) {
        tester = r.flip;
        flips.push(r.flip);
        expect(i % 7).toBe(6);
      }
    }
    expect(flips).toEqual([true, false]);
    // Zero after the last flip shows that a flip also resets the count, so the eighth tap does not
    // flip again.
    expect(count).toBe(0);
  });
});
