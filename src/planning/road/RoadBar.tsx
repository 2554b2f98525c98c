// The road sheet's bar from the trip's start: now, the adhan, the first 30 minutes' end, the stop
// and the arrival.
import { useI18n } from '../../ui/useStore';
import type { PrayerFocus } from '../trips/model';
import { barMarks, type RoadArrival } from './legs';

/**
 * Draws positions that `barMarks` has already worked out; nothing is measured here. The adhan and
 * first-30 marks are drawn on each render, while the stop and the two cars appear only once their
 * positions are known.
 */
export function RoadBar(props: {
  tripStart: Date;
  now: Date;
  f: PrayerFocus;
  arrival: RoadArrival;
}) {
  const t = useI18n();
  const { f, arrival } = props;
  // The results are used as percentages of the bar's length. The car marks are tested against
  // `undefined`, not for truth, so a car at 0% is still drawn.
  const m = barMarks(props.tripStart, props.now, f.w.start, f.first30End, arrival);
  // The logical inset follows the reading direction, so the bar runs from the right in Arabic
  // without separate code.
  const at = (p: number) => ({ insetInlineStart: `${p}%` });
  return (
    <div class="road-bar-wrap">
      <div class="road-bar" data-testid="road-bar">
        <span class="road-fill" style={{ inlineSize: `${m.now}%` }} />
        {m.stop && (
          <span
            class="road-stop"
            style={{ insetInlineStart: `${m.stop.from}%`, inlineSize: `${m.stop.width}%` }}
          />
        )}
        <span class="road-mark" style={at(m.adhan)}>
          🕌
        </span>
        <span class="road-mark" style={at(m.first30End)}>
          ⭐
        </span>
        {m.direct !== undefined && (
          <span class="road-mark faded" data-testid="road-direct" style={at(m.direct)}>
            🚗
          </span>
        )}
        {m.final !== undefined && (
          <span class="road-mark" style={at(m.final)}>
            🚗
          </span>
        )}
      </div>
      <div class="road-legend">
        <span>🕌 {t.clock(f.w.start)}</span>
        <span>⭐ {t.clock(f.first30End)}</span>
        {arrival.final && <span>🚗 {t.clock(arrival.final)}</span>}
      </div>
    </div>
  );
}
