// The words of the status card's entries and of the next-in-line list, in both languages. Times
// are plain clock texts (no direction isolates: the phone draws them as notification text);
// `{left:…}` and `{since:…}` are the live markers the phone fills in.
import { clockPlain, localDigits } from '../../core/format';
import type { Lang, Minutes } from '../../core/types';

/**
 * Any language other than 'ar' gets the English text. Both texts are built before one is picked,
 * so an expression inside either must work in both languages.
 */
const say = (lang: Lang, ar: string, en: string) => (lang === 'ar' ? ar : en);

/**
 * The unary plus turns a Date into epoch milliseconds and leaves a number as it is. The value
 * skips localDigits on purpose of the format: a marker needs plain digits in Arabic texts too.
 */
export const left = (at: Date | number) => `{left:${+at}}`;
export const since = (at: Date | number) => `{since:${+at}}`;

/**
 * An outside text (a calendar title, a place's name) made safe for a card text: braces would
 * otherwise read as the phone's countdown markers.
 */
export function plainOutside(text: string | undefined): string {
  // Only the brace characters go, their content stays: 'Al {left:1} Nour' becomes 'Al left:1
  // Nour'. A missing text becomes an empty one, so callers need no check of their own.
  return (text ?? '').replace(/[{}]/g, '').trim();
}

/**
 * What the wording of one prayer window needs. deadline and end can differ: an Isha capped at a
 * 22:00 bedtime may have a window running until 23:13, and texts must pick the right one.
 */
export interface WindowWords {
  lang: Lang;
  name: string;
  start: Date;
  deadline: Date;
  end: Date;
  /**
   * Start plus 30 minutes, for example 14:48 gives 15:18.
   */
  first30End: Date;
  fajr: boolean;
}

const t = (w: { lang: Lang }, at: Date) => clockPlain(w.lang, at);
/**
 * Used in the Arabic texts; the English ones insert the number directly.
 */
const n = (lang: Lang, value: Minutes) => localDigits(lang, value);

export const adhanCountdown = (w: WindowWords) =>
  say(
    w.lang,
    `🕌 ${w.name} ${t(w, w.start)} · بعد ${left(w.start)}`,
    `🕌 ${w.name} ${t(w, w.start)} · in ${left(w.start)}`,
  );

export const adhanAt = (w: WindowWords) =>
  say(w.lang, `الأذان ${t(w, w.start)}`, `Adhan ${t(w, w.start)}`);

/**
 * w has to be the Fajr window: the name is written into the text and w.start is shown as its time.
 * The countdown itself runs to bed.
 */
export const bedtimeBeforeFajr = (w: WindowWords, bed: Date) => ({
  title: say(
    w.lang,
    `😴 النوم بعد ${left(bed)} · ${t(w, bed)}`,
    `😴 Bedtime in ${left(bed)} · ${t(w, bed)}`,
  ),
  text: say(w.lang, `🕌 الفجر ${t(w, w.start)}`, `🕌 Fajr ${t(w, w.start)}`),
  blabel: say(w.lang, 'النوم', 'Bed'),
});

/**
 * The intent changes only the end of the title; the question about the place stays either way.
 */
export const intentCall = (w: WindowWords, intent: boolean) => ({
  title: say(
    w.lang,
    `🕌 ${w.name} بعد ${left(w.start)} · ${intent ? 'نيتك متسجلة ✓' : 'اعقد النية'}`,
    `🕌 ${w.name} in ${left(w.start)} · ${intent ? 'intent set ✓' : 'set your intent'}`,
  ),
  text: say(
    w.lang,
    `الأذان ${t(w, w.start)} · هتصلي فين؟`,
    `Adhan ${t(w, w.start)} · where will you pray?`,
  ),
});

export const noIntentYet = (w: WindowWords) => ({
  title: say(
    w.lang,
    `🕌 ${w.name} بعد ${left(w.start)} · لسه مفيش نية`,
    `🕌 ${w.name} in ${left(w.start)} · no intent yet`,
  ),
  text: say(
    w.lang,
    `الأذان ${t(w, w.start)} · دوس «رايح أصلي»`,
    `Adhan ${t(w, w.start)} · tap «Going to pray»`,
  ),
});

