// The anonymous daily usage count, the owner's statistics and the owner's notices about new
// visits, downloads, installs and feedback. The owner key is a secret: it is sent only in request
// bodies and never logged or shown.
import { usageKey, writeSide } from '../core/side-keys';
import { readAnswer, statsAnswer } from '../core/answers';
import type { OwnerStats, UsageCount } from '../core/wire';
import { readSideKey } from '../core/side-readers';
import type { Store } from '../core/store';
import { PRAYERS } from '../core/types';
import type { NotificationRecord } from '../platform/notify-service';
import { appInfo } from '../platform/app-info';
import { localNotifications } from '../platform/notifications';
import { installedBuild } from './app-build';
import { cairoDate } from './cairo-date';
import { serviceConfig } from './config';
import { netEnvOf, type NetEnv } from './net/env';
import { isOnline } from './net/online';
import { randomHex } from './random-hex';

/**
 * What the usage functions need from outside, passed in so that tests can replace the clock,
 * storage, build number and notifications.
 */
export interface UsageDeps {
  store: Store;
  env: NetEnv;
  /**
   * False stops both the daily count and the owner's check before they read or write anything.
   */
  native: boolean;
  build(): Promise<number>;
  notify(n: NotificationRecord): Promise<void>;
}

/**
 * The real dependencies; storage and clock come from the same `store` that the counts are read
 * from.
 */
export function usageDeps(store: Store): UsageDeps {
  return {
    store,
    env: netEnvOf(store),
    native: appInfo().available,
    build: installedBuild,
    notify: (n) => localNotifications().schedule([n]),
  };
}

export { cairoDate };

export const ANSWERS_MAX = 120;

/** Yesterday's (Cairo) reminder funnel from the log. */
export function yesterdayCounts(store: Store, now: Date) {
  // The day is picked by Cairo's calendar, not the phone's: at 22:30 UTC on 6 March it is already
  // the 7th in Cairo, so yesterday is the 6th.
  const day = cairoDate(new Date(now.getTime() - 86_400_000));
  // Prayers without a record drop out here. One record can count in several of the numbers below:
  // a prayer logged late adds to both `p` and `f`.
  const logs = PRAYERS.flatMap((prayer) => store.log(day, prayer) ?? []);
  return {
    r: logs.filter((l) => Array.isArray(l.notifTaps) && l.notifTaps.length > 0).length,
    n: logs.filter((l) => l.intentAt).length,
    p: logs.filter((l) => l.prayedAt).length,
    f: logs.filter((l) => l.forgotLog).length,
  };
}

/** The tester answers not reported yet, as "key:value,…", cut to 120 characters. */
export function unsentAnswers(store: Store): string {
  // Answers are matched by key alone, so one whose value changes after it was reported is not sent
  // again.
  const sent = new Set(store.settings.qSent ?? []);
  // `{ now: 0, remind: 2 }` gives "now:0,remind:2", and with `now` already sent just "remind:2".
  // The cut comes last, so it can fall inside an answer.
  return Object.entries(store.settings.testerAnswers ?? {})
    .filter(([k]) => !sent.has(k))
    .map(([k, v]) => `${k}:${String(v)}`)
    .join(',')
    .slice(0, ANSWERS_MAX);
}

/**
 * Resolves for any HTTP status, so callers look at the status or the body themselves. Rejects when
 * the network fails or no response arrives within `timeoutMs`, so callers wrap it in a `try`.
 */
async function postJson(path: string, body: unknown, timeoutMs: number): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // `path` starts with a slash, since it is joined to the address as it stands.
    return await fetch(serviceConfig().companion + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
  } finally {
    // Runs on failure too, so no timer outlives its request.
    clearTimeout(timer);
  }
}

/** Sends the day's one usage count: on the phone, when on, after onboarding, online. */
export async function sendUsageCount(deps: UsageDeps): Promise<void> {
  const { store, env } = deps;
  const s = store.settings;
  // All conditions are tested before the first write, so a phone that may not count gets no id.
  if (!deps.native || s.usageOff || !s.onboarded || !isOnline() || !serviceConfig().companion)
    return;
  const now = store.now();
  const today = cairoDate(now);
  // The day is stored only after a successful send, so a failed count is tried again at the next
  // call.
  if (readSideKey(env.storage, 'usageDay') === today) return;
  let id = readSideKey(env.storage, 'usageId');
  // An empty id counts as none, which the reset after a failed first send relies on.
  const first = !id;
  if (first) {
    id = randomHex(16);
    writeSide(env.storage, usageKey('id'), id);
  }
  const body: UsageCount = {
    i: id,
    b: await deps.build(),
    c: 'beta',
    l: s.lang === 'en' ? 'en' : 'ar',
    first,
    ...yesterdayCounts(store, now),
    q: unsentAnswers(store),
  };
  try {
    const res = await postJson('/u', body, 6000);
    // `fetch` does not reject on an error status; throwing sends it down the same path as a
    // network failure.
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    writeSide(env.storage, usageKey('day'), today);
    store.updateSettings({ qSent: Object.keys(s.testerAnswers ?? {}) });
  } catch {
    // Clearing the id makes the next attempt report `first` again, with a new id. A phone that was
    // counted before keeps its id through failures.
    if (first) writeSide(env.storage, usageKey('id'), '');
  }
}

/** The owner key: made at first use, or the one the owner pasted. */
export function ownerKey(env: NetEnv): string {
  const stored = readSideKey(env.storage, 'usageOwner').trim();
  // A stored key under 16 characters is treated as missing and replaced by a new one of 48.
  if (stored.length >= 16) return stored;
  const key = randomHex(24);
  writeSide(env.storage, usageKey('owner'), key);
  return key;
}

