// What the trip cards read: the prayer they are about and its moments.
import { addDays, atClock, clockMinutes } from '../../core/days';
import { prayerName } from '../../core/friday';
import type { Store } from '../../core/store';
import type { PrayerWindow, TextPair } from '../../core/types';
import { openOrNextWindow } from '../../core/windows';
import { currentSleepWindow } from '../../core/night';
import { deadlineOf } from '../plan-deps';

export const FAR_MIN = 180;
const FIRST_MS = 30 * 60_000;

export interface PrayerFocus {
  w: PrayerWindow;
  name: TextPair;
  deadline: Date;
  first30End: Date;
  /** The prayer's start is 180 minutes or more away. */
  far: boolean;
  begun: boolean;
  prayed: boolean;
}

/** The open prayer unless it is logged as prayed, else the next one. */
export function prayerOfInterest(store: Store, now: Date, focus?: PrayerWindow): PrayerFocus {
  const { window, open, next } = openOrNextWindow(store, now);
  let w = focus ?? window;
  if (open && w === focus && store.log(w.day, w.prayer)?.prayedAt) w = next;
  else if (!focus && store.log(w.day, w.prayer)?.prayedAt) w = next;
  const deadline = deadlineOf(store, w, now);
  return {
    w,
    name: prayerName(store, w.prayer, w.day, now),
    deadline,
    first30End: new Date(w.start.getTime() + FIRST_MS),
    far: w.start.getTime() - now.getTime() >= FAR_MIN * 60_000,
    begun: w.start <= now,
    prayed: !!store.log(w.day, w.prayer)?.prayedAt,
  };
}

/** The next bedtime and the first wake after it, when set. */
export function sleepMoments(store: Store, now: Date): { bed: Date; wake?: Date } | undefined {
  const { bedtime } = store.settings;
  if (clockMinutes(bedtime) === undefined) return undefined;
  const night = currentSleepWindow(store.settings, now);
  if (night && night.bed > now) return night;
  let bed = atClock(now, bedtime!);
  if (bed <= now) bed = atClock(addDays(now, 1), bedtime!);
  return { bed, wake: night && night.wake > bed ? night.wake : undefined };
}
