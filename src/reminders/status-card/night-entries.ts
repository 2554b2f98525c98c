// The night entry (bedtime, then "still up" with the sleep left) and the appointments' leave-by
// entries, added after the walk over the windows.
import { stageAtLeast } from '../../core/stages';
import type { StatusEntry } from '../../platform/sumaro-records';
import { cardNight } from './bed';
import { after, type CardRun } from './run';
import type { StoredForCard, StoredLeave } from './stored';
import * as say from './texts';

const SHORT_PLACE_MAX = 30;

/** The night entry, when a bedtime is set and this night has no recorded wake-up. */
export function nightEntry(run: CardRun, woke: StoredForCard['woke']): StatusEntry | undefined {
  const { settings, lang } = run.ctx;
  if (!settings.bedtime) return undefined;
  const night = cardNight(settings, run.now);
  if (!night) return undefined;
  const { bed, wake } = night;
  // The Fajr this night leads to; once it is prayed the night speaks of no later one.
  const fajr = run.windows.find((w) => w.prayer === 'fajr' && w.start > bed);
  if (!fajr || !run.kept.some((k) => k.w === fajr)) return undefined;
  const call = after(fajr.start, -30);
  if (call <= bed) return undefined;
  if (woke && woke.bed === +bed) return undefined;
  const words = say.nightTexts(lang, { bed, wake, fajrStart: fajr.start });
  return {
    from: +bed,
    to: Math.min(+call, wake ? +wake : Infinity),
    title: words.title,
    text: words.text,
    when: +fajr.start,
    color: '#1A2350',
    icon: '🌅',
    blabel: words.blabel,
    alt: { sunrise: +fajr.end, ...(wake ? { wake: +wake } : {}) },
  };
}

/** The place's short form: a saved place's name found in it, else the part before the first comma. */
export function shortPlace(place: string, saved: readonly { name: string }[]): string {
  const head = place.split(',')[0].trim();
  const known = saved.find(
    (p) => p.name && (place.includes(p.name) || (head && p.name.includes(head))),
  );
  return say.plainOutside(known ? known.name : head).slice(0, SHORT_PLACE_MAX);
}

function leaveEntries(run: CardRun, leave: StoredLeave): StatusEntry[] {
  const { settings, lang } = run.ctx;
  const leaveBy = new Date(leave.leaveBy);
  const start = new Date(leave.start);
  const clash = run.kept.find((k) => k.deadline > leaveBy && k.w.start < after(start, 30));
  const warning = clash && !clash.log?.prayedAt ? say.prayBeforeLeaving(lang, clash.name) : '';
  const openNow = run.kept.find(
    (k) => k.w.start <= leaveBy && leaveBy < k.deadline && !k.log?.prayedAt,
  );
  const head = openNow ? say.openPrayerHead(lang, openNow.name, openNow.deadline) : '';
  const words = say.leaveTexts(lang, {
    title: say.plainOutside(leave.title),
    leaveBy,
    start,
    travel: leave.travel,
    shortPlace: shortPlace(leave.place, settings.places ?? []),
  });
  const common = { icon: '🚗', blabel: words.blabel };
  return [
    {
      from: +after(leaveBy, -10),
      to: +leaveBy,
      title: words.soonTitle,
      text: head + words.soonText + warning,
      when: +leaveBy,
      color: '#2D5A7B',
      buzz: 2,
      ...common,
    },
    {
      from: +leaveBy,
      to: +start,
      title: words.nowTitle,
      text: head + words.nowText + warning,
      when: +start,
      color: '#A61B1B',
      buzz: 3,
      nag: true,
      urgent: true,
      ...common,
    },
  ];
}

/** The leave-by entries of the stored appointments still ahead (from stage 3). */
export function appointmentEntries(run: CardRun, leaves: StoredForCard['leaves']): StatusEntry[] {
  if (!stageAtLeast(run.ctx.settings, 3) || !leaves) return [];
  return leaves.filter((l) => l.start > +run.now).flatMap((l) => leaveEntries(run, l));
}
