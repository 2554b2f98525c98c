// Texts of the deferred questions the Today screen asks, one a day.
import type { TextPair } from '../../core/types';

/**
 * The card test finds this button by its exact English text, as it does `SLEEP_TEXT.save`.
 */
export const NOT_NOW: TextPair = { ar: 'مش دلوقتي', en: 'Not now' };

/**
 * The note gives the user the reason for both times, which is why bedtime and wake are asked
 * together.
 */
export const SLEEP_TEXT = {
  sign: '😴',
  title: { ar: 'بتنام وبتصحى إمتى عادةً؟', en: 'When do you usually sleep and wake?' },
  note: {
    ar: 'علشان العشا يتحسب قبل نومك، والفجر قبل صحيانك',
    en: 'So Isha counts before your sleep, and Fajr before you wake',
  },
  sleepAt: { ar: 'بنام الساعة', en: 'Sleep at' },
  wakeAt: { ar: 'بصحى الساعة', en: 'Wake at' },
  save: { ar: 'حفظ', en: 'Save' },
} as const;

/** Prefilled when the settings hold no bedtime or wake time. */
export const SLEEP_DEFAULTS = { bedtime: '23:00', wake: '06:30' } as const;

/**
 * The note holds because choosing an answer also passes it to `bridge.setIcon`.
 */
export const GENDER_TEXT = {
  title: { ar: 'مين اللي بيصلي؟', en: 'Who is praying?' },
  note: { ar: 'أيقونة التطبيق بتتغير على حسب اختيارك', en: 'The app icon changes to match' },
  male: { ar: 'راجل', en: 'Man' },
  female: { ar: 'ست', en: 'Woman' },
} as const;

/**
 * Heading and note alone; unlike the other questions, this one has no answer labels here.
 */
export const GOAL_TEXT = {
  title: { ar: 'هدفك إيه؟', en: 'Your goal' },
  note: {
    ar: 'الهدف بيحدد إيه اللي بيتحسب في الأيام المتتالية',
    en: 'Your goal sets what counts as a streak',
  },
} as const;

/**
 * Reached only when `asked.learning` is unset, since `praysPatch` sets that flag for any answer to
 * "do you pray?".
 */
export const LEARNING_TEXT = {
  title: { ar: 'جديد على الصلاة؟', en: 'New to praying?' },
  learn: { ar: 'بتعلم · مسلم جديد', en: "I'm learning · new Muslim" },
  already: { ar: 'بصلي بالفعل', en: 'I pray already' },
} as const;
