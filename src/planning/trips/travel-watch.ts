// Travel lookups from a moving phone. Every fix is a new route to the cache, so asking on every
// tick would spend the proxy's daily budget within the hour; a destination is looked up again
// only once the phone has both moved 500 m and waited 3 minutes since the last answer (or 20
// minutes have passed). In between, the last answer is scaled by the distance still to go.
import type { Position } from '../../core/types';
import { distanceKm } from '../../services/net/distance';
import type { TravelTime } from '../../services/net/types';
import { MINUTE_MS } from '../../core/moments';

export const RELOOK_KM = 0.5;
export const RELOOK_MS = 3 * MINUTE_MS;
/** A held answer is given up after this long even when the origin has not moved. */
const HOLD_MAX_MS = 20 * MINUTE_MS;
const DEST_KEY_DIGITS = 4;

export type Lookup = (from: Position, to: Position) => Promise<TravelTime>;

interface Held {
  from: Position;
  at: number;
  km: number;
  answer: TravelTime;
}

export interface TravelWatch {
  /** Driving minutes from `from` to `to` at `now`, asked again only when due. */
  travel(from: Position, to: Position, now: Date): Promise<TravelTime>;
  /** How many lookups reached `lookup` (for the throttle's measure). */
  readonly asked: number;
}

const key = (p: Position) => `${p.lat.toFixed(DEST_KEY_DIGITS)},${p.lng.toFixed(DEST_KEY_DIGITS)}`;

/** A watch over `lookup`; each destination keeps its own last answer. */
export function travelWatch(lookup: Lookup): TravelWatch {
  const held = new Map<string, Held>();
  let asked = 0;
  return {
    get asked() {
      return asked;
    },
    async travel(from, to, now) {
      const k = key(to);
      const last = held.get(k);
      const t = now.getTime();
      const km = distanceKm(from, to);
      if (last) {
        const waited = t - last.at;
        const moved = distanceKm(last.from, from);
        const due = (moved >= RELOOK_KM && waited >= RELOOK_MS) || waited >= HOLD_MAX_MS;
        if (!due && waited >= 0) {
          if (last.answer.source === 'here' || last.answer.source === 'none') return last.answer;
          const scaled = last.km > 0 ? (last.answer.minutes * km) / last.km : last.answer.minutes;
          return { ...last.answer, minutes: Math.max(1, Math.round(scaled)) };
        }
      }
      asked += 1;
      const answer = await lookup(from, to);
      held.set(k, { from, at: t, km, answer });
      return answer;
    },
  };
}
