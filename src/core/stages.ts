// Features open in four stages as the user keeps praying (or all at once), plus optional families.
import type { CoreState, LogRecord, Settings } from './types';

export const LAST_STAGE = 4;
/** Distinct days with a logged prayer that open the next stage. */
export const DAYS_TO_OPEN = 3;

export type FamilyId = 'spirit' | 'family';

type StageFields = Pick<Settings, 'stage' | 'stageMode'>;

/** Step by step is in force: `stageMode` simple, or absent with a `stage` set (older records). */
export function stagedMode(settings: StageFields): boolean {
  return (
    settings.stageMode === 'simple' ||
    (settings.stageMode === undefined && settings.stage !== undefined)
  );
}

function currentStage(settings: StageFields): number {
  return settings.stage ?? 1;
}

/** Features of stage `n` are open: always outside step by step, else from stage `n` on. */
export function stageAtLeast(settings: StageFields, n: number): boolean {
  return !stagedMode(settings) || currentStage(settings) >= n;
}

/** Step by step at the first stage (or below): the simplest screens. */
export function simpleStart(settings: StageFields): boolean {
  return stagedMode(settings) && currentStage(settings) <= 1;
}

/** A feature family is on: `family` never yet; `spirit` unless switched off. */
export function familyOn(settings: Pick<Settings, 'spirit'>, id: FamilyId): boolean {
  return id === 'spirit' ? settings.spirit !== false : false;
}

function nextStagePatch(settings: StageFields, now: Date): Partial<Settings> {
  const stage = currentStage(settings) + 1;
  return { stage, stageSince: now.toISOString(), justUnlocked: stage };
}

/** Step by step below the last stage: only then can the automatic step open one. */
export function stageCanAdvance(settings: StageFields): boolean {
  return stagedMode(settings) && currentStage(settings) < LAST_STAGE;
}

/**
 * The automatic step, run on every tick. In step by step below the last stage, once prayers were
 * logged on 3 distinct days since the stage opened (`stageSince`; all of time when absent), gives
 * the patch that opens the next stage; otherwise undefined. Several prayers on one day count once.
 */
export function advanceStage(state: CoreState, now: Date): Partial<Settings> | undefined {
  return advanceStageOver(state.settings, Object.values(state.logs), now);
}

/** {@link advanceStage} over some of the log's records (those read so far): a patch holds for all. */
export function advanceStageOver(
  settings: Settings,
  records: Iterable<LogRecord | undefined>,
  now: Date,
): Partial<Settings> | undefined {
  if (!stageCanAdvance(settings)) return undefined;
  // An unreadable `stageSince` counts like an absent one rather than stalling the stage forever.
  const since = Date.parse(settings.stageSince ?? '') || -Infinity;
  const days = new Set<string>();
  for (const record of records) {
    if (!record?.prayedAt) continue;
    if (Date.parse(record.prayedAt) >= since) days.add(record.day);
  }
  return days.size >= DAYS_TO_OPEN ? nextStagePatch(settings, now) : undefined;
}

/** "Step by step": staged mode at the current stage (1 when absent), counting from `now`. */
export function stepByStep(settings: StageFields, now: Date): Partial<Settings> {
  return { stageMode: 'simple', stage: currentStage(settings), stageSince: now.toISOString() };
}

/** "Everything": every stage open, whatever `stage` says. */
export function everything(): Partial<Settings> {
  return { stageMode: 'all' };
}

/** "Open the next": in step by step below the last stage, the same patch as the automatic step. */
export function openNext(settings: StageFields, now: Date): Partial<Settings> | undefined {
  if (!stagedMode(settings) || currentStage(settings) >= LAST_STAGE) return undefined;
  return nextStagePatch(settings, now);
}

/** Finishing onboarding starts step by step at stage 1 from `now`. */
export function onboardingStage(now: Date): Partial<Settings> {
  return { stageMode: 'simple', stage: 1, stageSince: now.toISOString() };
}