/** Stores a pasted key (trimmed); shorter than 16 characters is ignored. */
export function setOwnerKey(env: NetEnv, text: string): boolean {
  const key = text.trim();
  // The same limit as in `ownerKey`, so a key accepted here is the one later sent.
  if (key.length < 16) return false;
  writeSide(env.storage, usageKey('owner'), key);
  return true;
}

export type { OwnerStats, StatsDay } from '../core/wire';

/** The statistics, "taken" when the server says the key is not the owner's, else nothing. */
export async function ownerStats(
  env: NetEnv,
  days = 30,
): Promise<OwnerStats | 'taken' | undefined> {
  if (!isOnline() || !serviceConfig().companion) return undefined;
  try {
    // Asking for statistics can create and store the key, when this phone has none yet.
    const res = await postJson('/stats', { key: ownerKey(env), days }, 10_000);
    const answer = (await res.json()) as Record<string, unknown>;
    // The refusal is read from the body, whatever the HTTP status.
    if (answer?.ok === false && answer.error === 'not owner') return 'taken';
    const stats = readAnswer(statsAnswer, answer);
    // `days` becomes an empty list when absent, so callers can index it without a check.
    return stats && { ...stats, days: stats.days ?? [] };
  } catch {
    return undefined;
  }
}

/**
 * The counts stored at the last check. `v` and `d` belong to the single day in `day`, while `i`
 * and `f` are running totals, so they are compared differently.
 */
interface Seen {
  v: number;
  d: number;
  i: number;
  f: number;
  day: string;
}

const HOUR_MS = 3_600_000;
export const OWNER_NOTICE_ID = 880001;

/**
 * Used for counts above zero only: 1 gives "1 install", 2 gives "2 installs".
 */
function plural(n: number, en: string): string {
  return `${n} ${en}${n > 1 ? 's' : ''}`;
}

/** After a usage count: tells the owner, at most hourly, what is new since the last check. */
export async function checkOwnerNotices(deps: UsageDeps): Promise<void> {
  const { store, env } = deps;
  if (!deps.native || !store.settings.tester || !isOnline()) return;
  const now = store.now().getTime();
  const checked = readSideKey(env.storage, 'usageChecked');
  // A missing or unreadable time becomes NaN and does not hold the check back.
  const last = checked ? Number(checked) : NaN;
  if (Number.isFinite(last) && now - last < HOUR_MS) return;
  // Stamped before the request, so a failed check also waits an hour and a second call during the
  // wait returns at once.
  writeSide(env.storage, usageKey('checked'), String(now));
  const stats = await ownerStats(env, 7);
  // The stored counts stay as they were, so the next successful check still reports everything
  // since then.
  if (!stats || stats === 'taken') return;
  const today = stats.days[0] ?? { day: stats.today ?? '' };
  const current: Seen = {
    v: today.visits ?? 0,
    d: today.downloads ?? 0,
    i: stats.installsAll ?? 0,
    f: stats.feedbackAll ?? 0,
    day: stats.today ?? today.day,
  };
  // Must be read before the next line overwrites it.
  const prev: Partial<Seen> | undefined = readSideKey(env.storage, 'usageSeen');
  writeSide(env.storage, usageKey('seenCounts'), current);
  // With nothing to compare against, the first check only records.
  if (!prev || typeof prev !== 'object') return;
  const sameDay = prev.day === current.day;
  // Daily counts restart with the day: 3 visits after 1 on the same day are 2 new, but 3 after
  // yesterday's 10 are 3 new. A stored record without `f` yields no new feedback instead of the
  // whole total.
  const fresh = {
    v: current.v - (sameDay ? (prev.v ?? 0) : 0),
    d: current.d - (sameDay ? (prev.d ?? 0) : 0),
    i: current.i - (prev.i ?? 0),
    f: current.f - (prev.f ?? current.f),
  };
  // A total that fell gives a negative number and counts as nothing new.
  if (Object.values(fresh).every((n) => n <= 0)) return;
  const en = store.settings.lang === 'en';
  // Parts that did not rise are `false` and are filtered out, so the title names only what is new.
  const parts = [
    fresh.v > 0 && (en ? `👀 ${plural(fresh.v, 'page visit')}` : `👀 ${fresh.v} زيارة للصفحة`),
    fresh.d > 0 && (en ? `⬇️ ${plural(fresh.d, 'download tap')}` : `⬇️ ${fresh.d} دوسة تنزيل`),
    fresh.i > 0 && (en ? `📲 ${plural(fresh.i, 'install')}` : `📲 ${fresh.i} نزّلوه`),
    fresh.f > 0 && (en ? `🎥 ${fresh.f} new feedback` : `🎥 ${fresh.f} فيدباك جديد`),
  ].filter(Boolean);
  const active = today.active ?? 0;
  const all = stats.installsAll ?? 0;
  // A notice that fails is dropped; its counts are already stored, so the next check does not
  // repeat them.
  try {
    await deps.notify({
      id: OWNER_NOTICE_ID,
      channelId: 'sumaro_quiet',
      title: `📊 ${parts.join(' · ')}`,
      body: en
        ? `Today: ${current.v} visits · ${current.d} downloads · ${active} used it · all time ${all}`
        : `النهارده: ${current.v} زيارة · ${current.d} تنزيل · ${active} استخدموه · من الأول ${all}`,
      schedule: { at: new Date(now + 1000), allowWhileIdle: true },
    });
  } catch {}
}