/**
 * Both wordings count down to the same moment, so last changes the emphasis and not the target.
 */
export const first30Title = (w: WindowWords, last: boolean) =>
  last
    ? say(
        w.lang,
        `⭐ ${w.name} · أول ٣٠ · آخر ${left(w.first30End)}`,
        `⭐ ${w.name} · first 30 · last ${left(w.first30End)}`,
      )
    : say(
        w.lang,
        `⭐ ${w.name} · أول ٣٠ · فاضل ${left(w.first30End)}`,
        `⭐ ${w.name} · first 30 · ${left(w.first30End)} left`,
      );

export function first30Text(w: WindowWords): string {
  // Fajr names sunrise and takes it from the window's end; the other prayers show the deadline,
  // which may come earlier than the end.
  const ends = w.fajr
    ? say(w.lang, `الشروق ${t(w, w.end)} ☀️`, `Sunrise ${t(w, w.end)} ☀️`)
    : say(w.lang, `آخر وقت ${t(w, w.deadline)}`, `Ends ${t(w, w.deadline)}`);
  return say(
    w.lang,
    `⏱ العداد = الباقي على آخر أول ٣٠ · ${ends}`,
    `⏱ The timer = time left in the first 30 · ${ends}`,
  );
}

/**
 * Gives a fixed clock time and no marker, because it explains the timer drawn beside the text.
 */
export const timerLine = (w: WindowWords) =>
  say(
    w.lang,
    `⏱ العداد = الباقي لآخر الوقت ${t(w, w.deadline)}`,
    `⏱ The timer = time left until ${t(w, w.deadline)}`,
  );

export const stillInTime = (w: WindowWords) =>
  say(
    w.lang,
    `🕌 ${w.name} · لسه في الوقت · لحد ${t(w, w.deadline)}`,
    `🕌 ${w.name} · still in time · until ${t(w, w.deadline)}`,
  );

/**
 * The figures belong together: needed is travel plus wp, and latest is the deadline minus needed.
 * With 17 + 20 = 37 minutes and a 17:06 deadline, latest is 16:29.
 */
export interface Advice {
  atHome: boolean;
  place?: string;
  travel: Minutes;
  needed: Minutes;
  wp: Minutes;
  latest: Date;
}

/**
 * The order of the cases matters. Being at home comes first and needs no trip; a trip is named
 * only when it has both minutes and a label; everything else, such as a pin without a label, gets
 * the general line.
 */
export function adviceLine(w: WindowWords, a: Advice): string {
  if (a.atHome)
    return say(
      w.lang,
      '🏠 انت في البيت: اتوضى وصلّي · أي حاجة تانية تستنى',
      "🏠 You're home: wudu and pray · everything else waits",
    );
  if (a.travel > 0 && a.place)
    return say(
      w.lang,
      `🚗 اتحرك على ${a.place} قبل ${t(w, a.latest)} · المشوار حوالي ${n(w.lang, a.travel)} د + وضوء وصلاة`,
      `🚶 Leave for ${a.place} by ${t(w, a.latest)} · ${a.travel} min trip + wudu + prayer`,
    );
  return say(
    w.lang,
    `🧭 ابدأ قبل ${t(w, a.latest)} · محتاج حوالي ${n(w.lang, a.needed)} دقيقة (مكان + وضوء + صلاة)`,
    `🧭 Start before ${t(w, a.latest)} · you need about ${a.needed} min (a place + wudu + prayer)`,
  );
}

/**
 * place is optional in Advice but is printed as it stands in the travel case, so travelNeeded may
 * be true only when a place is set. Without that, the text would read 'undefined'.
 */
