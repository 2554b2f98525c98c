// Prayer times by the Egyptian General Authority of Survey: Fajr with the Sun 19.5° below the
// horizon, Isha at 17.5°, sunrise and Maghrib at 0.833° (refraction and the Sun's radius), Shafi Asr
// (shadow = object + its noon shadow) and Dhuhr at the Sun's transit, without an added minute.
import { altitudeCrossing, transitNear, type Transit } from './solar-events';
import { RAD, SunTrack } from './sun';
import type { EpochMs, Position, Prayer, Settings, TextPair } from './types';
import { DAY_MS, MINUTE_MS } from './moments';

export const FAJR_ANGLE = 19.5;
export const ISHA_ANGLE = 17.5;
export const HORIZON_ALTITUDE = -0.833;
/** Shafi Asr: an object's shadow equals its length plus its shadow at noon. */
export const ASR_SHADOW = 1;

/** The default prayer position. */
export const CAIRO: Position = { lat: 30.0444, lng: 31.2357 };
/** What the screens call the default prayer position. */
export const CAIRO_NAME: TextPair = { ar: 'القاهرة', en: 'Cairo' };

const POLAR_STEP_DEG = 0.5;

export type Adjustments = Partial<Record<Prayer, number>>;

export interface PrayerTimes {
  fajr: Date;
  sunrise: Date;
  dhuhr: Date;
  asr: Date;
  maghrib: Date;
  isha: Date;
  /** Midway between this day's Maghrib and the next day's Fajr. */
  midnight: Date;
}

/** How Fajr or Isha was found: by its angle, or by the half-night limit of high latitudes. */
export type TwilightRule = 'angle' | 'night';

export interface ExactPrayerTimes {
  fajr: EpochMs;
  sunrise: EpochMs;
  dhuhr: EpochMs;
  asr: EpochMs;
  maghrib: EpochMs;
  isha: EpochMs;
  midnight: EpochMs;
  fajrBy: TwilightRule;
  ishaBy: TwilightRule;
  /** The latitude the day was computed at: the position's own except in polar day or night. */
  latitude: number;
}

type DayTimes = Omit<ExactPrayerTimes, 'midnight'>;

/** A solar day's transit with its sunrise and sunset, each found only when first asked for. */
class SunDay {
  private riseAt: EpochMs | undefined | null = null;
  private setAt: EpochMs | undefined | null = null;

  constructor(
    readonly track: SunTrack,
    readonly lat: number,
    readonly lng: number,
    readonly noon: Transit,
  ) {}

  get rise(): EpochMs | undefined {
    if (this.riseAt === null) this.riseAt = this.crossing(-1, HORIZON_ALTITUDE);
    return this.riseAt;
  }

  get set(): EpochMs | undefined {
    if (this.setAt === null) this.setAt = this.crossing(1, HORIZON_ALTITUDE);
    return this.setAt;
  }

  crossing(side: -1 | 1, altitude: number): EpochMs | undefined {
    return altitudeCrossing(this.track, this.lat, this.lng, this.noon, side, altitude);
  }
}

/**
 * The day's times at `lat` from its own sun day and its neighbours (for the nights before and
 * after it); undefined when the Sun does not rise, set or reach the Asr altitude there.
 */
function dayFrom(lat: number, prev: SunDay, cur: SunDay, next: SunDay) {
  const { rise, set } = cur;
  if (prev.set === undefined || rise === undefined || set === undefined) return undefined;
  if (next.rise === undefined) return undefined;
  const noonZenith = Math.abs(lat - cur.noon.dec);
  if (noonZenith >= 90) return undefined;
  const asrAltitude = Math.atan(1 / (ASR_SHADOW + Math.tan(noonZenith * RAD))) / RAD;
  const asr = cur.crossing(1, asrAltitude);
  if (asr === undefined) return undefined;
  // Where twilight lasts all night or starts too early, Fajr and Isha keep to the half of the night
  // next to sunrise and sunset: the night before this sunrise, the night after this sunset.
  const earliestFajr = rise - (rise - prev.set) / 2;
  const latestIsha = set + (next.rise - set) / 2;
  const fajrAngle = cur.crossing(-1, -FAJR_ANGLE);
  const ishaAngle = cur.crossing(1, -ISHA_ANGLE);
  const fajrByAngle = fajrAngle !== undefined && fajrAngle >= earliestFajr;
  const ishaByAngle = ishaAngle !== undefined && ishaAngle <= latestIsha;
  const day: DayTimes = {
    fajr: fajrByAngle ? fajrAngle : earliestFajr,
    sunrise: rise,
    dhuhr: cur.noon.at,
    asr,
    maghrib: set,
    isha: ishaByAngle ? ishaAngle : latestIsha,
    fajrBy: fajrByAngle ? 'angle' : 'night',
    ishaBy: ishaByAngle ? 'angle' : 'night',
    latitude: lat,
  };
  return day;
}

/**
 * Polar day or night: the Sun does not rise or set (or the night around the day is missing). The
 * whole day is then computed at the nearest latitude towards the equator, in steps of 0.5°, where it
 * rises and sets on that day and the nights before and after: the times stay continuous with the
 * last ordinary day, Dhuhr stays at the local transit, and the order of the prayers is kept.
 */
function polarDay(track: SunTrack, lat: number, lng: number, noons: readonly Transit[]): DayTimes {
  const dayAt = (at: number) => {
    const [prev, cur, next] = noons.map((noon) => new SunDay(track, at, lng, noon));
    return dayFrom(at, prev, cur, next);
  };
  let at = lat;
  while (Math.abs(at) > POLAR_STEP_DEG) {
    at -= Math.sign(at) * POLAR_STEP_DEG;
    const day = dayAt(at);
    if (day) return day;
  }
  const equator = dayAt(0);
  if (!equator) throw new Error('the Sun always rises and sets at the equator');
  return equator;
}

