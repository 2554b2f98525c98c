// The Friday (Jumu'ah) rules. Jumu'ah is caught with one rak'a with the imam; half an hour after
// the adhan fits most mosques, after which one prays Dhuhr, four rak'as. A congregational prayer
// logged within the first hour still counts as Jumu'ah.
import { clockMinutes, clockText, isFriday } from './days';
import { JUMUAH_NAME, PRAYER_NAMES, logOf } from './levels';
import { findWindow } from './windows';
import type {
  ClockText,
  CoreState,
  DayKey,
  FridayHooks,
  LogRecord,
  Prayer,
  PrayerWindow,
  Settings,
  TextPair,
} from './types';
import { MINUTE_MS } from './moments';

const JUMUAH_SPAN_MIN = 30;
const JUMUAH_COUNTS_MIN = 60;
const DEFAULT_BEDTIME_MIN = 23 * 60;
const EVE_EARLIER_MIN = 30;

/** What screens show after 🕌 once `jumuahOver` holds. */
export const JUMUAH_OVER: TextPair = {
  ar: 'الجمعة فاتت · صلِّ الظهر أربع ركعات',
  en: "Jumu'ah is over · pray Dhuhr, 4 rak'as",
};

const after = (w: PrayerWindow, minutes: number) =>
  new Date(w.start.getTime() + minutes * MINUTE_MS);

/** Whether the Friday rules apply: the `friday` setting when set, else for men. */
export function fridayApplies(settings: Settings): boolean {
  return typeof settings.friday === 'boolean' ? settings.friday : settings.gender === 'male';
}

/** Whether `w` is a Friday's Dhuhr that the Friday rules apply to. */
export function isJumuahWindow(settings: Settings, w: PrayerWindow): boolean {
  return w.prayer === 'dhuhr' && fridayApplies(settings) && isFriday(w.day);
}

/** Jumu'ah's deadline: 30 minutes after the window's start. */
export function jumuahDeadline(w: PrayerWindow): Date {
  return after(w, JUMUAH_SPAN_MIN);
}

/** Whether `log` records `w` as Jumu'ah: prayed with others or at a mosque within its first hour. */
export function countsAsJumuah(w: PrayerWindow, log: LogRecord | undefined): boolean {
  if (log?.prayedAt === undefined) return false;
  if (log.jamaa !== 'mosque' && log.jamaa !== 'with') return false;
  return Date.parse(log.prayedAt) < after(w, JUMUAH_COUNTS_MIN).getTime();
}

const dhuhrLog = (state: CoreState, w: PrayerWindow) => logOf(state, w.day, 'dhuhr');

/** Whether Jumu'ah of `w` has passed at `now` without being logged as Jumu'ah: pray Dhuhr, 4. */
export function jumuahOver(state: CoreState, w: PrayerWindow, now: Date): boolean {
  return (
    isJumuahWindow(state.settings, w) &&
    now >= jumuahDeadline(w) &&
    !countsAsJumuah(w, dhuhrLog(state, w))
  );
}

/**
 * Whether a prayer of `w` logged now is still Jumu'ah: once logged, whether it counts as Jumu'ah;
 * before that, whether `now` is within the window's first hour.
 */
export function stillJumuah(state: CoreState, w: PrayerWindow, now: Date): boolean {
  if (!isJumuahWindow(state.settings, w)) return false;
  const log = dhuhrLog(state, w);
  if (log?.prayedAt !== undefined) return countsAsJumuah(w, log);
  return now < after(w, JUMUAH_COUNTS_MIN);
}

/** The Dhuhr window of the day `day`. */
export function fridayDhuhrOf(settings: Settings, day: DayKey): PrayerWindow {
  return findWindow(settings, day, 'dhuhr');
}

/** The Friday rules over `state`, for `effectiveDeadline` and the naming rule. */
export function fridayHooks(state: CoreState): FridayHooks {
  return {
    jumuahDeadlineFor(w, now) {
      if (!isJumuahWindow(state.settings, w) || countsAsJumuah(w, dhuhrLog(state, w))) return;
      const deadline = jumuahDeadline(w);
      return now < deadline ? deadline : undefined;
    },
    carriesJumuahName(day, now) {
      if (!isFriday(day) || !fridayApplies(state.settings)) return false;
      const w = fridayDhuhrOf(state.settings, day);
      return countsAsJumuah(w, logOf(state, day, 'dhuhr')) || now < jumuahDeadline(w);
    },
  };
}

/** The display name of a prayer. */
export function prayerName(state: CoreState, prayer: Prayer): TextPair;
/**
 * The display name of a prayer on the day `day` at `now`: a Friday's Dhuhr is Jumu'ah (when the
 * Friday rules apply) until 30 minutes after its start, and afterwards only if logged as Jumu'ah.
 */
export function prayerName(state: CoreState, prayer: Prayer, day: DayKey, now: Date): TextPair;
export function prayerName(state: CoreState, prayer: Prayer, day?: DayKey, now?: Date): TextPair {
  if (prayer === 'dhuhr' && day !== undefined && now !== undefined) {
    if (fridayHooks(state).carriesJumuahName(day, now)) return JUMUAH_NAME;
  }
  return PRAYER_NAMES[prayer];
}

/**
 * The two bedtimes the Friday-eve sleep notification offers, as HH:MM: 30 minutes before the
 * bedtime setting (or 23:00 when it is absent or unreadable), wrapping past midnight, and the
 * bedtime itself.
 */
export function fridayEveBedChoices(settings: Settings): [ClockText, ClockText] {
  const bed = clockMinutes(settings.bedtime) ?? DEFAULT_BEDTIME_MIN;
  return [clockText(bed - EVE_EARLIER_MIN), clockText(bed)];
}
