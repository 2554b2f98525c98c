/*
 * Offers ways out when the planned prayer time collides with a calendar event: keep the planned
 * time, take a second time worked out by `conflictTimes`, or look for another one. It holds no
 * state of its own, so the times are worked out again from the props at every render. The decision
 * goes back through `onPick` or `onOtherTime`, and the parent has to store it and stop rendering
 * the box.
 */
import type { Minutes, PrayerWindow } from '../../core/types';
import { useI18n } from '../../ui/useStore';
import { conflictTimes, shortTitle } from './proposal';
import { L, fill, isolate } from './texts';

export interface ConflictEvent {
  title: string;
  start: Date;
  end: Date;
}

export interface ConflictBoxProps {
  w: PrayerWindow;
  event: ConflictEvent;
  planned: Date;
  /** Wudu plus detour: what the prayer needs besides its own 5 minutes. */
  wuduMin: Minutes;
  deadline: Date;
  /**
   * Both kinds of second time arrive here as 'afterEvent'; `at` carries the actual time.
   */
  onPick: (choice: 'onTime' | 'afterEvent', at: Date) => void;
  onOtherTime: () => void;
}

export function ConflictBox({
  w,
  event,
  planned,
  wuduMin,
  deadline,
  onPick,
  onOtherTime,
}: ConflictBoxProps) {
  const t = useI18n();
  const times = conflictTimes(w, event, planned, wuduMin, deadline);
  const title = isolate(shortTitle(event.title));
  const plannedText = t.clock(planned);
  const second = times.second;
  // Stays empty only when there is no second time, and then its button is not rendered either. An
  // 'afterEvent' time says how far it runs past the first span, or that it is still inside when
  // `pastFirstSpanMin` is 0.
  let secondLine = '';
  if (second?.kind === 'afterEvent') {
    secondLine =
      fill(t.pick(L.afterTitle), { title }) +
      (times.pastFirstSpanMin > 0
        ? fill(t.pick(L.pastFirstHalf), { m: t.duration(times.pastFirstSpanMin) })
        : t.pick(L.insideFirstHalf));
  } else if (second) secondLine = t.pick(L.latestSafe);
  return (
    <div class="conflict" data-conflict>
      <p class="conflict-head">{fill(t.pick(L.insideEvent), { time: plannedText })}</p>
      <p>
        📅 {isolate(event.title)} ({t.clock(event.start)} – {t.clock(event.end)})
      </p>
      <button
        type="button"
        class="tile conflict-tile"
        data-choice="onTime"
        onClick={() => onPick('onTime', planned)}
      >
        <span class="tile-label">{fill(t.pick(L.prayAt), { time: plannedText })}</span>
        <span class="tile-sub">
          {fill(t.pick(L.onTimePause), { title, n: t.duration(times.pauseMin) })}
        </span>
      </button>
      {second && (
        <button
          type="button"
          class="tile conflict-tile"
          data-choice="afterEvent"
          onClick={() => onPick('afterEvent', second.at)}
        >
          <span class="tile-label">{fill(t.pick(L.prayAt), { time: t.clock(second.at) })}</span>
          <span class="tile-sub">{secondLine}</span>
        </button>
      )}
      <button type="button" class="link" onClick={onOtherTime}>
        {t.pick(L.anotherTime)}
      </button>
    </div>
  );
}
