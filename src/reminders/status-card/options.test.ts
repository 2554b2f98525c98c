/*
 * Checks how settings become the options for the native side: first the home-lock switch, then the
 * card values and the home position. The link token is added elsewhere and plays no part here.
 */
import { describe, expect, it } from 'vitest';
import { settingsWith } from '../../../testing/core-fixtures';
import type { Settings } from '../../core/types';
import { statusOptionsOf } from './options';

describe('the status options follow the card and home-lock settings', () => {
  // Stage 2 is the lowest stage that passes. The rows spreading this change one further setting,
  // so that setting alone turns `on` false.
  const staged = { stageMode: 'simple', stage: 2 } as const;
  it.each<[string, Partial<Settings>, boolean]>([
    ['home lock at stage 2 with the full lock', staged, true],
    ['stage 1 has no home lock yet', { stageMode: 'simple', stage: 1 }, false],
    ['home lock switched off', { ...staged, homeLock: false }, false],
    ['lock mode banner', { ...staged, lockMode: 'banner' }, false],
    ['everything open', { stageMode: 'all' }, true],
  ])('%s', (_, patch, on) => {
    expect(statusOptionsOf(settingsWith(patch)).on).toBe(on);
  });

  it('takes the card defaults and the home position only when it is set', () => {
    expect(statusOptionsOf(settingsWith({}))).toEqual({
      card: { block: 30, every: 5, line: true, bubble: 'm' },
      on: true,
      delayMin: 5,
    });
    // A delay of 0 must survive: the default of 5 replaces only a value that is not set.
    const custom = statusOptionsOf(
      settingsWith({
        blockMin: 60,
        cardEvery: 15,
        cardStyle: 'timer',
        bubbleSize: 'l',
        homeLockDelay: 0,
        home: { lat: 30.05, lng: 31.24 },
      }),
    );
    expect(custom).toMatchObject({
      card: { block: 60, every: 15, line: false, bubble: 'l' },
      lat: 30.05,
      lng: 31.24,
      delayMin: 0,
    });
  });
});
