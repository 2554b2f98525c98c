// The trips' tick steps: the current trip's stop, and the road planner's mode on the phone.
import { stageAtLeast } from '../../core/stages';
import { bridge } from '../../services/bridge';
import type { TickStep } from '../../ui/feature';
import { openKind } from '../../ui/kinds';
import { uiState } from '../../ui/ui';
import { appTripDeps } from './deps';
import { trackStop } from './track-stop';
import { releaseStaleTrip } from './trip-ops';

const AUTO_OPEN_MS = 20 * 60_000;

export const tripStopStep: TickStep = async ({ store, now }) => {
  await releaseStaleTrip(appTripDeps(store));
  await trackStop({ store, now, motionState: () => bridge.motionState() });
};

/**
 * Tells the phone whether the road screen may come up by itself and whether the trip's prayer is
 * planned; opens the road planner for a young automatic trip nobody planned yet.
 */
export const roadStep: TickStep = async ({ store, now }) => {
  const s = store.settings;
  const auto = stageAtLeast(s, 4) && s.roadAuto !== false;
  const trip = store.currentTrip(now);
  const planned = !!(trip?.prayPlan || trip?.roadLater);
  await bridge.setRoad({ auto, planned });
  if (
    trip?.auto &&
    !planned &&
    auto &&
    !uiState().modal &&
    now.getTime() - Date.parse(trip.start) < AUTO_OPEN_MS
  ) {
    openKind('road', {});
  }
};
