/**
 * Holds the Arabic and English wording of the setup sheet, the card-gone list and the alert
 * checks. Numbers enter the step text as strings, so the caller formats their digits first.
 */
export const SETUP = {
  step: (i: string, n: string) => ({
    ar: `سؤال ${i} من ${n} · تقدر تغيّره بعدين من الإعدادات`,
    en: `Question ${i} of ${n} · change it later in Settings`,
  }),
  back: { ar: 'رجوع', en: 'Back' },
  keep: { ar: 'سيبها زي ما هي', en: 'Keep defaults' },
  close: { ar: 'اقفل', en: 'Close' },
};

export const CARD_GONE = { ar: 'آخر مرات الكارت اختفى:', en: 'Last times the card went away:' };

/**
 * The five seconds are written out in both `tryIt` and `testText`, so these and the real delay
 * have to change together.
 */
export const ALERTS = {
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
