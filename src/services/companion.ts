// The companion server's client: pairing by code, sharing levels, and the daily counts that
// companions see. Every call answers nothing on any failure (offline, no id, no server, an error
// status), so screens fall back to what was cached.
import { friendsAnswer, readAnswer } from '../core/answers';
import { cleanOutsideText, OUTSIDE_NAME_MAX } from '../core/outside-text';
import { readSideKey } from '../core/side-readers';
import { dayLevels } from '../core/levels';
import { addDays, dayKey, noonOf } from '../core/days';
import { SIDE_KEYS, writeSide } from '../core/side-keys';
import type { Store } from '../core/store';
import type { DayCounts, Friend, ShareLevel } from '../core/wire';
import { serviceConfig } from './config';
import { cacheRead, cacheWrite, type NetEnv } from './net';
import { netEnvOf } from './net/env';
import { fetchJson } from './net/fetch-json';
import { isOnline } from './net/online';
import { randomHex } from './random-hex';
import { randomId } from './companion-id';
import { queryOf } from './link-query';

export type { Friend, FriendDay, ShareLevel } from '../core/wire';

export interface CompanionList {
  list: Friend[];
  live: boolean;
  /** When the cached list was fetched (cached lists only). */
  at?: number;
}

export type LinkResult = { ok: true; name?: string } | { ok: false; why: string };

export interface CompanionDeps {
  store: Store;
  env: NetEnv;
}

const TIMEOUT_MS = 6000;
const CACHE_DAYS_MS = 365 * 86_400_000;

function appDeps(store: Store): CompanionDeps {
  return { store, env: netEnvOf(store) };
}

/** The companion key: 24 random bytes as hex, made at first use. */
export function companionKey(env: NetEnv): string {
  const stored = readSideKey(env.storage, 'compKey');
  if (/^[0-9a-f]{48}$/.test(stored)) return stored;
  const key = randomHex(24);
  writeSide(env.storage, SIDE_KEYS.compKey, key);
  return key;
}

/** "Kunya · Name" from those present. */
export function displayName(me: { name?: string; kunya?: string } | undefined): string {
  return [me?.kunya, me?.name]
    .map((s) => s?.trim())
    .filter(Boolean)
    .join(' · ');
}

/** What the server answered; 'refused' when it does not take my key for the id (403). */
async function post(
  deps: CompanionDeps,
  id: string | undefined,
  path: string,
  fields: Record<string, unknown> = {},
): Promise<Record<string, unknown> | 'refused' | undefined> {
  const base = serviceConfig().companion;
  if (!base || !id || !isOnline()) return undefined;
  try {
    const answer = await fetchJson(
      base + path,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ id, key: companionKey(deps.env), ...fields }),
      },
      TIMEOUT_MS,
    );
    return answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : undefined;
  } catch (err) {
    return err instanceof Error && err.message === 'HTTP 403' ? 'refused' : undefined;
  }
}

async function call(
  deps: CompanionDeps,
  path: string,
  fields: Record<string, unknown> = {},
): Promise<Record<string, unknown> | undefined> {
  const answer = await post(deps, deps.store.settings.me?.id, path, fields);
  return answer === 'refused' ? undefined : answer;
}

function cachedCode(env: NetEnv): string | undefined {
  const c = cacheRead('comp:code', CACHE_DAYS_MS, env)?.v;
  return typeof c === 'string' && c ? c : undefined;
}

/**
 * True when the server once took my key for `id`. Builds before the flag greeted when they
 * cached a code, so a cached code counts while the flag was never set.
 */
function greetedBefore(deps: CompanionDeps, id: string): boolean {
  const greeted = deps.store.settings.me?.greeted;
  return greeted === undefined ? cachedCode(deps.env) !== undefined : greeted === id;
}

function codeOf(answer: Record<string, unknown> | 'refused' | undefined): string | undefined {
  const code = answer === 'refused' ? undefined : answer?.code;
  return typeof code === 'string' && code ? code : undefined;
}

async function hello(deps: CompanionDeps): Promise<string | undefined> {
  const name = displayName(deps.store.settings.me);
  let id = deps.store.settings.me?.id;
  let answer = await post(deps, id, '/hello', { name });
  // Someone who saw my id before I ever said hello with it holds it there, and without my key
  // nothing on the server can give it back: I take a new id, shown to nobody yet. A phone the
  // server took before keeps its id (its key is what went wrong, not the id).
  if (answer === 'refused' && id && !greetedBefore(deps, id)) {
    id = randomId(deps.store.now());
    answer = await post(deps, id, '/hello', { name });
  }
  const code = codeOf(answer);
  if (!code || !id) return cachedCode(deps.env);
  const me = deps.store.settings.me;
  if (me?.id !== id || me.greeted !== id)
    deps.store.updateSettings({ me: { ...me, id, greeted: id } });
  cacheWrite('comp:code', code, deps.env);
  return code;
}

// One hello at a time per phone, so two callers cannot each take a new id.
const helloing = new WeakMap<Store, Promise<string | undefined>>();

/** My companion code: from the server (then cached), else the cached one. */
export function companionHello(deps: CompanionDeps): Promise<string | undefined> {
  const running = helloing.get(deps.store);
  if (running) return running;
  const next = hello(deps).finally(() => helloing.delete(deps.store));
  helloing.set(deps.store, next);
  return next;
}

