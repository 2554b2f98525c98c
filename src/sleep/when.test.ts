/*
 * Checks two display conditions against real stores kept in memory: when the tomorrow plan
 * appears, and when the sleep card's slot has something to show. Each case builds its own store
 * with a fixed clock, applies settings or an Isha record, then asks the condition about that same
 * moment, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../core/side-keys';
import { createStore } from '../core/store';
import type { Settings } from '../core/types';
import { sleepFeature } from './feature';
import { eveningPlanShows } from './when';

/**
 * The fixed offset makes each text the same instant on every machine: 2026-03-10T21:00 is 19:00
 * UTC.
 */
const at = (iso: string) => new Date(`${iso}:00+02:00`);

describe('the tomorrow plan shows from stage 3 once the evening’s Isha is prayed', () => {
  it.each([
    ['Isha prayed, all features on', {}, '2026-03-10', '2026-03-10T21:00', true],
    ['Isha not logged', {}, undefined, '2026-03-10T21:00', false],
    [
      'Isha prayed but step by step at stage 2',
      { stageMode: 'simple', stage: 2 },
      '2026-03-10',
      '2026-03-10T21:00',
      false,
    ],
    [
      'stage 3 step by step',
      { stageMode: 'simple', stage: 3 },
      '2026-03-10',
      '2026-03-10T21:00',
      true,
    ],
    ['after midnight, last evening’s Isha counts', {}, '2026-03-10', '2026-03-11T01:00', true],
    ['after Fajr, a new day without Isha', {}, '2026-03-10', '2026-03-11T09:00', false],
  ] as const)('%s', (_, settings, ishaDay, now, want) => {
    // The store's clock and the `now` passed below are the same moment, so both agree on which day
    // it is.
    const store = createStore(memoryStorage(), { now: () => at(now) });
    store.updateSettings(settings as Partial<Settings>);
    if (ishaDay)
      store.upsert({
        day: ishaDay,
        prayer: 'isha',
        prayedAt: at(`${ishaDay}T19:30`).toISOString(),
      });
    expect(eveningPlanShows(store, at(now))).toBe(want);
  });

  it('a missed Isha does not count', () => {
    const store = createStore(memoryStorage(), { now: () => at('2026-03-10T21:00') });
    // This record has no `prayedAt`, so it is already refused before `missed` is looked at.
    store.upsert({ day: '2026-03-10', prayer: 'isha', missed: true });
    expect(eveningPlanShows(store, at('2026-03-10T21:00'))).toBe(false);
  });
});

describe("Today's sleep line is loaded only when it can show something", () => {
  // The assertions make a renamed slot or a removed condition fail here, before its cases run.
  const when = sleepFeature.slots!['today.sleepCard']!.when!;
  const now = at('2026-03-10T21:00');
  it.each([
    ['no bedtime and no wake-up: no night, nothing to count down', {}, undefined, false],
    ['a wake-up time: a night may be running', { wake: '07:00' }, undefined, true],
    ['a bedtime ahead: its countdown', { bedtime: '23:00' }, at('2026-03-10T23:00'), true],
  ] as const)('%s', (_, settings, bedtime, shows) => {
    const store = createStore(memoryStorage(), { now: () => now });
    store.updateSettings(settings as Partial<Settings>);
    expect(when({ now, bedtime }, store)).toBe(shows);
  });
});
