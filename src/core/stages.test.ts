/*
 * Covers the stage rules as pure functions: settings and logs go in, and an answer or a settings
 * patch comes out. The first group checks which stages and families count as open, the second the
 * automatic step over small logs, the third the patches behind the manual choices. The current
 * time is passed in as a fixed value, so the stamps in the patches can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from './records';
import { FAMILIES, STAGES } from './stage-texts';
import {
  advanceStage,
  everything,
  familyOn,
  onboardingStage,
  openNext,
  simpleStart,
  stageAtLeast,
  stagedMode,
  stepByStep,
} from './stages';
import type { CoreState, LogRecord, Settings } from './types';

/**
 * Only stamps the patches: advanceStage never compares a prayer's time with it, just with
 * stageSince.
 */
const NOW = new Date('2026-03-10T12:00:00Z');

describe('which stages are open', () => {
  it.each([
    { name: 'fresh settings', s: {}, staged: false, simple: false, open: [1, 2, 3, 4] },
    {
      name: 'everything, whatever stage says',
      s: { stageMode: 'all', stage: 1 },
      staged: false,
      simple: false,
      open: [1, 2, 3, 4],
    },
    {
      name: 'an old record: stage 2, no stageMode',
      s: { stage: 2 },
      staged: true,
      simple: false,
      open: [1, 2],
    },
    {
      name: 'step by step, stage absent',
      s: { stageMode: 'simple' },
      staged: true,
      simple: true,
      open: [1],
    },
    {
      name: 'step by step at stage 3',
      s: { stageMode: 'simple', stage: 3 },
      staged: true,
      simple: false,
      open: [1, 2, 3],
    },
  ] as { name: string; s: Partial<Settings>; staged: boolean; simple: boolean; open: number[] }[])(
    '$name',
    ({ s, staged, simple, open }) => {
      // With neither stageMode nor stage set, as in the first row, staged mode is off and all four
      // stages are open. A stage number alone is enough to turn it on.
      expect(stagedMode(s)).toBe(staged);
      // An absent stage counts as 1, so step by step without a stage is still the simple start.
      expect(simpleStart(s)).toBe(simple);
      expect([1, 2, 3, 4].filter((n) => stageAtLeast(s, n))).toEqual(open);
    },
  );

  it.each([
    { s: {}, spirit: true },
    { s: { spirit: true }, spirit: true },
    { s: { spirit: false }, spirit: false },
  ])('spirit is on unless switched off ($s); family never', ({ s, spirit }) => {
    expect(familyOn(s, 'spirit')).toBe(spirit);
    // Passing spirit as true shows that this setting has no effect on the other family.
    expect(familyOn({ spirit: true }, 'family')).toBe(false);
  });

  it('lists the four stages and two families in order', () => {
    expect(STAGES.map((s) => `${s.icon} ${s.name.en}`)).toEqual([
      '🕌 Prayer',
      '🔒 Focus',
      '🗓 Your day',
      '🚗 On the move',
    ]);
    expect(FAMILIES.map((f) => f.id)).toEqual(['spirit', 'family']);
  });
});

/** Logs drawn as "day prayedAt-hour": one prayer each; `-` for a record with no prayedAt. */
function logsOf(lines: string[]): CoreState['logs'] {
  const logs: Record<string, LogRecord> = {};
  lines.forEach((line, i) => {
    // The hour needs two digits, since it is pasted straight into an ISO time below.
    const [day, hour] = line.split(' ');
    // The line index keeps keys apart when a day repeats: three lines for 2026-03-09 give the keys
    // ending in :0, :1 and :2. Without it they would overwrite each other and the one-day case
    // would hold a single record.
    logs[`${day}:${i}`] = {
      key: `${day}:${i}`,
      day,
      prayer: 'dhuhr',
      windowStart: `${day}T10:00:00.000Z`,
      windowEnd: `${day}T13:00:00.000Z`,
      ...(hour === '-' ? { missed: true } : { prayedAt: `${day}T${hour}:00:00.000Z` }),
    };
  });
  return logs;
}

/**
 * The extra fields are spread last so a case can override the stage or add stageSince.
 */
const staged = (extra: Partial<Settings> = {}): Settings => ({
  ...defaultSettings(),
  stageMode: 'simple',
  stage: 1,
  ...extra,
});

