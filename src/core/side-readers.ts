// One checked reader for each side key the app reads. What fails its check is set aside: the
// original text is copied once to "sumaro.unreadable.<name>" for the records worth keeping, and the
// key then holds what passed (or nothing), so the next start finds it sound and tells nothing new.
import {
  dayKey,
  latitude,
  listOf,
  longitude,
  mapOf,
  num,
  oneOf,
  shape,
  text,
  whole,
  type Check,
} from './check';
import { DAY_TEXT_CHECK } from './day-text-record';
import {
  ASIDE_UNTOLD_KEY,
  asidesTold,
  keepAside,
  noteAside,
  onSetAside,
  untoldAsides,
} from './side-aside';
import { SIDE_KEYS, usageKey } from './side-keys';
import type { KeyValueStorage } from './types';

// Milliseconds since the epoch, between 1970 and 2200 (the range the record checks allow).
const ms = num(0, Date.UTC(2200, 0, 1));
const matching =
  (pattern: RegExp): Check<string> =>
  (v) =>
    typeof v === 'string' && pattern.test(v) ? v : undefined;
const nullable =
  <T>(check: Check<T>): Check<T | null> =>
  (v, note) =>
    v === null ? null : check(v, note);
const anything: Check<unknown> = (v) => v;

interface SideReader<T, E = never> {
  key: string;
  /** Plain text, checked as it is; otherwise JSON. */
  plain?: boolean;
  check: Check<T>;
  /** What a missing or unreadable key gives: a new value each time, free to change. */
  empty: () => NoInfer<T> | E;
  /** The name under "sumaro.unreadable." when the text is worth keeping. */
  keep?: string;
}

// The empty value is one the check could give, or, where none fits, nothing ('' or undefined).
function reader<T>(r: SideReader<T>): SideReader<T>;
function reader<T, E extends '' | undefined>(r: SideReader<T, E>): SideReader<T, E>;
function reader<T, E>(r: SideReader<T, E>): SideReader<T, E> {
  return r;
}

export const SIDE_READERS = {
  linkToken: reader({
    key: SIDE_KEYS.linkToken,
    plain: true,
    check: matching(/^[0-9a-f]{32}$/),
    empty: () => '',
  }),
  device: reader({
    key: SIDE_KEYS.device,
    plain: true,
    check: matching(/^[0-9A-Za-z_-]{4,80}$/),
    empty: () => '',
  }),
  compKey: reader({
    key: SIDE_KEYS.compKey,
    plain: true,
    check: matching(/^[0-9a-f]{48}$/),
    empty: () => '',
  }),
  askDay: reader({ key: SIDE_KEYS.askDay, plain: true, check: dayKey, empty: () => '' }),
  todayPart: reader({
    key: SIDE_KEYS.todayPart,
    plain: true,
    check: matching(/^[a-z]{1,20}$/),
    empty: () => '',
  }),
  foldTimes: reader({
    key: SIDE_KEYS.foldTimes,
    plain: true,
    check: oneOf('0', '1'),
    empty: () => '' as const,
  }),
  partOrder: reader({
    key: SIDE_KEYS.partOrder,
    check: listOf(matching(/^[a-z]{1,20}$/)),
    empty: () => [],
    keep: 'partOrder',
  }),
  proxyCount: reader({
    key: SIDE_KEYS.proxyCount,
    check: shape({ day: matching(/^\d{4}-\d{1,2}-\d{1,2}$/), n: whole(0, 1_000_000) }),
    empty: () => undefined,
  }),
  netcache: reader({
    key: SIDE_KEYS.netcache,
    check: mapOf(shape({ v: anything, at: ms })),
    empty: () => ({}),
  }),
  woke: reader({
    key: SIDE_KEYS.woke,
    check: shape({ bed: ms, woke: ms }, { slept: ms }),
    empty: () => undefined,
    keep: 'woke',
  }),
  events: reader({
    key: SIDE_KEYS.events,
    check: listOf(shape({ title: text, start: ms, end: ms, place: text })),
    empty: () => [],
  }),
  leaves: reader({
    key: SIDE_KEYS.leaves,
    check: listOf(
      shape({ title: text, place: text, start: ms, leaveBy: ms, travel: num(0, 100_000) }),
    ),
    empty: () => [],
  }),
  geo: reader({
    key: SIDE_KEYS.geo,
    check: mapOf(nullable(shape({ lat: latitude, lng: longitude }))),
    empty: () => ({}),
  }),
  taps: reader({
    key: SIDE_KEYS.taps,
    check: mapOf(shape({ n: whole(0, 1e12), first: ms, last: ms })),
    empty: () => ({}),
    keep: 'taps',
  }),
  testerLog: reader({
    key: SIDE_KEYS.testerLog,
    check: listOf(shape({ at: text, path: text, note: text, screen: text, build: whole(0, 1e9) })),
    empty: () => [],
    keep: 'testerLog',
  }),
  dayText: reader({
    key: SIDE_KEYS.dayText,
    check: DAY_TEXT_CHECK,
    empty: () => undefined,
  }),
  usageOwner: reader({
    key: usageKey('owner'),
    plain: true,
    // Whatever the owner pasted, as long as setOwnerKey took it.
    check: (v) =>
      typeof v === 'string' && v.trim().length >= 16 && v.length <= 1000 ? v : undefined,
    empty: () => '',
  }),
  usageId: reader({
    key: usageKey('id'),
    plain: true,
    check: matching(/^[0-9a-f]{32}$/),
    empty: () => '',
  }),
  usageDay: reader({
    key: usageKey('day'),
    plain: true,
    check: matching(/^\d{4}-\d{2}-\d{2}$/),
    empty: () => '',
  }),
  usageChecked: reader({
    key: usageKey('checked'),
    plain: true,
    check: matching(/^\d{1,16}$/),
    empty: () => '',
  }),
  usageSeen: reader({
    key: usageKey('seenCounts'),
    check: shape({
      v: whole(0, 1e9),
      d: whole(0, 1e9),
      i: whole(0, 1e9),
      f: whole(0, 1e9),
      day: text,
    }),
    empty: () => undefined,
  }),
} as const;

