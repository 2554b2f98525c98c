// The road planner's own texts.
import type { RoadPlanKind, TextPair } from '../../core/types';

/**
 * The satisfies check makes every entry carry both ar and en, yet keeps the exact keys, so a
 * misspelled key fails type checking instead of showing an empty text. The guess entry begins with
 * a space because it is meant to follow other text directly.
 */
export const ROAD_TEXTS = {
  farSuffix: { ar: 'ركّز في الطريق', en: 'focus on the road' },
  farHead: { ar: 'الصلاة اللي جاية لسه بعيدة', en: 'The next prayer is still far' },
  adhan: { ar: 'الأذان', en: 'Adhan' },
  leftUntilEnd: { ar: 'فاضل على آخر الوقت', en: 'Left until the end' },
  adhanIn: { ar: 'الأذان بعد', en: 'Adhan in' },
  now: { ar: 'دلوقتي', en: 'Now' },
  stop: { ar: 'وقفة', en: 'Stop' },
  guess: { ar: ' (تقديري)', en: ' (guess)' },
  legsLive: {
    ar: '⏱ حسب جوجل ماب بالزحمة دلوقتي · كل جزء لوحده',
    en: '⏱ Google Maps with traffic now · each leg on its own',
  },
  legsGuess: { ar: '⏱ تقديري (من غير زحمة دلوقتي)', en: '⏱ A guess (no live traffic)' },
  removeStop: { ar: 'شيل الوقفة', en: 'Remove the stop' },
  makeDest: { ar: 'خليها المكان اللي رايحه', en: 'Make it the destination' },
  whereTo: { ar: 'رايح فين؟', en: 'Where to?' },
  shareHint: {
    ar: 'أو من جوجل ماب: «مشاركة» ← سومارو',
    en: 'Or from Google Maps: «Share» → Sumaro',
  },
  noPlace: { ar: 'مش رايح مكان معيّن', en: 'No particular place' },
  stopOnWay: { ar: 'وقفة في السكة', en: 'Stop on the way' },
  whenPray: { ar: 'هتصلي إمتى؟', en: 'When will you pray?' },
  sayIt: { ar: 'قولها بصوتك', en: 'Say it' },
  prayNow: { ar: 'صلّي دلوقتي', en: 'Pray now' },
  later: { ar: 'بعدين', en: 'Later' },
  prompt: { ar: 'رايح فين؟ وهتصلي إمتى؟', en: 'Where to? When will you pray?' },
  whereStop: { ar: 'هتقف فين؟', en: 'Where will you stop?' },
  back: { ar: 'رجوع', en: 'Back' },
  lastStopTile: { ar: 'آخر مكان وقفت فيه', en: 'Last stop' },
  somewhereElse: { ar: 'مكان تاني', en: 'Somewhere else' },
  typePlace: { ar: 'اكتب اسم المكان', en: 'Type the place' },
  search: { ar: 'دوّر', en: 'Search' },
  sayStop: {
    ar: 'أو قولها بصوتك: «هعدّي على البيت خمس دقايق»',
    en: 'Or say it: «stop at home for five minutes»',
  },
  howLong: { ar: 'هتقف قد إيه؟', en: 'How long?' },
  notSure: { ar: 'مش عارف', en: 'Not sure' },
  addStop: { ar: 'ضيف الوقفة', en: 'Add the stop' },
  close: { ar: 'اقفل', en: 'Close' },
} satisfies Record<string, TextPair>;

/**
 * Keyed by the whole RoadPlanKind union, so adding a kind without a label here is a type error.
 * The icon stays outside the two texts, which lets the caller decide where to put it.
 */
export const PLAN_LABELS: Readonly<Record<RoadPlanKind, TextPair & { icon: string }>> = {
  arrive: { icon: '🏁', ar: 'هصلي أول ما أوصل', en: "I'll pray as soon as I arrive" },
  roadMosque: { icon: '🕌', ar: 'جامع على الطريق', en: 'A mosque on the way' },
  mat: { icon: '🧎', ar: 'سجادتي في أي مكان فاضي', en: 'My mat, any empty spot' },
  restaurant: {
    icon: '🍽',
    ar: 'مطعم أو مكان فيه مصلّى',
    en: 'A restaurant / place with a prayer room',
  },
};