export function goNow(w: WindowWords, a: Advice & { travelNeeded: boolean; home: boolean }) {
  if (a.travelNeeded)
    return {
      title: say(
        w.lang,
        `🚗 ${w.name} · اتحرك على ${a.place} دلوقتي`,
        `🚗 ${w.name} · leave for ${a.place} now`,
      ),
      advice: say(
        w.lang,
        `🚗 ${a.place} · المشوار حوالي ${n(w.lang, a.travel)} د + وضوء وصلاة · محتاج حوالي ${n(w.lang, a.needed)} د`,
        `🚗 ${a.place} · about ${a.travel} min + wudu and prayer · you need ${a.needed} min`,
      ),
    };
  // No trip is involved, so the advice quotes wp and not needed.
  return {
    title: say(
      w.lang,
      `🧎 ${w.name} · صلّي ${a.home ? 'في البيت ' : ''}دلوقتي`,
      `🧎 ${w.name} · pray now`,
    ),
    advice: say(
      w.lang,
      `💧 اتوضى وصلّي · محتاج حوالي ${n(w.lang, a.wp)} د`,
      `💧 Wudu and pray · about ${a.wp} min`,
    ),
  };
}

/**
 * The advice is joined from three parts: the place that is out of reach, the nearest mosque if one
 * is given, and the minutes for wudu and prayer. Each later part brings its own separator, so
 * leaving out the mosque leaves no gap.
 */
export function prayWhereYouAre(
  w: WindowWords,
  place: string,
  wp: Minutes,
  mosque?: { name: string; walk: Minutes },
) {
  const near = mosque
    ? say(
        w.lang,
        ` · 🕌 أقرب جامع: ${mosque.name} · ${n(w.lang, mosque.walk)} د مشي`,
        ` · 🕌 Nearest mosque: ${mosque.name} · ${mosque.walk} min walk`,
      )
    : '';
  return {
    title: say(w.lang, `🧎 ${w.name} · صلّي مكانك`, `🧎 ${w.name} · pray where you are`),
    advice:
      say(w.lang, `مش هتلحق ${place}`, `Too late for ${place}`) +
      near +
      say(w.lang, ` · محتاج حوالي ${n(w.lang, wp)} د`, ` · about ${wp} min`),
  };
}

/**
 * Counts to the deadline, so with a 22:00 bedtime cap it speaks of bedtime and not of the window's
 * end.
 */
export const lastTen = (w: WindowWords) =>
  say(
    w.lang,
    `⏰ ${w.name} · آخر ١٠ دقايق · فاضل ${left(w.deadline)}`,
    `⏰ ${w.name} · last 10 minutes · ${left(w.deadline)} left`,
  );

export const stillCanPray = (w: WindowWords) =>
  say(w.lang, `🌙 ${w.name} · لسه تقدر تصليها`, `🌙 ${w.name} · you can still pray it`);

/** What J's timer runs to: the next Fajr for an Isha, the middle of the night, or Asr. */
export function untilEnd(w: WindowWords, to: 'fajr' | 'midnight' | 'asr'): string {
  // Uses the window's end because the deadline has already passed when this line is shown.
  const end = t(w, w.end);
  if (to === 'fajr') return say(w.lang, `⏱ لحد الفجر ${end}`, `⏱ until Fajr ${end}`);
  if (to === 'midnight') return say(w.lang, `⏱ لحد نص الليل ${end}`, `⏱ until midnight ${end}`);
  return say(w.lang, `⏱ لحد العصر ${end}`, `⏱ until Asr ${end}`);
}

/**
 * Holds both languages per kind, to be picked by the caller. There is no entry for a pin, which is
 * why a pin gets no named trip.
 */
export const placeLabel = {
  home: { ar: 'البيت', en: 'home' },
  mosque: { ar: 'الجامع', en: 'the mosque' },
};

/**
 * wake is optional and decides the title as well as the number of lines; the Fajr line and the
 * closing wish appear in both cases.
 */
