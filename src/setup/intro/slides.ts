// The four intro slides: what the app is about, said before it asks anything.
import type { TextPair } from '../../core/types';

/**
 * One slide as the intro shows it, with both languages carried together so the component can pick
 * one at render time.
 */
export interface IntroSlide {
  /**
   * Rendered with aria-hidden, so the title and line must make sense without it.
   */
  sign: string;
  title: TextPair;
  line: TextPair;
}

/**
 * Array order is display order, and the length sets both the number of dots and which slide is
 * last. Adding a slide needs no change in the component, but the tests press Next exactly three
 * times to reach the end.
 */
export const INTRO_SLIDES: readonly IntroSlide[] = [
  {
    sign: '🤍',
    title: { ar: 'صلاتك… سومارو', en: 'Your prayer, my prayer' },
    line: {
      ar: 'سومارو مش منبّه أذان وخلاص. بيمشي معاك من قبل الأذان لحد ما تصلي، خطوة واحدة كل مرة، ومن غير لوم.',
      en: 'Sumaro is not just an adhan alarm. It walks with you from before the adhan until you pray, one step at a time, without guilt.',
    },
  },
  {
    sign: '🕌',
    title: { ar: 'الصلاة في وقتها', en: 'Prayer on time' },
    line: {
      ar: 'سومارو بيقولك فاضل قد إيه على آخر الوقت، وإمتى أول نص ساعة، علشان تلحقها من غير قلق.',
      en: 'Sumaro tells you how long is left and when the first half hour ends, so you make it calmly.',
    },
  },
  {
    sign: '🤲',
    title: { ar: 'كلمتك قبل الأذان', en: 'Your word before the adhan' },
    line: {
      ar: 'قبل الأذان قول هتصلي فين وإمتى. سومارو يفكّرك بكلمتك في الوقت المناسب، بهدوء.',
      en: "Before the adhan, say where and when you'll pray. Sumaro reminds you of your word, calmly.",
    },
  },
  {
    sign: '🚶',
    title: { ar: 'هتلحق؟', en: 'Will you make it?' },
    line: {
      ar: 'لو بره البيت، بيحسب المشوار والوضوء والصلاة، ويقولك تبدأ إمتى وأقرب مسجد فين.',
      en: "When you're out, it counts travel, wudu and prayer, and tells you when to start and the nearest mosque.",
    },
  },
];

/**
 * `letsStart` is the last button's default; `ok` replaces it when the slides are replayed as a
 * modal.
 */
export const INTRO_TEXT = {
  back: { ar: 'رجوع', en: 'Back' },
  next: { ar: 'التالي', en: 'Next' },
  skip: { ar: 'تخطي', en: 'Skip' },
  letsStart: { ar: 'يلا نبدأ', en: "Let's start" },
  ok: { ar: 'تمام', en: 'OK' },
} satisfies Record<string, TextPair>;
