/*
 * Holds the Arabic and English wording for the keep sheet, the keep screen and the allowed-apps
 * picker, plus the icon, name and order of each app category. Fixed wording is a plain pair, while
 * wording with a name, time or count in it is a function that returns the pair, so both languages
 * are filled from the same value.
 */
import type { TextPair } from '../../core/types';
import type { AppCategory } from './keep';

/**
 * Casting an arrow function to this type also types its parameter, which is why the entries below
 * leave theirs bare.
 */
type Fill = (v: string) => TextPair;

export const KEEP = {
  button: { ar: '🔒 خليني هنا', en: '🔒 Keep me here' },
  sheetTitle: { ar: '🔒 خليني هنا لحد إمتى؟', en: '🔒 Keep me here until?' },
  sheetText: {
    ar: 'الشاشة مش هتطفي، وسومارو هتفضل قدامك. المكالمات شغالة.',
    en: 'The screen stays on and Sumaro stays in front. Calls still work.',
  },
  untilPrayed: ((name) => ({
    ar: `🧎 لحد ما أصلي ${name}`,
    en: `🧎 Until I pray ${name}`,
  })) as Fill,
  min30: { ar: '⏱ ٣٠ دقيقة', en: '⏱ 30 min' },
  hour: { ar: '⏱ ساعة', en: '⏱ 1 hour' },
  untilThis: { ar: 'لحد الساعة دي', en: 'Until this time' },
  timeLabel: { ar: 'الساعة', en: 'Time' },
  pinNote: {
    ar: 'أول مرة الموبايل هيسألك «تثبيت التطبيق؟» · وافق.',
    en: 'The first time, the phone asks to pin the app · allow it.',
  },
  top: { ar: '🔒 خليني هنا', en: '🔒 Keep me here' },
  topUntil: ((t) => ({ ar: ` · لحد ${t}`, en: ` · until ${t}` })) as Fill,
  first30Left: { ar: '⭐ فاضل على آخر أول ٣٠', en: '⭐ left in the first 30' },
  windowLeft: { ar: 'فاضل على آخر الوقت', en: 'left in the window' },
  toAdhan: ((name) => ({ ar: `فاضل على أذان ${name}`, en: `to ${name} adhan` })) as Fill,
  // Takes two values, so it can't use `Fill` and spells out its own signature.
  sinceAdhan: (since: string, ends: string): TextPair => ({
    ar: `فات من الأذان ${since} · آخر الوقت ${ends}`,
    en: `since adhan ${since} · ends ${ends}`,
  }),
  going: { ar: '🚶 رايح أصلي', en: '🚶 Going to pray' },
  prayed: { ar: '✓ صليت', en: '✓ I prayed' },
  call: { ar: 'مكالمة', en: 'Call' },
  emergency: { ar: 'طوارئ', en: 'Emergency' },
  review: { ar: 'راجع يومك', en: 'Review day' },
  hold: { ar: 'اضغط ضغطة طويلة للخروج', en: 'Long-press to leave' },
  why: { ar: 'خارج ليه؟', en: 'Why leave now?' },
  reason: { ar: 'اكتب السبب', en: 'Type the reason' },
  leave: { ar: 'اخرج', en: 'Leave' },
  stay: { ar: 'هفضل', en: 'Stay' },
};

/**
 * `note` and `full` have the number five written into their wording. Changing KEEP_APPS_MAX means
 * editing both, in each language.
 */
export const ALLOWED = {
  // Both counts arrive as text, so the caller decides how the digits are written.
  heading: (n: string, max: string): TextPair => ({
    ar: `📱 التطبيقات المسموحة ${n}/${max}`,
    en: `📱 Allowed apps ${n}/${max}`,
  }),
  note: {
    ar: 'وقت القفل و«خليني هنا»: 📞 المكالمات و🚑 الطوارئ شغالين دايمًا. وتختار لحد ٥ تطبيقات كمان.',
    en: 'During the lock and «Keep me here»: 📞 calls and 🚑 emergency always work. Pick up to 5 more apps.',
  },
  choose: { ar: 'اختار التطبيقات', en: 'Choose apps' },
  close: { ar: 'اقفل', en: 'Close' },
  full: {
    ar: 'وصلت لـ٥ — شيل واحد علشان تضيف غيره',
    en: "That's 5 — remove one to add another",
  },
};

/**
 * Being a Record over AppCategory, this stops compiling if a new category is added without an icon
 * and a name.
 */
export const CATEGORY: Record<AppCategory, { icon: string; name: TextPair }> = {
  calls: { icon: '📞', name: { ar: 'مكالمات', en: 'Calls' } },
  maps: { icon: '🗺', name: { ar: 'خرايط ومشاوير', en: 'Maps & rides' } },
  messages: { icon: '💬', name: { ar: 'رسايل', en: 'Messages' } },
  notes: { icon: '📝', name: { ar: 'ملاحظات', en: 'Notes' } },
  other: { icon: '📱', name: { ar: 'تانية', en: 'Other' } },
};

/**
 * Unlike the record above, an array type does not demand every category, so one left out here
 * still compiles. Add new categories to both.
 */
export const CATEGORY_ORDER: AppCategory[] = ['maps', 'messages', 'notes', 'calls', 'other'];
