// The stages' and families' names and descriptions, for the screens that list them (not Today's).
import type { FamilyId } from './stages';
import type { TextPair } from './types';

/**
 * Holds the Arabic and English texts and icons for the four stages, the two optional families and
 * the manual stage choices. It is constant data in a fixed order and reads no settings. What is
 * open is worked out in stages.ts, which knows a stage by its number and a family by its id, so
 * those two fields tie a text to its rule.
 */
export interface StageInfo {
  /**
   * The number stageAtLeast compares with the current stage. A fifth stage would need this union
   * widened as well as LAST_STAGE raised.
   */
  n: 1 | 2 | 3 | 4;
  icon: string;
  name: TextPair;
  description: TextPair;
}

/**
 * Kept in ascending n up to LAST_STAGE. The tests compare icons and English names in this order,
 * so moving or renaming a stage fails there.
 */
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

export interface FamilyInfo {
  id: FamilyId;
  icon: string;
  name: TextPair;
  description: TextPair;
  /** Shown instead of a switch while the family is not available yet. */
  soon?: TextPair;
}

/**
 * The second entry carries `soon` because familyOn gives false for it whatever the settings say;
 * spirit has none, being on unless switched off.
 */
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
