// The words of every planned notification, alert and lock, in both languages. Values come in
// already formatted for the language (names, times, durations), except where a builder formats
// a time itself. Notifications show plain text, so clock times carry no direction isolates.
import { pick } from '../../core/i18n';
import { clockPlain, duration } from '../../core/format';
import type { Lang, Minutes } from '../../core/types';

export { PRAYER_ICONS } from '../../core/prayer-icons';

const say = (lang: Lang, ar: string, en: string) => pick(lang, { ar, en });

export const adhanTitle = (lang: Lang, name: string) =>
  say(lang, `🕌 ${name} · دلوقتي`, `🕌 ${name} · now`);

export function adhanBody(
  lang: Lang,
  v: { first30End: Date; ends: Date; toNext: Minutes },
): string {
  const [f30, ends, next] = [
    clockPlain(lang, v.first30End),
    clockPlain(lang, v.ends),
    duration(lang, v.toNext),
  ];
  return say(
    lang,
    `⭐ أول نص ساعة لحد ${f30} — آخر الوقت ${ends} — الصلاة اللي بعدها بعد ${next}`,
    `⭐ First half hour until ${f30} — ends ${ends} — next prayer in ${next}`,
  );
}

export const noIntentTitle = (lang: Lang, name: string) =>
  say(lang, `⏳ ${name} · لسه مفيش نية`, `⏳ ${name} · No نية yet`);

export function noIntentBody(lang: Lang, passed: Minutes, left: Minutes): string {
  const [p, l] = [duration(lang, passed), duration(lang, left)];
  return say(
    lang,
    `عدّى ${p} · فاضل ${l} · دوس علشان تحدد هتصلي فين`,
    `Passed ${p} · left ${l} · Tap to say where you'll pray`,
  );
}

/** The lock warning; without a lock to come (`locks` false) it names the last moment to start. */
export const lockWarningTitle = (lang: Lang, name: string, lockAt: Date, locks = true) => {
  const time = clockPlain(lang, lockAt);
  return locks
    ? say(lang, `🔔 ${name} · القفل ${time}`, `🔔 ${name} · Lock at ${time}`)
    : say(lang, `🔔 ${name} · ابدأ قبل ${time}`, `🔔 ${name} · Start before ${time}`);
};

export function lockWarningBody(
  lang: Lang,
  v: { toLock: Minutes; needed: Minutes; left: Minutes },
  locks = true,
): string {
  const [t, n, l] = [duration(lang, v.toLock), duration(lang, v.needed), duration(lang, v.left)];
  return locks
    ? say(
        lang,
        `فاضل ${t} على القفل · محتاج ${n} · فاضل ${l}`,
        `In ${t} · you need ${n} · left ${l}`,
      )
    : say(
        lang,
        `ابدأ خلال ${t} · محتاج ${n} · فاضل ${l}`,
        `Start within ${t} · you need ${n} · left ${l}`,
      );
}

export const chosenTimeTitle = (lang: Lang, name: string) =>
  say(lang, `🧎 ${name} · وقت الصلاة اللي اخترته`, `🧎 ${name} · Your pray time`);

/**
 * The two-line status text: a dot and a bar of ten blocks for the share of the window still
 * left at the moment, then the window from its start to `ends`. `sunriseEnd` marks a Fajr end.
 */
export function statusLineText(
  lang: Lang,
  v: { start: Date; ends: Date; sunriseEnd: boolean; fraction: number },
): string {
  const blocks = Math.round(v.fraction * 10);
  const bar = '▰'.repeat(blocks) + '▱'.repeat(10 - blocks);
  const dot = v.fraction > 0.5 ? '🟢' : v.fraction > 0.2 ? '🟡' : '🔴';
  const ends = clockPlain(lang, v.ends) + (v.sunriseEnd ? ' ☀️' : '');
  const start = clockPlain(lang, v.start);
  return say(
    lang,
    `${dot} ${bar} آخر الوقت ${ends}\n🕐 ${start} – ${ends} · العداد الحي في الكارت اللي فوق`,
    `${dot} ${bar} ends ${ends}\n🕐 ${start} – ${ends} · live countdown on the top card`,
  );
}

export const REVIEW_TEXT = {
  title: { ar: '🌙 مراجعة اليوم', en: "🌙 Today's review" },
  body: {
    ar: 'عملت اللي كان في خطتك؟ إيه اللي تنقله لبكره؟',
    en: 'Did you do what you planned? What moves to tomorrow?',
  },
};

export const FRIDAY_EVE_TEXT = {
  title: { ar: '🌙 بكرة الجمعة · هتنام إمتى؟', en: '🌙 Friday tomorrow · when will you sleep?' },
  body: {
    ar: 'جهّز نومك علشان تصحى. يومك بيبدأ بنومك.',
    en: 'Get your sleep ready so you wake up. Your day starts with your sleep.',
  },
};

export const fridayHourTitle = (lang: Lang) =>
  say(lang, '🕌 الجمعة بعد ساعة', "🕌 Jumu'ah in an hour");

/** `mosque` is the saved mosque's name; without one the text names the nearest mosque. */
export function fridayHourBody(lang: Lang, mosque: string | undefined, leaveAt: Date): string {
  const where = mosque || say(lang, 'أقرب مسجد', 'The nearest mosque');
  const leave = clockPlain(lang, leaveAt);
  return say(lang, `${where} — اتحرك ${leave}`, `${where} — leave at ${leave}`);
}

export function alertText(lang: Lang, first30End: Date, deadline: Date): string {
  const [f30, ends] = [clockPlain(lang, first30End), clockPlain(lang, deadline)];
  return say(lang, `أول ٣٠ لحد ${f30} · آخر الوقت ${ends}`, `First 30 until ${f30} · ends ${ends}`);
}

export const testTitle = (lang: Lang, name: string) =>
  say(lang, `🕌 تجربة · ${name}`, `🕌 Test · ${name}`);
