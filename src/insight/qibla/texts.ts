/**
 * Holds Qibla wording as Arabic and English pairs. The `right` and `left` keys have the same names
 * as the two values of `QiblaTurn.side`, and `as const` keeps the strings as readonly literal
 * types.
 */
export const QIBLA = {
  calibrateText: {
    ar: '١. ابعد عن الحديد والمغناطيس (العربية، الجراب المغناطيس، اللابتوب). ٢. حرّك الموبايل في الهوا على شكل رقم ٨ تلات مرات. ٣. حطه مسطّح في إيدك وارجع بص. لو لسه مش مظبوط: الزاوية بالدرجات فوق صح دايماً (من الشمال)، قارنها ببوصلة جوجل ماب.',
    en: "1. Move away from metal and magnets (car, magnetic case, laptop). 2. Wave the phone in a figure 8 three times. 3. Hold it flat and look again. Still off? The degrees above are always right (from north): compare with Google Maps' compass.",
  },
  right: { ar: 'يمين ↻', en: 'right ↻' },
  left: { ar: 'شمال ↺', en: 'left ↺' },
  mat: { ar: 'سجادة الصلاة', en: 'Prayer mat' },
} as const;
