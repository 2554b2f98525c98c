// The later planner's own texts (the shared ones come from the dictionary).
import type { TextPair } from '../../core/types';

/**
 * Both arguments are plain strings, so the compiler cannot notice a swap: Arabic always comes
 * first, English second.
 */
const p = (ar: string, en: string): TextPair => ({ ar, en });

/**
 * Markers such as {time} or {left} must be spelled the same in both languages, because fill looks
 * them up by name and leaves an unmatched one visible in the text. Arabic entries with fixed
 * numbers, such as remind15, already hold Arabic-Indic digits, while fill inserts a value exactly
 * as given, so its digits must be in the right script beforehand. Some entries are pieces of a
 * longer line: spare and plusWudu begin with " + " and afterTitle ends with " · ", and trimming
 * those would run the pieces together.
 */
export const L = {
  fajrAhead: p('بعد ما أصحى لحد ما أصلي', 'After I wake, until I pray'),
  remove: p('شيل', 'Remove'),
  more: p('أكتر', 'More'),
  remind15: p('فكّرني بعد ١٥ دقيقة', 'Remind me in 15 min'),
  homeSaved: p('🏠 البيت', '🏠 Home'),
  hereNamed: p('هنا · {name}', 'Here · {name}'),
  pinOther: p('📌 مكان تاني', '📌 Another place'),
  pickOnMap: p('🗺 اختار من الخريطة', '🗺 Pick on the map'),
  noLocation: p(
    'مش لاقي موقعك. افتح الموقع وجرب تاني.',
    "Can't find your location. Turn on location and try again.",
  ),
  conflict: p('فيه تعارض', "There's a conflict"),
  conflictHint: p(
    'اختار تحت، وبعدها يتحسب «هتلحق»',
    'Choose below, then «will you make it» is worked out',
  ),
  needsLeft: p('محتاج {needed} · فاضل {left}', 'Needs {needed} · left {left}'),
  whatTime: p('🕐 هتصلي الساعة كام؟', '🕐 What time will you pray?'),
  greenAfterChoice: p('الزرار الأخضر يشتغل بعد ما تختار', 'The green button works once you choose'),
  insideEvent: p('{time} جوه موعد في الكالندر', '{time} is inside a calendar event'),
  prayAt: p('أصلي {time}', 'Pray at {time}'),
  onTimePause: p('في أول الوقت · «{title}» يقف {n}', 'On time · «{title}» pauses {n}'),
  afterTitle: p('بعد «{title}» · ', 'After «{title}» · '),
  pastFirstHalf: p('بعد أول نص ساعة بـ {m}', '{m} after the first half hour'),
  insideFirstHalf: p('جوه أول نص ساعة', 'inside the first half hour'),
  latestSafe: p(
    'آخر وقت آمن · بعد الموعد هيبقى في آخر ١٠ دقايق أو بعد الوقت',
    'Latest safe time · after the event would be in the last 10 minutes or past the end',
  ),
  anotherTime: p('وقت تاني', 'Another time'),
  leave: p('🚗 اتحرك', '🚗 Leave'),
  arrive: p('💧 توصل', '💧 Arrive'),
  wudu: p('💧 وضوء', '💧 Wudu'),
  leavePassed: p('ميعاد الحركة ({leave}) عدّى', 'The time to leave ({leave}) has passed'),
  whyLeave: p('ليه {leave}؟ المشوار {trip}', 'Why {leave}? {trip} min trip'),
  spare: p(' + احتياطي {spare}', ' + {spare} min spare'),
  plusWudu: p(' + وضوء {wudu}', ' + {wudu} min wudu'),
  deferButton: p('⏩ أأجلها بعد أول ٣٠ د', '⏩ Move it past the first 30 min'),
  addedOk: p('اتضافت ✓', 'Added ✓'),
  addToCal: p('📅 ضيفها للكالندر', '📅 Add to calendar'),
  justRemind: p('🔔 فكرني بس', '🔔 Just remind me'),
  afterAdhan: p('بعد الأذان بـ', 'After the adhan:'),
  inLead: p('بعد', 'In'),
  pickTime: p('🕐 وقت معيّن', '🕐 Pick a time'),
  thats: p('يعني الساعة', "That's"),
  between: p('اختار وقت بين {start} و{end}', 'Pick a time between {start} and {end}'),
  arriveAbout: p('توصل حوالي {time}', 'Arrive about {time}'),
  noRoute: p('مش عارف الطريق · هسألك لما توصل', "No route · I'll ask when you arrive"),
  changeDest: p('غيّر', 'Change'),
  whereTo: p('🚗 رايح فين؟', '🚗 Where to?'),
  typePlace: p('اكتب المكان', 'Type a place'),
  notFound: p('ملقتش المكان ده', "Couldn't find it"),
  keepTyped: p('خليه كده', 'Keep it as typed'),
  routing: p('بحسب الطريق…', 'Working out the route…'),
  calAfter: p('بعد', 'after'),
  calBefore: p('قبل', 'before'),
  calUntil: p('لحد', 'until'),
  calFree: p('الكالندر فاضي وقتها', 'your calendar is free then'),
  iWillPray: p('🧎 هصلي الساعة', "🧎 I'll pray at"),
  stepTitleWhere: p('هتصلي فين؟', 'Where will you pray?'),
  stepTitleWudu: p('وضوء؟', 'Wudu?'),
};

/**
 * Keyed by minutes, with the same five values as QUICK_OFFSETS in travel-line.ts. A new offset
 * there needs a label here too: looking up a number without an entry gives undefined, although the
 * Record type promises a TextPair.
 */
export const OFFSET_LABELS: Record<number, TextPair> = {
  5: p('٥ دقايق', '5 min'),
  10: p('١٠ دقايق', '10 min'),
  15: p('ربع ساعة', '15 min'),
  30: p('نص ساعة', '30 min'),
  60: p('ساعة', '1 hour'),
};

/** Shown in Arabic in both languages and stored as shown. */
export const DEFER_REASONS = ['💼 شغل', '🚗 مشوار', '📅 ميعاد', '😴 تعبان', '✍️ تاني'];

/** Fills the {name} markers of a text. */
export function fill(text: string, values: Record<string, string | number>): string {
  // Everything is replaced in one pass, so a value that itself contains braces, such as an event
  // title "{n}", is not filled again. The callback form also keeps "$&" in a value literal. The
  // test is whether the key is present, not whether its value is truthy, so 0 and an empty string
  // are inserted. With { n: 0 }, "{n} of {m}" becomes "0 of {m}".
  return text.replace(/\{(\w+)\}/g, (m, k: string) => (k in values ? String(values[k]) : m));
}

/** A name from outside (an event's title) kept whole inside text of either direction. */
export const isolate = (text: string): string => `\u2068${text}\u2069`;