function usable(pos: Position | undefined): pos is Position {
  return !!pos && Number.isFinite(pos.lat) && Number.isFinite(pos.lng);
}

/** The position prayer times are computed for: the last fix, else home, else Cairo. */
export function prayerPosition(settings: Settings): Position {
  const pos = [settings.lastPos, settings.home].find(usable) ?? CAIRO;
  return { lat: pos.lat, lng: pos.lng };
}

function usablePosition(pos: Position): Position {
  if (!usable(pos)) return CAIRO;
  return { lat: Math.max(-90, Math.min(90, pos.lat)), lng: pos.lng };
}

/**
 * Unrounded, unadjusted times of `count` consecutive local dates starting with `date`'s, and of the
 * date after them (whose Fajr limits the last Isha and gives the last middle of the night).
 */
function exactDays(pos: Position, date: Date, count: number): readonly Readonly<DayTimes>[] {
  if (Number.isNaN(date.getTime())) throw new RangeError('prayer times of an invalid date');
  const { lat, lng } = usablePosition(pos);
  const [y, m, d] = [date.getFullYear(), date.getMonth(), date.getDate()];
  // Every store change asks the screens what they show, and most of them ask for the same days.
  const key = `${lat},${lng},${y},${m},${d},${count}`;
  let days = recentDays.get(key);
  if (!days) {
    if (recentDays.size >= RECENT_DAYS) recentDays.clear();
    recentDays.set(key, (days = computeDays(lat, lng, y, m, d, count)));
  }
  return days;
}

/** The last answers of `exactDays`; they are never changed once made. */
const recentDays = new Map<string, readonly Readonly<DayTimes>[]>();
const RECENT_DAYS = 32;

function computeDays(
  lat: number,
  lng: number,
  y: number,
  m: number,
  d: number,
  count: number,
): DayTimes[] {
  // The solar day of a date is found from the position's longitude, not the device's time zone.
  const first = Date.UTC(y, m, d - 1, 12) - lng * 240_000;
  // The last sunrise only bounds the unused Isha of the extra day: extrapolated, it is close enough.
  const track = new SunTrack(first, count + 2);
  const noons = Array.from({ length: count + 3 }, (_, i) =>
    transitNear(track, lng, first + i * DAY_MS),
  );
  const sunDays = noons.map((noon) => new SunDay(track, lat, lng, noon));
  const days = Array.from(
    { length: count + 1 },
    (_, i) =>
      dayFrom(lat, sunDays[i], sunDays[i + 1], sunDays[i + 2]) ??
      polarDay(track, lat, lng, noons.slice(i, i + 3)),
  );
  // Two polar days computed at different latitudes could put Isha after the next Fajr.
  days.forEach((day, i) => {
    if (i < count && day.isha > days[i + 1].fajr)
      day.isha = Math.max(day.maghrib, days[i + 1].fajr);
  });
  return days;
}

/**
 * Unrounded, unadjusted times (epoch ms) of `date`'s local date at `pos`, with how Fajr and Isha
 * were found. `midnight` is midway between this Maghrib and the next day's Fajr.
 */
export function prayerTimesExact(pos: Position, date: Date): ExactPrayerTimes {
  const [day, next] = exactDays(pos, date, 1);
  return { ...day, midnight: (day.maghrib + next.fajr) / 2 };
}

function minutesOf(adjust: Adjustments | undefined, prayer: Prayer): number {
  const value = adjust?.[prayer];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

const roundToMinute = (at: EpochMs) => new Date(Math.round(at / MINUTE_MS) * MINUTE_MS);

/**
 * Prayer times of `count` consecutive local dates from `date`'s, each shifted by its adjustment in
 * minutes (sunrise never) and then rounded to the nearest minute. The middle of the night is taken
 * from the adjusted, unrounded Maghrib and next Fajr and rounded once.
 */
export function prayerTimesOfDays(
  pos: Position,
  date: Date,
  count: number,
  adjust?: Adjustments,
): PrayerTimes[] {
  const days = exactDays(pos, date, count);
  const shift = (at: EpochMs, prayer: Prayer) => at + minutesOf(adjust, prayer) * MINUTE_MS;
  return days.slice(0, count).map((day, i) => ({
    fajr: roundToMinute(shift(day.fajr, 'fajr')),
    sunrise: roundToMinute(day.sunrise),
    dhuhr: roundToMinute(shift(day.dhuhr, 'dhuhr')),
    asr: roundToMinute(shift(day.asr, 'asr')),
    maghrib: roundToMinute(shift(day.maghrib, 'maghrib')),
    isha: roundToMinute(shift(day.isha, 'isha')),
    midnight: roundToMinute((shift(day.maghrib, 'maghrib') + shift(days[i + 1].fajr, 'fajr')) / 2),
  }));
}

/**
 * The prayer times of `date`'s local date at `pos`, rounded to the minute, with the minute
 * adjustments of `adjust` (settings `adjust`; missing = 0). Only the local date of `date` matters.
 * Beyond the polar circles, on days without sunrise or sunset, the day is computed at the nearest
 * latitude towards the equator where the Sun rises and sets. Never returns an invalid Date; throws
 * a RangeError for an invalid `date`.
 */
export function prayerTimesFor(pos: Position, date: Date, adjust?: Adjustments): PrayerTimes {
  return prayerTimesOfDays(pos, date, 1, adjust)[0];
}