export function nightTexts(
  lang: Lang,
  v: { bed: Date; wake?: Date; fajrStart: Date },
): { title: string; text: string; blabel: string } {
  const { bed, wake, fajrStart } = v;
  // With a wake time the title holds two live markers. At 02:00, with bed at 23:00 and wake at
  // 06:00, they stand for 3 hours past bedtime and 4 hours of sleep left.
  const title = wake
    ? say(
        lang,
        `🌙 لسه صاحي · فات ميعاد نومك بـ ${since(bed)} · لو نمت دلوقتي: ${left(wake)}`,
        `🌙 Still up · ${since(bed)} past bedtime · sleep now: ${left(wake)}`,
      )
    : say(lang, `😴 وقت النوم · ${clockPlain(lang, bed)}`, `😴 Bedtime · ${clockPlain(lang, bed)}`);
  const lines = [
    say(
      lang,
      `🕌 الفجر ${clockPlain(lang, fajrStart)} بعد ${left(fajrStart)} (العداد)`,
      `🕌 Fajr ${clockPlain(lang, fajrStart)} in ${left(fajrStart)} (the timer)`,
    ),
  ];
  if (wake)
    lines.push(
      say(
        lang,
        `⏰ صحيانك ${clockPlain(lang, wake)} بعد ${left(wake)} = نومك لو نمت دلوقتي`,
        `⏰ Wake ${clockPlain(lang, wake)} in ${left(wake)} = your sleep if you sleep now`,
      ),
    );
  lines.push(say(lang, 'تصبح على خير', 'Good night'));
  return { title, text: lines.join('\n'), blabel: say(lang, 'الفجر', 'Fajr') };
}

/**
 * Returns the wording for both stages, before and after the leave-by time, and the caller takes
 * the pair it needs. title and shortPlace are inserted unchanged, so outside texts must have
 * passed through plainOutside first.
 */
export function leaveTexts(
  lang: Lang,
  v: { title: string; leaveBy: Date; start: Date; travel: Minutes; shortPlace: string },
) {
  return {
    soonTitle: say(
      lang,
      `🚗 ${v.title} · اتحرك ${clockPlain(lang, v.leaveBy)}`,
      `🚗 ${v.title} · leave at ${clockPlain(lang, v.leaveBy)}`,
    ),
    soonText: say(
      lang,
      `⏱ باقي على الخروج — ${n(lang, v.travel)} د سواقة`,
      `⏱ until you leave — ${v.travel} min drive`,
    ),
    nowTitle: say(lang, `🚗 اتحرك دلوقتي · ${v.title}`, `🚗 Leave now · ${v.title}`),
    nowText: say(
      lang,
      `⏱ على الميعاد ${clockPlain(lang, v.start)} — ${v.shortPlace}`,
      `⏱ to the start ${clockPlain(lang, v.start)} — ${v.shortPlace}`,
    ),
    blabel: say(lang, 'اتحرك', 'Leave'),
  };
}

/**
 * Starts with a separator because it is added to the end of the leave text.
 */
export const prayBeforeLeaving = (lang: Lang, name: string) =>
  say(lang, ` · ⚠️ صلّي ${name} قبل ما تخرج`, ` · ⚠️ pray ${name} before you leave`);

/**
 * Ends with a line break because it is put in front of the leave text as a line of its own.
 */
export const openPrayerHead = (lang: Lang, name: string, deadline: Date) =>
  say(lang, `🕌 ${name} · فاضل ${left(deadline)}\n`, `🕌 ${name} · ${left(deadline)} left\n`);

/**
 * Mixed shapes: sleep and wake are plain pairs from which the caller picks a language, while the
 * others are functions that take it as an argument.
 */
export const NEXT = {
  ends: (lang: Lang, name: string) => say(lang, `${name} · آخر الوقت`, `${name} · ends`),
  clash: (lang: Lang, name: string, start: Date) =>
    say(
      lang,
      `⚠️ على ${name} ${clockPlain(lang, start)}`,
      `⚠️ on ${name} ${clockPlain(lang, start)}`,
    ),
  sleep: { ar: 'النوم', en: 'Sleep' },
  wake: { ar: 'صحيانك (من سومارو)', en: 'Your wake-up (Sumaro)' },
  leave: (lang: Lang, title: string) => say(lang, `اتحرك لـ ${title}`, `Leave for ${title}`),
};
