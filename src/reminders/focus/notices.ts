// What pray mode puts on the phone and takes off again: the silence, the praying-now notice in
// the shade, the question when the silence ends by itself, the bubble and show-on-lock.
import { pick } from '../../core/i18n';
import { prayerName } from '../../core/friday';
import type { CoreState, DayKey, Minutes, Prayer, PrayerWindow } from '../../core/types';
import { bridge } from '../../services/bridge';
import {
  adhanChannel,
  cancelNotifications,
  nudgeChannel,
  removeDeliveredNotifications,
  scheduleNotifications,
} from '../../shared/notifications';
import { ACTION_TYPE } from '../../shared/notifications-frame';
import { STEP, notificationId, prayerExtra } from '../../shared/notifications-ids';
import { minutesAfter } from '../planner/context';

const NOTICE_DELAY_MS = 1000;

export { prayModeRunning } from '../../core/pray-mode';

const nameFor = (state: CoreState, w: PrayerWindow, now: Date) =>
  prayerName(state, w.prayer, w.day, now)[state.settings.lang];

/** "Still in the mosque, or did you pray?" `minutes` after `now`, when the silence ends. */
export async function scheduleBackFromSilent(
  state: CoreState,
  w: PrayerWindow,
  minutes: Minutes,
  now: Date,
): Promise<void> {
  const name = nameFor(state, w, now);
  const lang = state.settings.lang;
  await scheduleNotifications([
    {
      id: notificationId(w.day, w.prayer, STEP.stillThere),
      title: pick(lang, {
        ar: `🕌 ${name} · لسه في الجامع ولا صليت؟`,
        en: `🕌 ${name} · Still in the mosque, or did you pray?`,
      }),
      body: pick(lang, { ar: 'الموبايل رجع من الصامت', en: 'Your phone is back from silent' }),
      channelId: nudgeChannel(),
      schedule: { at: minutesAfter(now, minutes), allowWhileIdle: true },
      actionTypeId: ACTION_TYPE.check,
      extra: prayerExtra(w.day, w.prayer, STEP.stillThere),
    },
  ]);
}

/** The ongoing "praying now" notice with its Prayed button, shown a second after `now`. */
export async function postPrayingNotice(
  state: CoreState,
  w: PrayerWindow,
  now: Date,
): Promise<void> {
  const name = nameFor(state, w, now);
  const lang = state.settings.lang;
  await scheduleNotifications([
    {
      id: notificationId(w.day, w.prayer, STEP.praying),
      title: pick(lang, { ar: `🧎 ${name} · بتصلي دلوقتي`, en: `🧎 ${name} · Praying now` }),
      body: pick(lang, {
        ar: 'الموبايل صامت · دوس «✓ صليت» لما تخلص',
        en: 'Phone is silent · tap «✓ Prayed» when done',
      }),
      channelId: adhanChannel(),
      schedule: { at: new Date(now.getTime() + NOTICE_DELAY_MS), allowWhileIdle: true },
      actionTypeId: ACTION_TYPE.praying,
      extra: prayerExtra(w.day, w.prayer, STEP.praying),
      ongoing: true,
      autoCancel: false,
    },
  ]);
}

/**
 * Undoes pray mode on the phone for the prayer: shows the bubble again, ends the silence, drops
 * the back-from-silent question still waiting and the praying notice (also from the shade), and
 * stops showing over the lock screen. The shade's own failure to let go of the notice is ignored.
 * `keepPhone`: another pray mode still holds the phone, so only this prayer's notices go.
 */
export async function endPrayModeOnPhone(
  day: DayKey,
  prayer: Prayer,
  keepPhone = false,
): Promise<void> {
  if (!keepPhone) {
    void bridge.setBubble({ hidden: false });
    await bridge.setDnd(false);
  }
  const praying = notificationId(day, prayer, STEP.praying);
  await cancelNotifications([notificationId(day, prayer, STEP.stillThere), praying]);
  try {
    await removeDeliveredNotifications([praying]);
  } catch {}
  if (!keepPhone) void bridge.showOnLock(false);
}
