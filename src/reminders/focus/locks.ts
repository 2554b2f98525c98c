// The prayer lock: at the last moment the user can still make it (the deadline minus the minutes
// needed), the phone locks until the prayer is logged, with a button that opens it for 10 minutes.
import { pick } from '../../core/i18n';
import { clockPlain } from '../../core/format';
import { prayerName } from '../../core/friday';
import { isExcusedAt, logOf } from '../../core/levels';
import { stageAtLeast } from '../../core/stages';
import type { CoreState, Lang, PrayerWindow, Settings, TextPair } from '../../core/types';
import { bridge, type LockInput } from '../../services/bridge';
import { STEP, notificationId } from '../../shared/notifications-ids';
import {
  deadlineOf,
  lockMomentOf,
  nameOf,
  planContext,
  type PlanContext,
} from '../planner/context';

const LOCK_TEXT = {
  prayed: { ar: '✓ صليت', en: '✓ I prayed' },
  going: { ar: '🚶 رايح أصلي', en: '🚶 Going to pray' },
  note: {
    ar: '«رايح أصلي» بيفتح الموبايل ١٠ دقايق علشان تروح تصلي (الخرايط والمكالمات والرسايل)، وبعدها القفل يرجع لو لسه ماصليتش · الطوارئ شغالة دايمًا',
    en: "«Going to pray» opens the phone for 10 minutes so you can go and pray (maps, calls, messages); then the lock comes back if you haven't prayed · emergency always works",
  },
} satisfies Record<string, TextPair>;

/** The code the native side knows a prayer's lock by. */
export const lockCode = (w: Pick<PrayerWindow, 'day' | 'prayer'>) =>
  notificationId(w.day, w.prayer, STEP.lock);

/** What the lock waits for: "sunrise" for Fajr, else "end of" and the prayer's display name. */
export function lockEndLabel(window: PrayerWindow, now: Date, state: CoreState): TextPair {
  const name = prayerName(state, window.prayer, window.day, now);
  return { ar: endLabel('ar', window, name.ar), en: endLabel('en', window, name.en) };
}

function endLabel(lang: Lang, w: PrayerWindow, name: string): string {
  if (w.prayer === 'fajr') return pick(lang, { ar: 'الشروق', en: 'sunrise' });
  return pick(lang, { ar: `آخر ${name}`, en: `end of ${name}` });
}

/**
 * Whether prayer locks come at all: from stage 2, in lock mode "full", and not with the excuse
 * "sick" or "period". The lock warning's words depend on it.
 */
export function locksOn(settings: Settings): boolean {
  if (!stageAtLeast(settings, 2) || (settings.lockMode ?? 'full') !== 'full') return false;
  return settings.excuse !== 'sick' && settings.excuse !== 'period';
}

/**
 * The lock of `w`, or nothing when none belongs: the lock is not open to the user yet (stage 2),
 * the lock mode is not "full", the excuse is sick or period, the prayer is logged (prayed or
 * missed) or starts in an excuse period, the lock moment is not after the window's start, or the
 * deadline is not after `now`. A lock whose moment has passed is handed over again while its
 * prayer is open: the phone stays locked until the prayer is logged or the deadline passes.
 */
export function lockRequest(ctx: PlanContext, w: PrayerWindow, now: Date): LockInput | undefined {
  const { settings, lang } = ctx;
  if (!locksOn(settings)) return undefined;
  const log = logOf(ctx.state, w.day, w.prayer);
  if (log?.prayedAt || log?.missed || isExcusedAt(settings.excuseLog, w.start)) return undefined;
  const at = lockMomentOf(ctx, w, log, now);
  const deadline = deadlineOf(ctx, w, now);
  if (at <= w.start || deadline <= now) return undefined;
  const until = clockPlain(lang, deadline);
  const name = nameOf(ctx, w, now);
  const label = endLabel(lang, w, name);
  return {
    code: lockCode(w),
    at,
    deadline,
    day: w.day,
    prayer: w.prayer,
    title: name,
    sub: pick(lang, { ar: `لحد ${until} (${label})`, en: `until ${until} (${label})` }),
    prayed: LOCK_TEXT.prayed[lang],
    going: LOCK_TEXT.going[lang],
    note: LOCK_TEXT.note[lang],
  };
}

/**
 * For each window in order: cancels its lock, then schedules it again when one belongs
 * (`lockRequest`). Cancelling comes first whatever the settings, so a lock from an earlier run
 * never outlives a change of stage, lock mode, excuse or log. Returns how many were scheduled.
 */
export async function scheduleLocks(
  windows: readonly PrayerWindow[],
  now: Date,
  state: CoreState,
): Promise<number> {
  const ctx = planContext(state);
  let scheduled = 0;
  for (const w of windows) {
    await bridge.cancelLock(lockCode(w));
    const request = lockRequest(ctx, w, now);
    if (request && (await bridge.scheduleLock(request))) scheduled += 1;
  }
  return scheduled;
}
