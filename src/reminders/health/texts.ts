export const SETUP = {
  step: (i: string, n: string) => ({
    ar: `سؤال ${i} من ${n} · تقدر تغيّره بعدين من الإعدادات`,
    en: `Question ${i} of ${n} · change it later in Settings`,
  }),
  back: { ar: 'رجوع', en: 'Back' },
  keep: { ar: 'سيبها زي ما هي', en: 'Keep defaults' },
  close: { ar: 'اقفل', en: 'Close' },
};

export const CARD_SWITCH = {
  title: {
    ar: '📌 كارت الصلاة فوق كل الإشعارات',
    en: '📌 Prayer card on top of all notifications',
  },
  note: {
    ar: 'ثابت أول حاجة لما تسحب الشاشة: الصلاة الجاية والوقت الباقي و«✓ صليت». بيظهر على الساعة كمان.',
    en: 'Always first when you swipe down: next prayer, time left and «✓ Prayed». Shows on the watch too.',
  },
  gone: { ar: 'آخر مرات الكارت اختفى:', en: 'Last times the card went away:' },
};

export const BUBBLE = {
  title: { ar: '🫧 الفقاعة العايمة', en: '🫧 Floating bubble' },
  allowToast: {
    ar: 'اسمح لسومارو يظهر فوق التطبيقات',
    en: 'Allow Sumaro to show over other apps',
  },
  counts: [
    { value: 'adhan', label: { ar: '🕌 أذان الفجر', en: '🕌 Fajr adhan' } },
    { value: 'sunrise', label: { ar: '☀️ الشروق', en: '☀️ Sunrise' } },
    { value: 'wake', label: { ar: '⏰ صحيانك', en: '⏰ Your wake-up' } },
  ] as const,
  countsLabel: { ar: 'عداد الليل', en: 'Night counter' },
};

export const ALERTS = {
  title: { ar: '📣 الشاشة تنوّر وقت الأذان', en: '📣 Screen lights up at the adhan' },
  on: { ar: 'شغّال', en: 'On' },
  off: { ar: 'مقفول', en: 'Off' },
  tryIt: { ar: '▶ جرّب (بعد ٥ ث)', en: '▶ Try it (in 5 s)' },
  testTitle: { ar: '🕌 تجربة · الظهر دلوقتي', en: '🕌 Test · Dhuhr now' },
  testText: {
    ar: 'اقفل الشاشة خلال ٥ ثواني وشوف',
    en: 'Lock the screen within 5 seconds and watch',
  },
  note: {
    ar: 'وقت الأذان وقبل القفل بشوية: الشاشة بتنوّر وتظهر فوق القفل، بـ «✓ صليت · 🚶 رايح أصلي · ⏳ بعدين».',
    en: 'At the adhan and a little before the lock: the screen lights up over the lock screen with «✓ Prayed · 🚶 Going · ⏳ Later».',
  },
  fix: { ar: 'صلّحه', en: 'Fix' },
};
