// The full-screen alerts: at each adhan of the coming ten days and, once the lock is open to the
// user, at each lock warning of the next three.
import { addDays, dayKey } from '../../core/days';
import { logOf, recordKey } from '../../core/levels';
import { stageAtLeast } from '../../core/stages';
import { windowsAround } from '../../core/windows';
import type { CoreState, Position, PrayerWindow, Settings } from '../../core/types';
import type { AlertItem } from '../../platform/sumaro-records';
import { bridge } from '../../services/bridge';
import { STEP } from '../../shared/notifications-ids';
import { deadlineOf, minutesAfter, nameOf, planContext, type PlanContext } from './context';
import { stepsOf } from './steps';
import { adhanTitle, alertText } from './texts';

const ALERT_DAYS = 10;
const WARNING_DAYS = 3;
export const MAX_ALERTS = 80;
const FIRST_SPAN_MIN = 30;

/** The `limit` earliest alerts in time order. */
export function earliestAlerts(items: readonly AlertItem[], limit = MAX_ALERTS): AlertItem[] {
  return [...items].sort((a, b) => a.at - b.at).slice(0, limit);
}

function alertsOfWindow(
  ctx: PlanContext,
  w: PrayerWindow,
  now: Date,
  warnings: boolean,
): AlertItem[] {
  const { lang } = ctx;
  const base = { day: w.day, prayer: w.prayer, open: true as const };
  const items: AlertItem[] = [];
  if (w.start > now) {
    items.push({
      ...base,
      at: w.start.getTime(),
      title: adhanTitle(lang, nameOf(ctx, w, now)),
      text: alertText(lang, minutesAfter(w.start, FIRST_SPAN_MIN), deadlineOf(ctx, w, now)),
      icon: '🕌',
    });
  }
  // The warning of a window already open is still ahead: it keeps its alert.
  if (warnings) {
    const warning = stepsOf(ctx, w, now).find((n) => n.extra?.step === STEP.lockWarning);
    if (warning?.schedule) {
      items.push({
        ...base,
        at: warning.schedule.at.getTime(),
        title: warning.title,
        text: warning.body,
        icon: '🔔',
      });
    }
  }
  return items;
}

/**
 * Each day and prayer once, from yesterday to 10 days ahead, as the windows around each of the
 * next ten days give them. Windows of `known` (computed for the same position and settings) are
 * taken as they are, and days they already cover are not computed again.
 */
function alertWindows(
  settings: Settings,
  position: Position,
  now: Date,
  known: readonly PrayerWindow[],
): PrayerWindow[] {
  const seen = new Set<string>();
  const days = new Set<string>();
  const windows: PrayerWindow[] = [];
  const take = (list: readonly PrayerWindow[]) => {
    for (const w of list) {
      const key = recordKey(w.day, w.prayer);
      if (seen.has(key)) continue;
      seen.add(key);
      days.add(w.day);
      windows.push(w);
    }
  };
  take(known);
  for (let offset = 0; offset < ALERT_DAYS; offset += 1) {
    const date = addDays(now, offset);
    if ([-1, 0, 1].every((d) => days.has(dayKey(addDays(date, d))))) continue;
    take(windowsAround(position, date, settings.ishaEnd, settings.adjust));
  }
  const last = dayKey(addDays(now, ALERT_DAYS));
  return windows.filter((w) => w.day <= last).sort((a, b) => +a.start - +b.start);
}

/**
 * The full-screen alerts after `now` of `position`'s windows, prayed prayers left out: one at
 * each adhan of the next ten days and, while the lock is open to the user (stage 2), one at each
 * lock warning of the next three (also of the window open now). The earliest 80. `known`: windows already computed for
 * the same position and settings, in time order.
 */
export function buildAlerts(
  state: CoreState,
  position: Position,
  now: Date,
  known: readonly PrayerWindow[] = [],
): AlertItem[] {
  const { settings } = state;
  const windows = alertWindows(settings, position, now, known);
  const ctx = planContext(state, windows);
  const warnUntil = dayKey(addDays(now, WARNING_DAYS));
  const warnings = stageAtLeast(settings, 2);
  return earliestAlerts(
    windows
      .filter((w) => w.end > now && !logOf(state, w.day, w.prayer)?.prayedAt)
      .flatMap((w) => alertsOfWindow(ctx, w, now, warnings && w.day <= warnUntil)),
  );
}

/**
 * Hands the phone the full-screen alerts of `buildAlerts`, switched on unless settings
 * `fullAlert` is false.
 */
export async function planAlerts(
  position: Position,
  now: Date,
  state: CoreState,
  known: readonly PrayerWindow[] = [],
): Promise<void> {
  const items = buildAlerts(state, position, now, known);
  await bridge.setAlerts(items, state.settings.fullAlert !== false);
}
