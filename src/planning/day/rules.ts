// The Day part's arithmetic: the five blocks between the prayers, the grid's scale and snapping,
// item lanes, the block badge and the add-action time.
import { clockAfter, clockAtOrAfter } from '../../core/clock-moments';
import { clockMinutes, minutesBetween } from '../../core/days';
import { addMinutes } from '../../core/moments';
import type { Level, LogRecord, PrayerWindow, TextPair } from '../../core/types';

export interface Block {
  index: number;
  w: PrayerWindow;
  from: Date;
  to: Date;
  next?: PrayerWindow;
}

const ISHA_WITHOUT_BEDTIME_MIN = 5 * 60;

/** Isha's block ends at bedtime on Isha's start date, the next date when not after the start. */
export function ishaBlockEnd(isha: PrayerWindow, bedtime: string | undefined): Date {
  if (clockMinutes(bedtime) === undefined) return addMinutes(isha.start, ISHA_WITHOUT_BEDTIME_MIN);
  return clockAfter(isha.start, bedtime!);
}

/** The day's five blocks, each from its adhan to the next prayer (Isha's to bedtime). */
export function dayBlocks(windows: readonly PrayerWindow[], bedtime: string | undefined): Block[] {
  return windows.map((w, index) => {
    const next = windows[index + 1];
    return { index, w, from: w.start, to: next ? next.start : ishaBlockEnd(w, bedtime), next };
  });
}

export interface Geometry {
  lengthMin: number;
  scale: number;
  height: number;
}

export function gridGeometry(from: Date, to: Date): Geometry {
  const lengthMin = Math.max(30, minutesBetween(from, to));
  const scale = Math.max(1.1, Math.min(2, 820 / lengthMin));
  return { lengthMin, scale, height: lengthMin * scale + 16 };
}

/** A moment's distance from the grid's top in pixels, kept on the grid. */
export function yOf(g: Geometry, from: Date, at: Date): number {
  const y = ((at.getTime() - from.getTime()) / 60_000) * g.scale;
  return Math.max(0, Math.min(g.lengthMin * g.scale, y));
}

/** A drag of `dy` pixels as a shift in whole 5-minute steps. */
export function snapShift(dy: number, scale: number): number {
  return Math.round(dy / scale / 5) * 5;
}

/** A shift below 5 minutes in size is a tap. */
export const isTap = (shiftMin: number) => Math.abs(shiftMin) < 5;

/** The end after a resize: never less than 5 minutes after the start. */
export function resizedEnd(start: Date, end: Date, shiftMin: number): Date {
  const wanted = addMinutes(end, shiftMin);
  const floor = addMinutes(start, 5);
  return wanted < floor ? floor : wanted;
}

/** Two lanes: an item that starts before the latest end so far takes the other lane. */
export function lanes(items: readonly { start: Date; end: Date }[]): number[] {
  let latest = -Infinity;
  let lane = 0;
  return items.map((it) => {
    lane = it.start.getTime() < latest ? 1 - lane : 0;
    latest = Math.max(latest, it.end.getTime());
    return lane;
  });
}

export interface Badge {
  cls: 'ok' | 'mid' | 'no';
  text: string;
}

export const BADGE_TEXT = {
  done: { ar: 'خلص', en: 'Done' },
  wontMake: { ar: 'مش هتلحق', en: "You won't make it" },
  eventOn: { ar: 'ميعاد على الصلاة', en: 'event on the prayer' },
  willMake: { ar: 'هتلحق', en: "You'll make it" },
} satisfies Record<string, TextPair>;

/** The badge of a block, about its next prayer. */
export function blockBadge(
  next: { w: PrayerWindow; log?: LogRecord; level: Level } | undefined,
  events: readonly { start: Date; end: Date }[],
  now: Date,
  clock: (d: Date) => string,
  pick: (t: TextPair) => string,
): Badge | undefined {
  if (!next) return undefined;
  const { w, log, level } = next;
  if (level === 'first30' || level === 'inWindow' || level === 'after')
    return { cls: 'ok', text: pick(BADGE_TEXT.done) };
  const block = log?.calendarBlock ? new Date(log.calendarBlock.start) : undefined;
  if (block && !Number.isNaN(block.getTime())) {
    if (block <= addMinutes(w.start, 30)) return { cls: 'ok', text: `⭐ ${clock(block)}` };
    if (block < w.end) return { cls: 'mid', text: `✓ ${clock(block)}` };
    return { cls: 'no', text: pick(BADGE_TEXT.wontMake) };
  }
  if (w.start > now) {
    const on = events.some(
      (e) => e.start < addMinutes(w.start, 30) && e.end > addMinutes(w.start, -10),
    );
    if (on) return { cls: 'mid', text: `⚠️ ${pick(BADGE_TEXT.eventOn)}` };
    return { cls: 'ok', text: pick(BADGE_TEXT.willMake) };
  }
  return undefined;
}

/** The add-action form's first time: the later of its start and now + 10, up to a multiple of 5. */
export function firstActionTime(from: Date, now: Date): Date {
  const base = Math.max(from.getTime(), now.getTime() + 10 * 60_000);
  const step = 5 * 60_000;
  return new Date(Math.ceil(base / step) * step);
}

/** The typed time on the form's start date (the next when before it), kept inside the form. */
export function actionTime(from: Date, to: Date, hhmm: string): Date {
  const at = clockAtOrAfter(from, hhmm);
  return at > to ? addMinutes(to, -30) : at;
}

/** A picked place as the place field keeps it: the name, and the address unless it repeats it. */
export function pickedPlaceText(p: { name: string; address?: string }): string {
  const address = p.address?.trim();
  return address && !address.startsWith(p.name) ? `${p.name}، ${address}` : p.name;
}

/** Typed place texts shorter than this are not searched. */
export const PLACE_SEARCH_MIN = 3;