describe('the automatic step opens the next stage after prayers on three distinct days', () => {
  it.each([
    {
      name: 'three prayers on one day',
      settings: staged(),
      logs: ['2026-03-09 04', '2026-03-09 11', '2026-03-09 14'],
      opens: undefined,
    },
    {
      name: 'one prayer on each of three days',
      settings: staged(),
      logs: ['2026-03-07 11', '2026-03-08 11', '2026-03-09 11'],
      opens: 2,
    },
    {
      name: 'a day without a prayed record does not count',
      settings: staged(),
      logs: ['2026-03-07 11', '2026-03-08 -', '2026-03-09 11'],
      opens: undefined,
    },
    {
      name: 'days before the stage opened do not count',
      settings: staged({ stage: 2, stageSince: '2026-03-08T12:00:00.000Z' }),
      logs: ['2026-03-07 11', '2026-03-08 11', '2026-03-09 11', '2026-03-10 11'],
      opens: undefined,
    },
    {
      name: 'a prayer exactly at stageSince counts',
      settings: staged({ stage: 2, stageSince: '2026-03-08T11:00:00.000Z' }),
      logs: ['2026-03-08 11', '2026-03-09 11', '2026-03-10 11'],
      opens: 3,
    },
    {
      name: 'an old record at stage 3 without stageMode',
      settings: { ...defaultSettings(), stage: 3 },
      logs: ['2026-03-07 11', '2026-03-08 11', '2026-03-09 11'],
      opens: 4,
    },
    {
      name: 'nothing at stage 4',
      settings: staged({ stage: 4 }),
      logs: ['2026-03-07 11', '2026-03-08 11', '2026-03-09 11'],
      opens: undefined,
    },
    {
      name: 'nothing in everything mode',
      settings: { ...defaultSettings(), stageMode: 'all', stage: 1 },
      logs: ['2026-03-07 11', '2026-03-08 11', '2026-03-09 11'],
      opens: undefined,
    },
  ] as { name: string; settings: Settings; logs: string[]; opens?: number }[])(
    '$name',
    ({ settings, logs, opens }) => {
      // With stageSince at 12:00 on 8 March, the 11:00 prayers of 7 and 8 March fall before it,
      // leaving two days, one short of DAYS_TO_OPEN. With stageSince at 11:00 that day, the 11:00
      // prayer counts, because the comparison includes equality, and three days are reached.
      const patch = advanceStage({ settings, logs: logsOf(logs) }, NOW);
      // When opens is undefined the expression is undefined too, so those rows expect no patch at
      // all rather than an empty one.
      expect(patch).toEqual(
        opens && { stage: opens, stageSince: NOW.toISOString(), justUnlocked: opens },
      );
    },
  );
});

describe('the manual stage changes give settings patches', () => {
  it('step by step keeps the stage (1 when absent) and restarts the count', () => {
    // The stage stored under everything mode is kept, and the new stageSince means earlier prayers
    // no longer count towards stage 4.
    expect(stepByStep({ stageMode: 'all', stage: 3 }, NOW)).toEqual({
      stageMode: 'simple',
      stage: 3,
      stageSince: NOW.toISOString(),
    });
    expect(stepByStep({}, NOW).stage).toBe(1);
  });

  it('everything opens all; finishing onboarding starts at stage 1', () => {
    // The patch holds no stage, so stepByStep can later pick up whatever number the settings still
    // carry.
    expect(everything()).toEqual({ stageMode: 'all' });
    expect(onboardingStage(NOW)).toEqual({
      stageMode: 'simple',
      stage: 1,
      stageSince: NOW.toISOString(),
    });
  });

  it.each([
    { s: { stageMode: 'simple', stage: 2 }, next: 3 },
    { s: { stage: 1 }, next: 2 },
    { s: { stageMode: 'simple', stage: 4 }, next: undefined },
    { s: { stageMode: 'all', stage: 2 }, next: undefined },
  ] as { s: Partial<Settings>; next?: number }[])('open the next from $s', ({ s, next }) => {
    // No patch also reads as undefined here, which covers both the last stage and everything mode.
    expect(openNext(s, NOW)?.justUnlocked).toBe(next);
  });
});
