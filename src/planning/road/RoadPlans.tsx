// "When will you pray?": the four ways of praying on the road, each with what it adds.
import type { I18n } from '../../core/i18n';
import { addMinutes } from '../../core/moments';
import type { RoadPlanKind } from '../../core/types';
import { PLAN_MINUTES } from './legs';
import * as R from './texts';

const X = R.ROAD_TEXTS;
const PLANS: readonly RoadPlanKind[] = ['arrive', 'roadMosque', 'mat', 'restaurant'];

/** A plan's line: when praying on arrival is done, else its minutes and the arrival it gives. */
export function planShown(t: I18n, kind: RoadPlanKind, adhan: Date, final: Date | undefined) {
  const clock = (d: Date) => t.clock(d);
  if (kind === 'arrive') {
    if (!final) return t.pick(R.ARRIVE_BARE);
    return t.pick(R.doneAbout(clock(addMinutes(final > adhan ? final : adhan, 10))));
  }
  const base = t.pick(R.PLAN_SHOWN[kind]);
  return final
    ? base + t.pick(R.arriveSuffix(clock(addMinutes(final, PLAN_MINUTES[kind][1]))))
    : base;
}

interface Props {
  t: I18n;
  adhan: Date;
  final: Date | undefined;
  /** The trip's chosen plan, highlighted. */
  chosen: RoadPlanKind | undefined;
  onChoose: (kind: RoadPlanKind) => void;
}

export function RoadPlans({ t, adhan, final, chosen, onChoose }: Props) {
  return (
    <div class="road-plans">
      <p>{t.pick(X.whenPray)}</p>
      {PLANS.map((kind) => (
        <button
          type="button"
          key={kind}
          class={`tile${chosen === kind ? ' on' : ''}`}
          data-plan={kind}
          onClick={() => onChoose(kind)}
        >
          {R.PLAN_LABELS[kind].icon} {t.pick(R.PLAN_LABELS[kind])}
          <small>{planShown(t, kind, adhan, final)}</small>
        </button>
      ))}
    </div>
  );
}
