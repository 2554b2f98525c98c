// The Today screen's own texts, in both languages.
export const HERO = {
  adhan: { ar: 'الأذان', en: 'Adhan' },
  firstHalf: { ar: 'أول نص ساعة', en: 'First half hour' },
  jumuahEnds: { ar: 'آخر الجمعة', en: "Jumu'ah ends" },
  ends: { ar: 'آخر الوقت', en: 'Ends' },
  setIntent: { ar: 'اعقد النية', en: 'Set your intent' },
  yourIntent: { ar: 'نيتك', en: 'Your intention' },
  change: { ar: 'تعديل', en: 'Change' },
  hideDetails: { ar: 'اقفل التفاصيل', en: 'hide details' },
  details: { ar: 'التفاصيل', en: 'details' },
  tapForDetails: { ar: 'التفاصيل بلمسة على الكارت', en: 'tap the card for details' },
} as const;

/**
 * The far-from-place warning takes `home` and `mosque` from here. `mosque` is also its fallback
 * when a prayer has no saved plan, or a plan of another kind without a name; a pin's label comes
 * from the shared texts instead.
 */
export const PLACE = {
  home: { ar: 'البيت', en: 'Home' },
  mosque: { ar: 'جامع', en: 'Mosque' },
  later: { ar: 'بعدين', en: 'Later' },
  here: { ar: '📍 هنا', en: '📍 Here' },
} as const;

export const DAY_STRIP = {
  title: { ar: 'صلوات النهارده', en: "Today's prayers" },
} as const;
