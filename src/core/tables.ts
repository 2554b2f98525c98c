// Small domain tables whose labels appear on many screens.
import type { ExcuseMode, Goal, Prayer, TextPair } from './types';

/** What counts as a good day, in the order the goal pickers list them. */
export const GOALS: Record<Goal, TextPair> = {
  daily: { ar: 'أصلي كل يوم (صلاة على الأقل)', en: 'Pray every day (at least one)' },
  all5: { ar: 'الخمس صلوات كل يوم', en: 'All 5 prayers every day' },
  all5Window: { ar: 'الخمسة في أوقاتهم', en: 'All 5 in their windows' },
  all5First30: { ar: 'الخمسة في أول ٣٠ دقيقة', en: 'All 5 in the first 30 min' },
  jamaa: { ar: 'جماعة لما أقدر', en: "With jama'a when I can" },
};

export type PlaceKind = 'home' | 'mosque' | 'house' | 'public';

/** Kinds of place a prayer was prayed at or a saved place is. */
export const PLACE_KINDS: Record<PlaceKind, TextPair> = {
  home: { ar: 'البيت', en: 'Home' },
  mosque: { ar: 'جامع', en: 'Mosque' },
  house: { ar: 'بيت حد', en: "Someone's house" },
  public: { ar: 'مكان عام', en: 'Public place' },
};

/** An excuse mode's label and the note shown under it while the mode is on (empty for none). */
export interface ExcuseModeInfo {
  label: TextPair;
  note: TextPair;
}

export const EXCUSE_MODES: Record<ExcuseMode, ExcuseModeInfo> = {
  none: { label: { ar: 'لا', en: 'None' }, note: { ar: '', en: '' } },
  travel: {
    label: { ar: 'سفر', en: 'Travel' },
    note: {
      ar: 'قصر الرباعية لركعتين وجمع الظهر والعصر والمغرب والعشاء.',
      en: 'Shorten 4 → 2; combine Dhuhr+Asr and Maghrib+Isha.',
    },
  },
  sick: {
    label: { ar: 'مرض', en: 'Sick' },
    note: { ar: 'صلّي على قد ما تقدر. تذكير أهدى.', en: 'Pray as you are able. Softer reminders.' },
  },
  period: {
    label: { ar: 'حيض', en: 'Period' },
    note: { ar: 'مفيش صلوات مطلوبة ولا قضاء.', en: 'No prayers due, nothing to make up.' },
  },
};

/** One-letter prayer marks for the dot row and the analytics grid; Asr and Isha share "ع". */
export const PRAYER_LETTERS: Record<Prayer, TextPair> = {
  fajr: { ar: 'ف', en: 'F' },
  dhuhr: { ar: 'ظ', en: 'D' },
  asr: { ar: 'ع', en: 'A' },
  maghrib: { ar: 'م', en: 'M' },
  isha: { ar: 'ع', en: 'I' },
};