/**
 * Makes sure the server holds my id with my key before the id is shown to anyone (a QR code, a
 * link): whoever says hello first with an id owns it there. A cached code means it was done.
 */
export async function ensureRegistered(deps: CompanionDeps): Promise<void> {
  if (!cachedCode(deps.env)) await companionHello(deps);
}

/**
 * Deletes me on the server (my id, code, days and links) and the cached code and list; the
 * companion flag goes off. True when the server confirmed it.
 */
export async function forgetMe(deps: CompanionDeps): Promise<boolean> {
  const answer = await call(deps, '/forget');
  if (answer?.ok !== true) return false;
  cacheWrite('comp:code', '', deps.env);
  cacheWrite('comp:friends', [], deps.env);
  deps.store.updateSettings({ companion: false });
  return true;
}

/** The last 7 days' counts, today first. */
export function lastSevenDays(store: Store, now: Date): DayCounts[] {
  return Array.from({ length: 7 }, (_, i) => {
    const day = noonOf(addDays(now, -i));
    const levels = dayLevels(store, day, now);
    return {
      day: dayKey(day),
      prayed: levels.filter((l) => ['first30', 'inWindow', 'after'].includes(l.level)).length,
      onTime: levels.filter((l) => ['first30', 'inWindow'].includes(l.level)).length,
      jamaa: levels.filter((l) => l.log?.jamaa === 'mosque' || l.log?.jamaa === 'with').length,
    };
  });
}

let lastSent: string | undefined;

/** Pushes the last 7 days when companionship is on and they changed since the last accepted push. */
export async function uploadDays(deps: CompanionDeps): Promise<void> {
  if (!deps.store.settings.companion) return;
  const text = JSON.stringify(lastSevenDays(deps.store, deps.store.now()));
  if (text === lastSent) return;
  const answer = await call(deps, '/days', { days: JSON.parse(text) });
  if (answer) lastSent = text;
}

/** Forgets what was pushed (tests; a new run of the app starts empty too). */
export function forgetUploadedDays(): void {
  lastSent = undefined;
}

export async function companionList(deps: CompanionDeps): Promise<CompanionList> {
  const answer = await call(deps, '/friends');
  const friends = answer && readAnswer(friendsAnswer, answer.friends);
  if (answer && friends) {
    cacheWrite('comp:friends', friends, deps.env);
    if (typeof answer.code === 'string' && answer.code)
      cacheWrite('comp:code', answer.code, deps.env);
    return { list: friends, live: true };
  }
  const cached = cacheRead('comp:friends', CACHE_DAYS_MS, deps.env);
  const kept = cached && readAnswer(friendsAnswer, cached.v);
  return cached && kept ? { list: kept, at: cached.at, live: false } : { list: [], live: false };
}

/** `id` and `c` of a companion link; nothing when either is missing or the link does not read. */
export function readCompanionLink(link: string): { id: string; code: string } | undefined {
  try {
    const q = queryOf(link);
    const id = q.get('id');
    const code = q.get('c');
    return id && code ? { id, code } : undefined;
  } catch {
    return undefined;
  }
}

export async function linkCompanion(deps: CompanionDeps, link: string): Promise<LinkResult> {
  const read = readCompanionLink(link);
  if (!read) return { ok: false, why: 'bad' };
  if (!isOnline()) return { ok: false, why: 'offline' };
  await companionHello(deps);
  const answer = await call(deps, '/link', { other: read.id, code: read.code });
  if (answer?.ok === true) {
    deps.store.updateSettings({ companion: true });
    const name = cleanOutsideText(answer.name, OUTSIDE_NAME_MAX);
    return name ? { ok: true, name } : { ok: true };
  }
  return { ok: false, why: typeof answer?.error === 'string' ? answer.error : 'server' };
}

/** Who a companion link pairs with, when the server can tell (its code is still current). */
export async function companionWho(deps: CompanionDeps, link: string): Promise<string | undefined> {
  const read = readCompanionLink(link);
  if (!read) return undefined;
  await companionHello(deps);
  const answer = await call(deps, '/who', { other: read.id, code: read.code });
  return (answer?.ok === true && cleanOutsideText(answer.name, OUTSIDE_NAME_MAX)) || undefined;
}

export async function setSharing(deps: CompanionDeps, other: string, level: ShareLevel) {
  await call(deps, '/share', { other, level });
}

export async function unlinkCompanion(deps: CompanionDeps, other: string) {
  await call(deps, '/unlink', { other });
}

/** A fresh code (the old one stops working); nothing when the server did not give one. */
export async function newCompanionCode(deps: CompanionDeps): Promise<string | undefined> {
  const code = (await call(deps, '/newcode'))?.code;
  if (typeof code !== 'string' || !code) return undefined;
  cacheWrite('comp:code', code, deps.env);
  return code;
}

/** The text of my companion link, drawn as a QR code. */
export function companionLink(id: string, code: string): string {
  return `sumaro://companion?id=${encodeURIComponent(id)}&c=${encodeURIComponent(code)}`;
}

export { appDeps as companionDeps };
