// Together links: "we prayed together", carried by a QR code from one phone to the other and
// recorded on the prayer's log record as jama'a with that friend. Works without any network.
import { dayKey } from '../core/check';
import { logIdentity } from '../core/log-ops';
import { stripOutsideText } from '../core/outside-text';
import { ID_MAX } from '../core/readers';
import type { Store } from '../core/store';
import { PRAYERS, type Lang, type LogRecord, type Prayer, type PrayerWindow } from '../core/types';
import { findWindow, openOrNextWindow } from '../core/windows';
import { DAY_MS } from '../core/moments';
import { queryOf } from '../services/link-query';

export interface TogetherRead {
  name: string;
  w?: PrayerWindow;
}

/** The name the user shows others: "Kunya · Name", else "Your friend" in the language. */
export function togetherName(
  me: { name?: string; kunya?: string } | undefined,
  lang: Lang,
): string {
  const name = [me?.kunya, me?.name]
    .map((s) => s?.trim())
    .filter(Boolean)
    .join(' · ');
  return name || (lang === 'ar' ? 'صاحبك' : 'Your friend');
}

/** The window a together link names now: the open one, else the next. */
export function togetherWindow(store: Store, now: Date): PrayerWindow {
  const { window, open, next } = openOrNextWindow(store, now);
  return open ? window : next;
}

export function makeTogetherLink(store: Store, now: Date): string {
  const w = togetherWindow(store, now);
  const q = new URLSearchParams({
    id: store.settings.me?.id ?? '',
    n: togetherName(store.settings.me, store.settings.lang),
    d: w.day,
    p: w.prayer,
  });
  return `sumaro://together?${q.toString()}`;
}

export interface TogetherQuery {
  id: string;
  name: string;
  /** Present when the link names a real day key and prayer. */
  day?: string;
  prayer?: Prayer;
  /** That prayer is logged with other company, which the link would replace. */
  company?: Pick<LogRecord, 'jamaa' | 'withWhom'>;
}

const NAME_MAX = 60;

/** What a together link says, without recording anything; nothing for the user's own link, a
 * link without an id, or one that does not read. */
export function readTogether(store: Store, link: string): TogetherQuery | undefined {
  try {
    const q = queryOf(link);
    const id = q.get('id') ?? '';
    const raw = q.get('n') ?? '';
    // A broken percent-encoding reads as U+FFFD: such a link is unreadable, not a new friend.
    if (!id || id.length > ID_MAX || id === store.settings.me?.id || /\uFFFD/.test(id + raw))
      return undefined;
    // Direction overrides and other invisible controls would let a name disguise itself.
    const clean = Array.from(stripOutsideText(raw)).slice(0, NAME_MAX).join('');
    const read: TogetherQuery = { id, name: clean || '?' };
    const day = q.get('d') ?? '';
    const prayer = q.get('p') as Prayer;
    if (dayKey(day, () => {}) && PRAYERS.includes(prayer)) {
      Object.assign(read, { day, prayer });
      const before = store.log(day, prayer);
      const sameFriend = before?.withIds?.includes(id) || before?.withWhom === read.name;
      if (before?.prayedAt && (before.jamaa === 'alone' || (before.withWhom && !sameFriend)))
        read.company = { jamaa: before.jamaa, withWhom: before.withWhom };
    }
    return read;
  } catch {
    return undefined;
  }
}

/**
 * Reads a together link and records it: the friend moves to the end of the list with this name,
 * and a named prayer window gets jama'a "with" the friend (a prayer already marked as prayed in
 * the mosque stays "mosque"). Never writes a prayed time. A logged prayer's other company is
 * replaced only with `replaceCompany` (the user was asked): else only the friend is kept and
 * `company` says what was left. Nothing for the user's own link, a link without an id, or one
 * that does not read.
 */
export function handleTogetherLink(
  store: Store,
  link: string,
  replaceCompany = false,
): (TogetherRead & { company?: TogetherQuery['company'] }) | undefined {
  const read = readTogether(store, link);
  if (!read) return undefined;
  try {
    const { id, name } = read;
    const friends = (store.settings.friends ?? []).filter((f) => f.id !== id);
    store.updateSettings({ friends: [...friends, { id, name }] });
    if (!read.day || !read.prayer) return { name };
    const w = findWindow(store.settings, read.day, read.prayer);
    // A day the calendar does not have would land on another one.
    if (w.day !== read.day) return { name };
    if (read.company && !replaceCompany) return { name, company: read.company };
    const before = store.log(read.day, read.prayer);
    store.upsert({
      ...logIdentity(w),
      jamaa: before?.jamaa === 'mosque' ? 'mosque' : 'with',
      withWhom: name,
      withIds: [...new Set([...(before?.withIds ?? []), id])],
    });
    return { name, w };
  } catch {
    return undefined;
  }
}

export interface FriendCount {
  id: string;
  name: string;
  week: number;
  year: number;
}

/** How often the user prayed with each together friend: the last 7 days and the last 365. */
export function friendCounts(store: Store, now: Date): FriendCount[] {
  const logs: LogRecord[] = Object.values(store.logs);
  return (store.settings.friends ?? [])
    .map((f) => {
      const ago = logs
        .filter((l) => l.withIds?.includes(f.id))
        .map((l) => now.getTime() - Date.parse(l.windowStart ?? ''));
      return {
        id: f.id,
        name: f.name,
        week: ago.filter((ms) => ms < 7 * DAY_MS).length,
        year: ago.filter((ms) => ms < 365 * DAY_MS).length,
      };
    })
    .sort((a, b) => b.week - a.week || b.year - a.year);
}
