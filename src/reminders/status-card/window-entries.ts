// The entries of one prayer window, A to J: the adhan countdown, bedtime before Fajr, the call
// for an intent, the first 30 minutes in three colours, still in time, leave or pray now, pray
// where you are, the last ten minutes and "you can still pray it".
import type { StatusEntry } from '../../platform/sumaro-records';
import { bedtimeFrom } from './bed';
import { after, nextWake, type CardRun, type CardWindow } from './run';
import { nearestSavedMosque, plannedPrayer } from './place';
import * as say from './texts';

const HOUR_MS = 3_600_000;

type Base = Pick<StatusEntry, 'icon' | 'blabel' | 'day' | 'prayer' | 'alt'>;

/**
 * The fields nearly every entry of the window spreads in. For Fajr, `alt` adds sunrise and, when
 * one is near enough, a wake time.
 */
function baseRecord(run: CardRun, k: CardWindow, coveredUntil: number): Base {
  const base: Base = { icon: k.icon, blabel: k.name, day: k.w.day, prayer: k.w.prayer };
  if (k.w.prayer === 'fajr') {
    const sunrise = +k.w.end;
    // A `coveredUntil` of 0 means nothing is covered yet, so the wake search starts 12 hours
    // before now rather than at the epoch.
    const from = coveredUntil || +run.now - 12 * HOUR_MS;
    const wake = nextWake(run.ctx.state, new Date(from));
    // A wake time counts only when it falls less than six hours after sunrise: with sunrise at
    // 05:00, 10:30 is kept and 11:00 is left out.
    base.alt = { sunrise, ...(wake && +wake < sunrise + 6 * HOUR_MS ? { wake: +wake } : {}) };
  }
  return base;
}

/** The end of the first Fajr window starting at or after `at`. */
function fajrEndAfter(run: CardRun, at: Date): Date | undefined {
  return run.windows.find((w) => w.prayer === 'fajr' && w.start >= at)?.end;
}

/**
 * Isha reads 'midnight' only when the setting asks for it and the window really ends at its
 * midnight; otherwise it runs to 'fajr'. Other prayers give 'asr'.
 */
function untilWhat(run: CardRun, k: CardWindow): 'fajr' | 'midnight' | 'asr' {
  if (k.w.prayer !== 'isha') return 'asr';
  return run.ctx.settings.ishaEnd === 'midnight' && k.w.midnight && +k.w.end === +k.w.midnight
    ? 'midnight'
    : 'fajr';
}

