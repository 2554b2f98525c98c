// Features open in four stages as the user keeps praying (or all at once), plus optional families.
import type { CoreState, Settings, TextPair } from './types';

export interface StageInfo {
  n: 1 | 2 | 3 | 4;
  icon: string;
  name: TextPair;
  description: TextPair;
}

export const LAST_STAGE = 4;
/** Distinct days with a logged prayer that open the next stage. */
export const DAYS_TO_OPEN = 3;

export const STAGES: readonly StageInfo[] = [
  {
    n: 1,
    icon: '🕌',
    name: { ar: 'الصلاة', en: 'Prayer' },
    description: {
      ar: 'المواعيد، التذكيرات، صليت ولا لسه، القبلة',
      en: 'Times, reminders, prayed or not, Qibla',
    },
  },
  {
    n: 2,
    icon: '🔒',
    name: { ar: 'التركيز', en: 'Focus' },
    description: {
      ar: 'القفل لحد ما تصلي، «خليني هنا»، وقت الموبايل، تحليل مفصل',
      en: 'Lock until you pray, «Keep me here», phone time, deeper analysis',
    },
  },
  {
    n: 3,
    icon: '🗓',
    name: { ar: 'يومك', en: 'Your day' },
    description: {
      ar: 'يومك بين الصلوات، الكالندر، «اتحرك الساعة …»، بكره',
      en: 'Your day between prayers, calendar, «leave at …», tomorrow',
    },
  },
  {
    n: 4,
    icon: '🚗',
    name: { ar: 'الحركة', en: 'On the move' },
    description: {
      ar: 'السواقة، المشاوير، خريطة يومي',
      en: 'Driving, trips, the My day map',
    },
  },
];

export type FamilyId = 'spirit' | 'family';

export interface FamilyInfo {
  id: FamilyId;
  icon: string;
  name: TextPair;
  description: TextPair;
  /** Shown instead of a switch while the family is not available yet. */
  soon?: TextPair;
}

export const FAMILIES: readonly FamilyInfo[] = [
  {
    id: 'spirit',
    icon: '🤲',
    name: { ar: 'الروح', en: 'Spirit' },
    description: {
      ar: 'استحضار النية، «بعد الصلاة هعمل إيه»، الأذكار، وقتك على السجادة',
      en: 'Intention before prayer, «after the prayer», adhkar, time on the mat',
    },
  },
  {
    id: 'family',
    icon: '👨‍👩‍👦',
    name: { ar: 'العيلة', en: 'Family' },
    description: {
      ar: 'الأب والأبناء: تشجيع لحد ١٠ سنين، ومن ١٠ القفل بإيد الأب',
      en: "Parent and children: encouragement until 10, from 10 the lock is the parent's",
    },
    soon: { ar: 'قريباً', en: 'Soon' },
  },
];

/** The manual stage choices of the advanced settings, with their signs. */
export const STAGE_CHOICES = {
  stepByStep: { icon: '🌱', label: { ar: 'واحدة واحدة', en: 'Step by step' } },
  everything: { icon: '🧭', label: { ar: 'كل حاجة', en: 'Everything' } },
  openNext: { icon: '➕', label: { ar: 'افتح اللي بعده', en: 'Open the next' } },
} as const satisfies Record<string, { icon: string; label: TextPair }>;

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

/**
 * The automatic step, run on every tick. In step by step below the last stage, once prayers were
 * logged on 3 distinct days since the stage opened (`stageSince`; all of time when absent), gives
 * the patch that opens the next stage; otherwise undefined. Several prayers on one day count once.
 */
export function advanceStage(state: CoreState, now: Date): Partial<Settings> | undefined {
  const { settings } = state;
  if (!stagedMode(settings) || currentStage(settings) >= LAST_STAGE) return undefined;
  // An unreadable `stageSince` counts like an absent one rather than stalling the stage forever.
  const since = Date.parse(settings.stageSince ?? '') || -Infinity;
  const days = new Set<string>();
  for (const record of Object.values(state.logs)) {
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
