/*
 * Supplies the Arabic and English wording for the day review, from prayers and planned events to
 * tomorrow's first task and the sleep line. It holds data only, so each text is an `ar`/`en` pair
 * and the language is picked where the text is shown.
 */
import type { TextPair } from '../../core/types';

/**
 * `satisfies` checks that each entry is a full pair yet keeps the exact keys, so a misspelt key
 * fails to compile. `first30` carries a `{prayer}` placeholder that must stay in both languages.
 */
export const REVIEW = {
  reviewed: { ar: '✓ راجعت يومك', en: '✓ Day reviewed' },
  open: { ar: '🌙 افتح مراجعة اليوم', en: "🌙 Open today's review" },
  title: { ar: 'مراجعة اليوم', en: "Today's review" },
  prayers: { ar: 'الصلوات', en: 'Prayers' },
  onPlan: { ar: 'كان في خطتك النهارده', en: 'On your plan today' },
  checking: { ar: 'بحسب…', en: 'Checking…' },
  nothing: { ar: 'مفيش مواعيد في الكالندر النهارده', en: 'Nothing on your calendar today' },
  didIt: { ar: 'عملتها', en: 'Did it' },
  didnt: { ar: 'ما عملتهاش', en: "Didn't" },
  tomorrow: { ar: 'لبكره', en: 'Tomorrow' },
  outTonight: { ar: 'خروجة الليلة', en: 'Out tonight' },
  tomorrowHead: { ar: 'بكره', en: 'Tomorrow' },
  first: { ar: 'أول حاجة عايز تعملها بكره؟', en: 'First thing you want to do tomorrow?' },
  save: { ar: 'حفظ', en: 'Save' },
  sleep: { ar: 'النوم', en: 'Sleep' },
  /** From one prayer to the next, along the reading direction. */
  arrow: { ar: '←', en: '→' },
  fromSumaro: { ar: 'من سومارو', en: 'from Sumaro' },
  fromCalendar: { ar: 'من الكالندر', en: 'from the calendar' },
  fajrInside: { ar: 'الفجر جوه نومك: منبه', en: 'Fajr is inside your sleep: alarm' },
  sleepLower: { ar: 'النوم', en: 'sleep' },
  free: { ar: 'فاضي', en: 'free' },
  withPlace: { ar: 'بمكان', en: 'with a place' },
  first30: {
    ar: 'في أول ٣٠ د من {prayer}: صلّي قبلها',
    en: 'Within the first 30 min of {prayer}: pray before it',
  },
} satisfies Record<string, TextPair>;