/** The window's entries in order, and the moment they cover up to. */
export function windowEntries(
  run: CardRun,
  k: CardWindow,
  coveredUntil: number,
  previousStart: number,
): { entries: StatusEntry[]; coveredUntil: number } {
  const { w, deadline, log, name } = k;
  const { settings, lang } = run.ctx;
  const start = w.start;
  const first30End = after(start, 30);
  const words: say.WindowWords = {
    lang,
    name,
    start,
    deadline,
    end: w.end,
    first30End,
    fajr: w.prayer === 'fajr',
  };
  const base = baseRecord(run, k, coveredUntil);
  const prayMode = log?.prayMode;
  // Spread into the entries from the window's start on. `started` is set only while a pray mode is
  // running and its start parses, so a NaN never reaches the card.
  const open: Partial<StatusEntry> = {
    ...base,
    open: true,
    ws: +start,
    dl: +deadline,
    pname: name,
    ...(prayMode && !prayMode.end && Number.isFinite(Date.parse(prayMode.start))
      ? { started: Date.parse(prayMode.start) }
      : {}),
  };
  const place = plannedPrayer(settings, log, run.wp);
  // The last moment to set off, but never inside the first 30 minutes. With a start of 12:00, a
  // deadline of 15:00 and 25 minutes needed it is 14:35; with a deadline of 12:40 it would be
  // 12:15, so 12:30 is used.
  const latest = new Date(Math.max(+first30End, +after(deadline, -place.needed)));
  const intent = !!log?.intentAt;
  const entries: StatusEntry[] = [];
  // Drops an entry that would begin at or after the deadline, so a 15-minute window loses its
  // 20-minute step and what follows it.
  const add = (e: StatusEntry, deadlineTest = true) => {
    if (!deadlineTest || e.from < +deadline) entries.push(e);
  };
  const tl = say.timerLine(words);
  const advice: say.Advice = { ...place, place: place.label, wp: run.wp, latest };

  add({
    from: coveredUntil,
    title: say.adhanCountdown(words),
    text: say.adhanAt(words),
    when: +start,
    color: '#173F35',
    ...base,
    ...(previousStart ? { bs: previousStart, be: +start } : {}),
  });

  if (w.prayer === 'fajr' && settings.bedtime) {
    const from = Math.max(coveredUntil, +run.now);
    const bed = bedtimeFrom(settings, new Date(from));
    // Bedtime must come more than 30 minutes before Fajr and less than six hours ahead. For Fajr
    // at 04:30 seen at 20:00, a bedtime of 23:00 is shown and one of 02:30 is not.
    if (bed && bed < after(start, -30) && +bed < from + 6 * HOUR_MS) {
      const b = say.bedtimeBeforeFajr(words, bed);
      entries.push({
        from: coveredUntil + 1,
        to: +bed,
        title: b.title,
        text: b.text,
        when: +bed,
        color: '#1A2350',
        icon: '😴',
        blabel: b.blabel,
      });
    }
  }

  const callAt = after(start, -30);
  // When the covered time already reaches into the last 30 minutes, both the call and the reminder
  // ten minutes before are skipped. An intent already given silences the call and drops that
  // reminder.
  if (+callAt > coveredUntil) {
    const c = say.intentCall(words, intent);
    add({ from: +callAt, ...c, when: +start, color: '#173F35', buzz: intent ? 0 : 1, ...base });
    if (!intent)
      add({
        from: +after(start, -10),
        ...say.noIntentYet(words),
        when: +start,
        color: '#8D5A00',
        buzz: 2,
        ...base,
      });
  }

  const f30 = say.first30Text(words);
  // The three colour steps share one `when`: a 12:00 start gives entries at 12:00, 12:10 and
  // 12:20, all pointing at 12:30.
  const e = { text: f30, when: +first30End, ...open } as const;
  add({
    from: +start,
    title: say.first30Title(words, false),
    color: '#1B5E20',
    buzz: 1,
    urgent: true,
    ...e,
  } as StatusEntry);
  add({
    from: +after(start, 10),
    title: say.first30Title(words, false),
    color: '#8D5A00',
    buzz: 2,
    ...e,
  } as StatusEntry);
  add({
    from: +after(start, 20),
    title: say.first30Title(words, true),
    color: '#A61B1B',
    buzz: 3,
    ...e,
  } as StatusEntry);

  const tail = { when: +deadline, ...open } as const;
  // If `latest` equals the end of the first 30 minutes, the go entry starts at that very moment
  // and this one would have no time of its own.
  if (latest > first30End)
    add({
      from: +first30End,
      title: say.stillInTime(words),
      text: `${tl}\n${say.adviceLine(words, advice)}`,
      color: '#8D5A00',
      buzz: 2,
      ...tail,
    } as StatusEntry);

  const go = say.goNow(words, {
    ...advice,
    travelNeeded: place.travelNeeded,
    home: place.atHome || (place.alreadyThere && place.planHome),
  });
  const pressing = { color: '#A61B1B', buzz: 3, nag: true, urgent: true } as const;
  add({
    from: +latest,
    title: go.title,
    text: `${tl}\n${go.advice}`,
    ...pressing,
    ...tail,
  } as StatusEntry);

  // Needs room before the last ten minutes: with a deadline of 15:00, a `latest` of 14:35 gives an
  // entry at 14:40, while 14:46 gives none.
  if (place.travelNeeded && after(latest, 5) < after(deadline, -10)) {
    const h = say.prayWhereYouAre(words, place.label!, run.wp, nearestSavedMosque(settings));
    add({
      from: +after(latest, 5),
      title: h.title,
      text: `${tl}\n${h.advice}`,
      ...pressing,
      ...tail,
    } as StatusEntry);
  }

  // Skipped when the go entry starts within the last ten minutes, which then stands until the
  // deadline.
  if (after(deadline, -10) > latest)
    add({
      from: +after(deadline, -10),
      title: say.lastTen(words),
      text: tl,
      ...pressing,
      ...tail,
    } as StatusEntry);

  // A gap of a minute or less between deadline and end counts as no gap.
  const late = +w.end - +deadline > 60_000;
  if (late) {
    // Looks for the Fajr that follows this window; the `alt` built from it comes last in the
    // spread and so replaces the one in `base`.
    const sunrise = fajrEndAfter(run, w.end);
    const wake = nextWake(run.ctx.state, deadline);
    entries.push({
      from: +deadline,
      title: say.stillCanPray(words),
      text: say.untilEnd(words, untilWhat(run, k)),
      when: +w.end,
      color: '#8D5A00',
      buzz: 2,
      ...base,
      open: true,
      dl: +w.end,
      pname: name,
      ...(sunrise ? { alt: { sunrise: +sunrise, ...(wake ? { wake: +wake } : {}) } } : {}),
    });
  }
  // Without a late entry the cover stops at the deadline, even if the window ends up to a minute
  // after it.
  return { entries, coveredUntil: late ? +w.end : +deadline };
}
