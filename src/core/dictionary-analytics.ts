// The analytics tab's texts. Importing this module adds them to the dictionary.
import { addTexts } from './dictionary';
import type { TextPair } from './types';

/**
 * `satisfies` checks each entry as an Arabic and English pair but keeps the exact key names, which
 * `TextKey` takes from this object; a mistyped key then fails to compile where it is used.
 */
export const ANALYTICS_TEXTS = {
  timeWent: { ar: 'وقتك راح فين من آخر صلاة', en: 'Where your time went since the last prayer' },
  appFriction: { ar: 'سهولة التطبيق والتذكيرات', en: 'App & reminder friction' },
  toNiyya: { ar: 'من الأذان للنية', en: 'Adhan → نية' },
  toPrayed: { ar: 'من الأذان للصلاة', en: 'Adhan → prayed' },
  fromNotif: { ar: 'رديت من الإشعار', en: 'Answered from the notification' },
  neededNudge: { ar: 'احتاجت تذكير زيادة', en: 'Needed an extra reminder' },
  ignored: { ar: 'تذكيرات اتجاهلت', en: 'Reminders ignored' },
  avg: { ar: 'متوسط', en: 'avg' },
  myDay: { ar: 'يومي', en: 'My day' },
  prayedPct: { ar: 'صلّيت', en: 'Prayed' },
  onTimePct: { ar: 'في وقتها', en: 'On time' },
  first30Pct: { ar: 'أول ٣٠ د', en: 'First 30 min' },
  jamaaCount: { ar: 'جماعة', en: "Jama'a" },
  streak: { ar: 'أيام متتالية', en: 'Day streak' },
  topFriction: { ar: 'أكتر عائق', en: 'Top friction' },
} satisfies Record<string, TextPair>;

// Runs once, when the module is first evaluated. `dictionary.ts` imports only this object's type,
// which loads nothing at run time.
addTexts(ANALYTICS_TEXTS);
