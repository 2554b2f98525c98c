/*
 * Checks the two settings patches of the first-run flow as plain values, with no store or screen.
 * `praysPatch` is run for each answer, and `finishPatch` with full, incomplete and already staged
 * settings.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../../core/records';
import type { Settings } from '../../core/types';
import { finishPatch, praysPatch, type PraysAnswer } from './flow';

describe('the do-you-pray answer marks learning only for starting and always closes the learning question', () => {
  const cases: [PraysAnswer, boolean][] = [
    ['yes', false],
    ['sometimes', false],
    ['starting', true],
  ];
  for (const [answer, learning] of cases) {
    it(answer, () => {
      // `learning` starts as the opposite of the expected value, so a patch that merely copied the
      // old setting would fail. The `sleep` flag shows that earlier flags survive.
      const settings: Settings = {
        ...defaultSettings(),
        learning: !learning,
        asked: { sleep: true },
      };
      expect(praysPatch(settings, answer)).toEqual({
        prays: answer,
        learning,
        asked: { sleep: true, learning: true },
      });
    });
  }
});

describe('finishing onboarding starts step by step at stage 1', () => {
  // A fixed offset keeps the result the same in any time zone: `toISOString()` gives 07:15 UTC.
  const now = new Date('2026-03-02T09:15:00+02:00');

  it('writes onboarded, the time, the trimmed reason and stage 1 from now', () => {
    const patch = finishPatch({ ...defaultSettings(), goal: 'jamaa' }, '  To find rest \n', now);
    expect(patch).toEqual({
      onboarded: true,
      onboardedAt: now.toISOString(),
      why: 'To find rest',
      goal: 'jamaa',
      learning: false,
      stageMode: 'simple',
      stage: 1,
      stageSince: now.toISOString(),
    });
  });

  it('falls back to the all5 goal and no learning when an old record lacks them', () => {
    const old = { ...defaultSettings() } as Partial<Settings>;
    // Deleted from a copy, so the object shows what a record without these fields looks like and
    // the `??` fallbacks take effect.
    delete old.goal;
    delete old.learning;
    const patch = finishPatch(old as Settings, '', now);
    expect(patch).toMatchObject({ goal: 'all5', learning: false, why: '' });
  });

  it('overrides an earlier stage mode', () => {
    // Stage 3 in mode `all` goes back to stage 1, because the patch takes its stage fields from
    // `onboardingStage` and not from the settings.
    const patch = finishPatch({ ...defaultSettings(), stageMode: 'all', stage: 3 }, '', now);
    expect(patch).toMatchObject({ stageMode: 'simple', stage: 1 });
  });
});