/**
 * These estimates are fixed strings, not calculated, so a change to a duration elsewhere has to be
 * repeated here in both languages. The arrive kind is excluded from the key type, and a caller
 * must narrow the kind before looking it up; its texts are ARRIVE_BARE and arriveSuffix.
 */
export const PLAN_SHOWN: Readonly<Record<Exclude<RoadPlanKind, 'arrive'>, TextPair>> = {
  roadMosque: { ar: 'حوالي +٣٠ د', en: 'about +30 min' },
  mat: { ar: '+٠ د', en: '+0 min' },
  restaurant: { ar: '+٣ لـ ٥ د', en: '+3 to 5 min' },
};

/**
 * Arabic comes first, then English. Both are plain strings, so swapped arguments would still pass
 * type checking.
 */
const pair = (ar: string, en: string): TextPair => ({ ar, en });
/**
 * The same t goes into both languages, so it must arrive already formatted for the language being
 * shown.
 */
export const doneAbout = (t: string) => pair(`تخلص حوالي ${t}`, `done about ${t}`);
export const ARRIVE_BARE = pair('+١٠ د (وضوء + صلاة)', '+10 min (wudu + prayer)');
/**
 * The leading space and dash let it be joined to another text: ARRIVE_BARE.en plus
 * arriveSuffix('5:10').en reads "+10 min (wudu + prayer) — arrive 5:10".
 */
export const arriveSuffix = (t: string) => pair(` — توصل ${t}`, ` — arrive ${t}`);
/**
 * The prayer name is a pair because it differs by language, while start is one formatted string.
 * With Asr and 3:40 the English middle part reads "still far (Asr 3:40)".
 */
export const farLine = (p: TextPair, start: string): TextPair =>
  pair(
    `🌙 ${ROAD_TEXTS.farHead.ar} (${p.ar} ${start}) · ${ROAD_TEXTS.farSuffix.ar}`,
    `🌙 ${ROAD_TEXTS.farHead.en} (${p.en} ${start}) · ${ROAD_TEXTS.farSuffix.en}`,
  );
/**
 * The stay must include its unit, since none is added here.
 */
export const stopLine = (t: string, stay: string) =>
  pair(`توصل ${t} — تقف ${stay}`, `arrive ${t} — stay ${stay}`);
/**
 * Joined after stopLine it gives, for example, "arrive 4:20 — stay 5 min — leave 4:25".
 */
export const leaveAt = (t: string) => pair(` — تتحرك ${t}`, ` — leave ${t}`);
export const arriveAt = (t: string) => pair(`توصل ${t}`, `arrive ${t}`);
export const stopAdded = (m: string) => pair(`الوقفة زوّدت ${m}`, `The stop added ${m}`);
/**
 * Nothing is compared here: the caller decides between beforeEnd and afterEnd and passes the size
 * of the gap as formatted text without a sign.
 */
export const beforeEnd = (p: TextPair, m: string) =>
  pair(`هتوصل قبل آخر وقت ${p.ar} بـ ${m}`, `You'll arrive ${m} before ${p.en} ends`);
export const afterEnd = (p: TextPair, m: string) =>
  pair(`هتوصل بعد آخر وقت ${p.ar} بـ ${m}`, `You'll arrive ${m} after ${p.en} ends`);
export const beforeAdhan = (m: string) =>
  pair(`هتوصل قبل الأذان بـ ${m}`, `You'll arrive ${m} before the adhan`);
export const afterAdhan = (m: string) =>
  pair(`هتوصل بعد الأذان بـ ${m}`, `You'll arrive ${m} after the adhan`);
/**
 * Endings that can follow afterAdhan, as in "You'll arrive 20 min after the adhan — still in the
 * first half hour". The caller picks the key.
 */
export const AFTER_ADHAN_TAIL = {
  first30: pair(' — لسه جوه أول نص ساعة', ' — still in the first half hour'),
  inTime: pair(' — بعد أول نص ساعة، لسه في الوقت', ' — after the first half hour, still in time'),
  late: pair(' — بعد آخر الوقت', ' — after the time ends'),
};
export const lastStopChoice = (name: string) =>
  pair(`آخر مكان وقفت فيه: ${name}`, `Where you last stopped: ${name}`);
