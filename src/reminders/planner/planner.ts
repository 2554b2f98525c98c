// The reminder planner: after every change that can alter a reminder, it recomputes from scratch
// what the phone does on its own while the app is closed — the week's notifications, the prayer
// locks, the status card's plan and the full-screen alerts — and hands over complete sets.
import { addDays } from '../../core/days';
import { prayerName } from '../../core/friday';
import { recordKey } from '../../core/levels';
import type { Store } from '../../core/store';
import { prayerPosition, windowsAround } from '../../core/windows';
import type { CoreState, PrayerWindow, Settings } from '../../core/types';
import { alerts } from '../../platform/alerts';
import type { NotificationRecord } from '../../platform/notify-service';
import { scheduleLocks } from '../focus/locks';
import {
  adhanChannel,
  cancelNotifications,
  deliveredNotifications,
  pendingNotifications,
  removeDeliveredNotifications,
  scheduleNotifications,
} from '../../shared/notifications';
import { ACTION_TYPE } from '../../shared/notifications-frame';
import {
  OWNER_STATS_ID,
  PREVIEW_ID,
  TEST_ID,
  previewExtra,
  testExtra,
} from '../../shared/notifications-ids';
import { endedReminderIds } from './ended';
import { planAlerts } from './alerts';
import { fridayReminders, reviewReminders } from './extra';
import { minutesAfter, planContext } from './context';
import { statusLineOf, stepsOf } from './steps';
import { testTitle } from './texts';
import { planStatusCard } from '../seams';
import { nextTask } from '../../ui/paint';

export { prayerSteps, statusLine } from './steps';
export { fridayReminders, reviewReminders } from './extra';
export { buildAlerts, planAlerts } from './alerts';
export { PRAYER_ICONS } from './texts';

const WEEK_DAYS = 7;
const LOCK_DAYS = 3;
const TRY_DELAY_MS = 5000;
const TEST_WINDOW_MIN = 79;

/** Identifiers the planner owns: the planned steps 0–3 of every prayer, the review and Friday. */
export function isPlannedId(id: number): boolean {
  const prayerStep = id < 1_000_000 && id % 10 <= 3 && id !== OWNER_STATS_ID;
  return prayerStep || (id >= 2_000_000 && id < 2_010_000);
}

/**
 * The windows reminders are planned for at `now`: from yesterday to a week ahead, each day and
 * prayer once, those that end after `now` and start within 7 days. `all` keeps every computed
 * window in time order (it also holds the prayer after the last one kept).
 */
export function weekWindows(
  settings: Settings,
  now: Date,
): { windows: PrayerWindow[]; all: PrayerWindow[] } {
  const pos = prayerPosition(settings);
  const seen = new Set<string>();
  const all: PrayerWindow[] = [];
  for (const offset of [0, 2, 4, 6]) {
    for (const w of windowsAround(pos, addDays(now, offset), settings.ishaEnd, settings.adjust)) {
      const key = recordKey(w.day, w.prayer);
      if (seen.has(key)) continue;
      seen.add(key);
      all.push(w);
    }
  }
  const horizon = addDays(now, WEEK_DAYS);
  return { windows: all.filter((w) => w.end > now && w.start < horizon), all };
}

/** The complete notification set of a run: every window's steps, the reviews, the Friday ones. */
export function plannedNotifications(
  state: CoreState,
  now: Date,
  week: ReturnType<typeof weekWindows> = weekWindows(state.settings, now),
): NotificationRecord[] {
  const { windows, all } = week;
  const ctx = planContext(state, all);
  return [
    ...windows.flatMap((w) => stepsOf(ctx, w, now)),
    ...reviewReminders(now, state),
    ...fridayReminders(windows, now, state),
  ];
}

/** Takes the reminders of ended prayers out of the shade; a failure leaves them there. */
async function clearEnded(settings: Settings, now: Date): Promise<void> {
  try {
    const shown = await deliveredNotifications();
    await removeDeliveredNotifications(endedReminderIds(shown, settings, now));
  } catch (e) {
    console.warn('clearing ended reminders failed', e);
  }
}

async function rebuildOnce(store: Store, now: Date): Promise<number> {
  if (!alerts().available) {
    // The installed web app shows the same notifications, pushed by the companion server.
    if (store.settings.webPush)
      await (
        await import('../webpush/run')
      ).handOverPlan(store, plannedNotifications(store, now), now);
    return 0;
  }
  const pending = await pendingNotifications();
  await cancelNotifications(pending.map((n) => n.id).filter(isPlannedId));
  await clearEnded(store.settings, now);
  const week = weekWindows(store.settings, now);
  const { windows } = week;
  const list = plannedNotifications(store, now, week);
  await scheduleNotifications(list);
  // Each hand-over gets a task of its own: at once they would hold the page well past 50 ms on a
  // slow phone, right after the tap that asked for them.
  await nextTask();
  const lockUntil = addDays(now, LOCK_DAYS);
  await scheduleLocks(
    windows.filter((w) => w.start < lockUntil),
    now,
    store,
  );
  await nextTask();
  await planStatusCard(store, windows, now);
  await nextTask();
  await planAlerts(prayerPosition(store.settings), now, store, week.all);
  return list.length;
}

let lastRun: Promise<unknown> = Promise.resolve();

/**
 * Rebuilds every reminder from the store's state at `now` (default: the store's clock), takes the
 * reminders of prayers whose window has ended out of the shade, and returns how many
 * notifications were scheduled (0 off the phone, where nothing happens). Runs
 * never interleave: one asked for while another is under way starts when that one is done, so
 * the phone ends up with the set of the run asked for last. Notification service failures reach
 * the caller; the next run starts all the same.
 */
export function rebuildReminders(store: Store, now?: Date): Promise<number> {
  const run = lastRun.then(() => rebuildOnce(store, now ?? store.now()));
  lastRun = run.catch(() => undefined);
  return run;
}

/**
 * A test notification 5 seconds from `now`: a made-up Maghrib window of 79 minutes starting now,
 * with its status line. Only on the phone.
 */
export async function sendTestNotification(state: Store, now?: Date): Promise<void> {
  if (!alerts().available) return;
  const at = now ?? state.now();
  const ctx = planContext(state);
  const w: PrayerWindow = {
    prayer: 'maghrib',
    day: '2000-01-01',
    start: at,
    end: minutesAfter(at, TEST_WINDOW_MIN),
  };
  const name = prayerName(state, 'maghrib')[ctx.lang];
  await scheduleNotifications([
    {
      id: TEST_ID,
      title: testTitle(ctx.lang, name),
      body: statusLineOf(ctx, w, at),
      channelId: adhanChannel(),
      schedule: { at: new Date(at.getTime() + TRY_DELAY_MS), allowWhileIdle: true },
      actionTypeId: ACTION_TYPE.intent,
      extra: testExtra(),
    },
  ]);
}

/** Shows `record` again 5 seconds from `now` as the try-it copy (its payload's day "test"). */
export async function tryNotification(record: NotificationRecord, now: Date): Promise<void> {
  if (!alerts().available) return;
  await scheduleNotifications([
    {
      ...record,
      id: PREVIEW_ID,
      schedule: { at: new Date(now.getTime() + TRY_DELAY_MS), allowWhileIdle: true },
      extra: previewExtra(record.extra),
    },
  ]);
}
