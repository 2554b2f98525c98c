/*
 * Draws the stretch up to the prayer and the window's end as a bar of segments, with a sentence
 * below on when to leave. Times, widths and the late mark come from `travelPlan`; the component
 * adds only labels and wording. A plan without a travel margin gets no sentence.
 */
import type { Minutes, PrayerWindow } from '../../core/types';
import { useI18n } from '../../ui/useStore';
import { L, fill } from './texts';
import { travelPlan, type SegmentId } from './travel-line';

export interface TravelLineProps {
  w: PrayerWindow;
  prayAt: Date;
  /** Travel without margin. */
  travelMin: Minutes;
  /** Wudu plus detour. */
  wuduMin: Minutes;
  now: Date;
}

const ICON: Record<SegmentId, keyof typeof L | '🧎' | '⏰'> = {
  leave: 'leave',
  arrive: 'arrive',
  wudu: 'wudu',
  pray: '🧎',
  end: '⏰',
};

export function TravelLine({ w, prayAt, travelMin, wuduMin, now }: TravelLineProps) {
  const t = useI18n();
  const plan = travelPlan(w, prayAt, travelMin, wuduMin);
  // Rounded and kept at 0 or more so it can be shown and subtracted from the margin below.
  const trip = Math.round(Math.max(0, travelMin));
  const label = (id: SegmentId) => {
    const key = ICON[id];
    return key === '🧎' || key === '⏰' ? key : t.pick(L[key]);
  };
  let why = '';
  if (plan.marginMin > 0) {
    const leave = t.clock(plan.leave);
    // Once the leaving time has passed, this replaces the whole explanation, spare and wudu parts
    // included.
    if (plan.leave < now) why = fill(t.pick(L.leavePassed), { leave });
    else {
      why = fill(t.pick(L.whyLeave), { leave, trip: t.localDigits(trip) });
      // The spare is what the margin adds to the bare trip: a trip of 11 within a margin of 14
      // gives 3.
      if (plan.marginMin > trip)
        why += fill(t.pick(L.spare), { spare: t.localDigits(plan.marginMin - trip) });
      if (wuduMin > 0) why += fill(t.pick(L.plusWudu), { wudu: t.localDigits(wuduMin) });
    }
  }
  return (
    <div class="tline">
      <div class="tline-bar">
        {plan.segments.map((s) => (
          <div
            key={s.id}
            class={`tline-seg seg-${s.id}${s.late ? ' late' : ''}`}
            style={{ flexGrow: s.width }}
            data-seg={s.id}
          >
            <span class="tline-icon">{label(s.id)}</span>
            <span class="tline-time">{t.clock(s.at)}</span>
          </div>
        ))}
      </div>
      {why && <p class="tline-why">{why}</p>}
    </div>
  );
}
