// The road sheet's lines under the bar: the stop's times, what it adds, the arrival against the
// prayer, the travel source; then the stop's links.
import type { Lang, TripPlace, TripStop } from '../../core/types';
import type { I18n } from '../../core/i18n';
import { travelSourceNote } from '../../services/net/TravelSourceNote';
import type { PrayerFocus } from '../trips/model';
import type { RoadArrival } from './legs';
import type { Legs } from './road-state';
import * as R from './texts';

const X = R.ROAD_TEXTS;

/** The arrival line: before or after the deadline once begun, else against the adhan. */
export function arrivalLine(t: I18n, f: PrayerFocus, final: Date): string {
  // Signed whole minutes from `b` to `a`: positive when `a` is the later one.
  const mins = (a: Date, b: Date) => Math.round((a.getTime() - b.getTime()) / 60_000);
  if (f.begun) {
    // Once the prayer has begun only its deadline matters. With a deadline of 14:48, arriving at
    // 14:18 gives 30 and reads as before the end; arriving at 15:00 gives -12 and reads as 12
    // minutes after it.
    const m = mins(f.deadline, final);
    return t.pick(m >= 0 ? R.beforeEnd(f.name, t.duration(m)) : R.afterEnd(f.name, t.duration(-m)));
  }
  // Operands are swapped compared with the branch above, so here a positive number means arriving
  // after the adhan.
  const m = mins(final, f.w.start);
  // For an 11:59 adhan, arriving at 11:45 gives -14 and shows 14 minutes before. An arrival that
  // rounds to zero falls through to the after-adhan wording.
  if (m < 0) return t.pick(R.beforeAdhan(t.duration(-m)));
  // The bounds differ: arriving exactly at `first30End` still counts as the first 30 minutes, but
  // arriving exactly at the deadline is already late.
  const tail =
    final <= f.first30End
      ? R.AFTER_ADHAN_TAIL.first30
      : final < f.deadline
        ? R.AFTER_ADHAN_TAIL.inTime
        : R.AFTER_ADHAN_TAIL.late;
  return t.pick(R.afterAdhan(t.duration(m))) + t.pick(tail);
}

interface LinesProps {
  t: I18n;
  lang: Lang;
  f: PrayerFocus;
  now: Date;
  dest: TripPlace;
  stop: TripStop | undefined;
  /**
   * `final` is required here, so a caller has to hold these lines back until an arrival is known.
   */
  arrival: RoadArrival & { final: Date };
  legs: Legs;
  legsLive: boolean;
}

/**
 * With a stop, one source line covers the legs together; without one, the note describes the
 * direct drive, and nothing is shown until that has been measured.
 */
export function RoadLines({ t, lang, f, now, dest, stop, arrival, legs, legsLive }: LinesProps) {
  return (
    <div class="road-lines" data-testid="road-lines">
      {stop && arrival.stopArrive && arrival.stopLeave && (
        <>
          <p>
            {t.pick(X.now)} {t.clock(now)}
          </p>
          <p>
            {t.pick(X.stop)}: <bdi>{stop.name}</bdi> ·{' '}
            {t.pick(R.stopLine(t.clock(arrival.stopArrive), t.duration(stop.stayMin)))}
            {stop.guess ? t.pick(X.guess) : ''}
            {t.pick(R.leaveAt(t.clock(arrival.stopLeave)))}
          </p>
          <p>
            <bdi>{dest.name}</bdi> · {t.pick(R.arriveAt(t.clock(arrival.final)))}
          </p>
        </>
      )}
      {arrival.addedMin > 0 && <p>{t.pick(R.stopAdded(t.duration(arrival.addedMin)))}</p>}
      <p class="road-verdict" data-testid="road-verdict">
        {arrivalLine(t, f, arrival.final)}
        {arrival.guess ? t.pick(X.guess) : ''}
      </p>
      {stop ? (
        <p class="travel-source">{t.pick(legsLive ? X.legsLive : X.legsGuess)}</p>
      ) : (
        legs.direct && travelSourceNote(legs.direct.source, legs.direct.why, false, lang)
      )}
    </div>
  );
}

interface StopLinksProps {
  t: I18n;
  stop: TripStop;
  onRemove: () => void;
  onMakeDest: () => void;
}

/** "Remove the stop", and "Make it the destination" while not arrived at it. */
export function StopLinks({ t, stop, onRemove, onMakeDest }: StopLinksProps) {
  return (
    <div class="chips">
      <button type="button" class="link" onClick={onRemove}>
        {t.pick(X.removeStop)}
      </button>
      {!stop.arrived && (
        <button type="button" class="link" onClick={onMakeDest}>
          {t.pick(X.makeDest)}
        </button>
      )}
    </div>
  );
}