export type SideReaderName = keyof typeof SIDE_READERS;
type ValueOf<N extends SideReaderName> =
  (typeof SIDE_READERS)[N] extends SideReader<infer T, infer E> ? T | E : never;

export { ASIDE_UNTOLD_KEY, asidesTold, keepAside, noteAside, onSetAside, untoldAsides };

/**
 * Reads one side key through its check; never throws. A missing key gives its empty value. Text
 * that fails (bad JSON, the wrong shape, bad items) gives what passed, else the empty value, with
 * `unreadable` set; its original is kept aside first where worth keeping, and the key is then
 * rewritten to what passed. While the copy cannot be written, the key is left as it is.
 */
export function readSideOutcome<N extends SideReaderName>(
  storage: KeyValueStorage,
  name: N,
): { value: ValueOf<N>; unreadable: boolean } {
  const r = SIDE_READERS[name] as SideReader<ValueOf<N>>;
  let raw: string | null;
  try {
    raw = storage.getItem(r.key);
  } catch {
    return { value: r.empty(), unreadable: false };
  }
  if (raw === null) return { value: r.empty(), unreadable: false };
  let dropped = false;
  let value: ValueOf<N> | undefined;
  try {
    value = r.check(r.plain ? raw : JSON.parse(raw), () => {
      dropped = true;
    });
  } catch {
    value = undefined;
  }
  if (value !== undefined && !dropped) return { value, unreadable: false };
  if (!r.keep || keepAside(storage, r.keep, raw)) {
    try {
      if (value === undefined) storage.removeItem(r.key);
      else storage.setItem(r.key, r.plain ? String(value) : JSON.stringify(value));
    } catch {
      // Read again next time; the value in hand is sound either way.
    }
  }
  return { value: value ?? r.empty(), unreadable: true };
}

/** The checked value of one side key; see {@link readSideOutcome}. */
export function readSideKey<N extends SideReaderName>(
  storage: KeyValueStorage,
  name: N,
): ValueOf<N> {
  return readSideOutcome(storage, name).value;
}
