// One day as a list of items for the map and the timeline: where the user stayed, how they moved,
// where and when they prayed, and their calendar events.
import type {
  LogRecord,
  Position,
  Prayer,
  PrayerWindow,
  Settings,
  TextPair,
} from '../../core/types';
import { levelOf } from '../../core/levels';
import { PLACE_KINDS } from '../../core/tables';
import { clusterTrack } from '../../services/net/cluster-track';
import { distanceKm, isPosition } from '../../services/net/distance';
import { nearestSavedPlace } from '../../services/net/places';
import type { TrackPoint } from '../../services/net/types';
import { MINUTE_MS } from '../../core/moments';

const SAME_PLACE_KM = 0.15;
const MIN_MOVE_MIN = 2;
const MIN_MOVE_KM = 0.1;
const WALK_BELOW_KMH = 7;

export const A_PLACE: TextPair = { ar: 'مكان', en: 'A place' };

export type DayItem =
  | { kind: 'stay'; start: number; end: number; pos: Position; label: string }
  | { kind: 'move'; start: number; end: number; km: number; path: Position[] }
  | { kind: 'prayer'; at: number; prayer: Prayer; pos?: Position; place: string; late: boolean }
  | { kind: 'event'; at: number; end: number; title: string };

/** The moment items sort by: `at` for prayers and events, else `start`. */
export const itemTime = (i: DayItem): number =>
  i.kind === 'stay' || i.kind === 'move' ? i.start : i.at;

/** A move below 7 km/h on average (its time counted as at least a minute) is walking. */
export function moveIsWalking(move: { start: number; end: number; km: number }): boolean {
  const hours = Math.max(MINUTE_MS, move.end - move.start) / 3_600_000;
  return move.km / hours < WALK_BELOW_KMH;
}

/** A kind's label; unknown kinds read as "A place". */
function kindLabel(kind: string | undefined): TextPair {
  return (kind && PLACE_KINDS[kind as keyof typeof PLACE_KINDS]) || A_PLACE;
}

/** "Home" within 150 m of home, else the nearest saved place's name (or kind), else "A place". */
export function stayLabel(
  pos: Position,
  settings: Pick<Settings, 'home' | 'places'>,
  lang: keyof TextPair,
): string {
  if (isPosition(settings.home) && distanceKm(pos, settings.home) <= SAME_PLACE_KM)
    return PLACE_KINDS.home[lang];
  const saved = nearestSavedPlace(pos, settings.places ?? [], SAME_PLACE_KM * 1000);
  if (saved) return saved.name || kindLabel(saved.kind)[lang];
  return A_PLACE[lang];
}

const SLEEP_OR_APP = /sleep|bed|نوم|سومارو/i;
const WAKE_WORDS = /wake|alarm|صحيان|استيقاظ|منبه|صحي/i;

/** Sleep, wake-up and the app's own events stay off the day. */
export function isSleepOrAppEvent(title: string): boolean {
  return SLEEP_OR_APP.test(title) || WAKE_WORDS.test(title);
}

export interface DayInput {
  track: readonly Pick<TrackPoint, 't' | 'lat' | 'lng'>[];
  windows: readonly PrayerWindow[];
  logs: (w: PrayerWindow) => LogRecord | undefined;
  events: readonly { title: string; start: Date; end: Date }[];
  settings: Pick<Settings, 'home' | 'places'>;
  lang: keyof TextPair;
  now: Date;
}

/**
 * The day's items sorted by time: stays of the track (150 m, 8 minutes), moves of at least 2
 * minutes and 0.1 km, prayers with a prayed time, and events other than sleep and app events.
 */
export function dayItems(input: DayInput): DayItem[] {
  const items: DayItem[] = [];
  for (const seg of clusterTrack(input.track, 150, 8)) {
    if (seg.kind === 'stay') {
      const { start, end, pos } = seg;
      items.push({
        kind: 'stay',
        start: +start,
        end: +end,
        pos,
        label: stayLabel(pos, input.settings, input.lang),
      });
    } else if (+seg.end - +seg.start >= MIN_MOVE_MIN * MINUTE_MS && seg.km >= MIN_MOVE_KM) {
      items.push({ kind: 'move', start: +seg.start, end: +seg.end, km: seg.km, path: seg.path });
    }
  }
  for (const w of input.windows) {
    const log = input.logs(w);
    if (!log?.prayedAt) continue;
    const at = Date.parse(log.prayedAt);
    if (!Number.isFinite(at)) continue;
    const kind = log.placeKind ? kindLabel(log.placeKind)[input.lang] : '';
    const place = [kind, log.placeName].filter(Boolean).join(' · ');
    items.push({
      kind: 'prayer',
      at,
      prayer: w.prayer,
      ...(isPosition(log.placePos) ? { pos: log.placePos } : {}),
      place,
      late: levelOf(log, input.now, w.end, w.start) === 'after',
    });
  }
  for (const e of input.events) {
    if (isSleepOrAppEvent(e.title)) continue;
    items.push({ kind: 'event', at: +e.start, end: +e.end, title: e.title });
  }
  return items.sort((a, b) => itemTime(a) - itemTime(b));
}

/** Whole driving and walking minutes of the day's moves. */
export function moveTotals(items: readonly DayItem[]): { driveMin: number; walkMin: number } {
  let drive = 0;
  let walk = 0;
  for (const i of items) {
    if (i.kind !== 'move') continue;
    if (moveIsWalking(i)) walk += i.end - i.start;
    else drive += i.end - i.start;
  }
  return { driveMin: Math.round(drive / MINUTE_MS), walkMin: Math.round(walk / MINUTE_MS) };
}
