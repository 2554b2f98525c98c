// What the app and the companion server exchange: companions and the owner's statistics. The app
// reads every answer through these checks; the server builds its answers to these types.
import {
  cut,
  dayKey,
  isTrue,
  listOf,
  mapOf,
  oneOf,
  shape,
  text,
  whole,
  type Check,
  type Infer,
} from './check';
import { cleanOutsideText, OUTSIDE_NAME_MAX } from './outside-text';
import type { Lang } from './types';

const shareLevel = oneOf('all', 'count', 'none');
/** What a companion sees of my days: counts and times, the count only, or nothing. */
export type ShareLevel = Infer<typeof shareLevel>;

const friendDay = shape(
  { day: dayKey, prayed: whole(0, 5) },
  { onTime: whole(0, 5), jamaa: whole(0, 5) },
);
/** A companion's day: `onTime` and `jamaa` only when they share everything. */
export type FriendDay = Infer<typeof friendDay>;
/** One day of mine as `/days` takes it: prayers logged, on time, and in company. */
export type DayCounts = Required<FriendDay>;

// A companion's name was typed on another phone: it is shown without its direction controls.
const friendName: Check<string> = (v) =>
  typeof v === 'string' ? cleanOutsideText(v, OUTSIDE_NAME_MAX) : undefined;

/** One companion of `/friends`; days with numbers out of range are dropped. */
export const friendAnswer = shape(
  { id: cut(100), days: listOf(friendDay) },
  { name: friendName, theyShare: shareLevel, iShare: shareLevel },
);
/** A companion as the app keeps it: a field that fails its check is left out. */
export type Friend = Infer<typeof friendAnswer>;
/** A companion as the server sends it. */
export type SentFriend = Required<Friend>;

/** The `/friends` list; a friend that fails is dropped, anything but a list is refused. */
export const friendsAnswer = listOf(friendAnswer);

const count = whole(0, 1e9);
const statsDay = shape(
  { day: text },
  {
    visits: count,
    downloads: count,
    active: count,
    installs: count,
    r: count,
    n: count,
    p: count,
    f: count,
  },
);

/** The owner's `/stats`: counts whole and non-negative; a day that fails is dropped. */
export const statsAnswer = shape(
  { ok: isTrue },
  {
    days: listOf(statsDay),
    today: text,
    active7: count,
    installsAll: count,
    feedbackAll: count,
    answers: mapOf(listOf(count)),
  },
);
/** One day of the owner's statistics as the app keeps it. */
export type StatsDay = Infer<typeof statsDay>;
/** The owner's statistics as the app shows them: a missing list of days reads as none. */
export type OwnerStats = Omit<Infer<typeof statsAnswer>, 'days'> & { days: StatsDay[] };
/** The owner's statistics as the server sends them, beside `ok: true`. */
export type SentStats = Required<Omit<OwnerStats, 'ok' | 'days' | 'answers'>> & {
  days: Required<StatsDay>[];
  /** Per question: how many answered 0, 1 and 2. */
  answers: Record<string, [number, number, number]>;
};

/** The companion server's `/push/key`: its public VAPID key. */
export const pushKeyAnswer = shape({ key: text });
/** `/push/key` as the server sends it. */
export type SentPushKey = Infer<typeof pushKeyAnswer>;

/**
 * The anonymous daily count the phone sends to `/u`: its random id, build, channel, language,
 * whether it is the first, yesterday's counts and the tester answers not yet sent.
 */
export interface UsageCount {
  i: string;
  b?: number;
  c?: string;
  l?: Lang;
  first?: boolean;
  r?: number;
  n?: number;
  p?: number;
  f?: number;
  /** "key:answer,key:answer". */
  q?: string;
}
