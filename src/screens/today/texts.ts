// The Today screen's own texts, in both languages.
export const HERO = {
  adhan: { ar: 'الأذان', en: 'Adhan' },
  firstHalf: { ar: 'أول نص ساعة', en: 'First half hour' },
  jumuahEnds: { ar: 'آخر الجمعة', en: "Jumu'ah ends" },
  ends: { ar: 'آخر الوقت', en: 'Ends' },
  setIntent: { ar: 'اعقد النية', en: 'Set your intent' },
  yourIntent: { ar: 'نيتك', en: 'Your intention' },
  change: { ar: 'تعديل', en: 'Change' },
  firstHalfUntil: { ar: '⭐ أول نص ساعة لحد', en: '⭐ First half hour until' },
  ifOut: { ar: 'لو بره: ابدأ قبل', en: "If you're out: start before" },
  sunriseEnd: { ar: '☀️ الشروق', en: '☀️ Sunrise' },
  bedtimeEnd: { ar: '😴 نومك', en: '😴 Bedtime' },
  midnightEnd: { ar: '🌙 نص الليل', en: '🌙 Middle of the night' },
  intentPill: { ar: 'نية: ', en: 'Intent: ' },
  hideDetails: { ar: 'اقفل التفاصيل', en: 'hide details' },
  details: { ar: 'التفاصيل', en: 'details' },
  tapForDetails: { ar: 'التفاصيل بلمسة على الكارت', en: 'tap the card for details' },
  walking: { ar: 'انت هنا، ماشي للأذان', en: 'You, walking to the adhan' },
} as const;

export const PLACE = {
  home: { ar: 'البيت', en: 'Home' },
  mosque: { ar: 'جامع', en: 'Mosque' },
  later: { ar: 'بعدين', en: 'Later' },
  here: { ar: '📍 هنا', en: '📍 Here' },
} as const;

export const DAY_STRIP = {
  title: { ar: 'صلوات النهارده', en: "Today's prayers" },
} as const;

export const PRAYER_ICONS = {
  fajr: '🌄',
  dhuhr: '☀️',
  asr: '🌤',
  maghrib: '🌇',
  isha: '🌙',
} as const;
