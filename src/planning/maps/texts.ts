// The maps' own texts.
import type { TextPair } from '../../core/types';

/**
 * The trailing separator joins this to TIMES_UPDATED, which follows it directly in updateMessage:
 * 12.4 km gives "12 km away · Times updated: …".
 */
export const MOVED_AWAY: TextPair = { ar: 'اتنقلت {km} كم · ', en: '{km} km away · ' };
/**
 * Both languages need {fajr} and {maghrib} spelled exactly so, since updateMessage replaces them
 * by that text.
 */
export const TIMES_UPDATED: TextPair = {
  ar: 'المواعيد اتحسبت تاني: الفجر {fajr} · المغرب {maghrib}',
  en: 'Times updated: Fajr {fajr} · Maghrib {maghrib}',
};
/**
 * The location card shows this for an undefined answer as well as for a step that threw.
 */
export const GPS_FAILED: TextPair = {
  ar: 'مقدرتش أعرف مكانك · شغّل الموقع (GPS) وجرّب تاني',
  en: "Couldn't find you · turn on location (GPS) and try again",
};
export const YOUR_LOCATION: TextPair = { ar: 'مكانك', en: 'Your location' };
export const UPDATE_MY_LOCATION: TextPair = { ar: 'حدّث مكاني', en: 'Update my location' };
export const LOCATION_TITLE: TextPair = {
  ar: 'مكانك ومواعيد الصلاة',
  en: 'Your location and prayer times',
};
/**
 * {when} takes a clock time, with the day and month before it when the reading is not from today.
 */
export const TIMES_USE_LAST: TextPair = {
  ar: 'المواعيد محسوبة على آخر مكان ليك · اتحدّث {when}',
  en: 'Times use where you were last: {when}',
};
export const TIMES_USE_HOME: TextPair = {
  ar: 'المواعيد محسوبة على البيت',
  en: 'Times use your home',
};
/**
 * Chosen when neither the last position nor home is a valid position.
 */
export const TIMES_USE_CAIRO: TextPair = {
  ar: 'المواعيد محسوبة على القاهرة (مفيش موقع لسه)',
  en: 'Times use Cairo (no location yet)',
};
export const UPDATE_NOW: TextPair = {
  ar: 'حدّث مكاني والمواعيد دلوقتي',
  en: 'Update my location and times now',
};
export const FINDING_YOU: TextPair = { ar: 'بدوّر على مكانك…', en: 'Finding you…' };
export const TRAVEL_HINT: TextPair = {
  ar: 'استخدمها لما تسافر أو تروح مدينة تانية.',
  en: 'Use it when you travel or go to another city.',
};
