/*
 * Guides a trip from choosing a destination to deciding when to pray. On mount it makes sure a
 * trip exists and files any shared place; a second effect measures the drives, and `arrivalOf`
 * turns them into the arrival that the bar, lines and plans all read. Destination, stop and plan
 * live on the trip in the store, while drive legs, heard text and the open stop picker live in the
 * reducer. Tapped and spoken choices go through the same functions, which write to the trip before
 * the sheet closes.
 */
import { useEffect, useReducer, useState } from 'preact/hooks';
import { logIdentity } from '../../core/log-ops';
import type { PrayerWindow, RoadPlanKind, TripPlace, TripStop } from '../../core/types';
import { bridge } from '../../services/bridge';
import { isPosition } from '../../services/net/distance';
import { searchPlaces } from '../../services/net/search';
import type { SharedPlace } from '../../ui/services';
import { useI18n } from '../../ui/useStore';
import { useAroundNow } from '../../ui/select';
import { lastStop } from '../last-stop';
import { appPlanDeps } from '../plan-deps';
import { appTripDeps, tripTravel } from '../trips/deps';
import { prayerOfInterest } from '../trips/model';
import { startTrip } from '../trips/trip-ops';
import { countdownText } from './countdown';
import { prayAt } from './legs';
import { placeChoices, type PlaceChoice } from './place-choices';
import { RoadBar } from './RoadBar';
import { RoadLines, StopLinks } from './RoadLines';
import { RoadPlaces } from './RoadPlaces';
import { RoadPlans } from './RoadPlans';
import { arrivalOf, initialRoadState, legMinutes, legsLive, roadReducer } from './road-state';
import { StopSheet } from './StopSheet';
import * as R from './texts';
import { readVoice } from './voice';
import '../../shared/chips.css';
import './road.css';
import { motion } from '../../platform/motion';

const X = R.ROAD_TEXTS;
/**
 * How long measured drives are kept before the position and travel times are looked up again.
 */
const RELOOK_MS = 3 * 60_000;
/**
 * Caps the length of stop names and searched destination names. It does not limit the minutes
 * spent at a stop.
 */
const STAY_MAX = 40;

export interface RoadSheetProps {
  onClose: () => void;
  onPrayNow: (w: PrayerWindow) => void;
  shared?: SharedPlace;
  clearShared: () => void;
}

/**
 * Reads the clock afresh on each tick instead of adding a second, so a late or skipped tick
 * corrects itself. The interval keeps the `now` from the first render, so that function has to
 * stay valid while mounted.
 */
function useSecondClock(now: () => Date): Date {
  const [t, setT] = useState(now);
  useEffect(() => {
    const id = setInterval(() => setT(now()), 1000);
    return () => clearInterval(id);
  }, []);
  return t;
}

export function RoadSheet({ onClose, onPrayNow, shared, clearShared }: RoadSheetProps) {
  const t = useI18n();
  const store = useAroundNow((s) => [s.trips]);
  const now = useSecondClock(() => store.now());
  const [state, dispatch] = useReducer(roadReducer, initialRoadState);
  const { legs } = state;
  // Undefined until the mount effect has started a trip, so the code below has to cope without
  // one.
  const trip = store.currentTrip(now);
  const f = prayerOfInterest(store, now);
  const lang = store.settings.lang;

  useEffect(() => {
    void (async () => {
      // Awaited before anything else because both the trip's start and the driving flag depend on
      // it.
      const m = await motion().state();
      if (!store.currentTrip(store.now())) {
        // When already driving, the trip is dated back to when the drive began, so the bar covers
        // the whole journey; otherwise it starts now.
        const since = m.kind === 'car' && m.since > 0 ? new Date(m.since) : store.now();
        const lp = store.settings.lastPos;
        await startTrip(appTripDeps(store), {
          start: since,
          auto: true,
          pos: isPosition(lp) ? lp : undefined,
        });
      }
      // Runs after the trip is started, so there is a trip to update. A place shared during a trip
      // with a destination and no stop becomes a five-minute stop; in the other cases it becomes
      // the destination.
      if (shared) {
        const current = store.currentTrip(store.now());
        if (current?.dest && !current.stop) {
          store.updateTrip({
            stop: {
              name: shared.name.slice(0, STAY_MAX),
              pos: shared.pos,
              stayMin: 5,
              added: store.now().toISOString(),
            },
          });
        } else store.updateTrip({ dest: { name: shared.name, pos: shared.pos } });
        // Cleared once filed, so the same share is not applied again on a later opening.
        clearShared();
      }
      // Without motion sensing the reducer keeps its initial driving value instead of being told
      // "not driving".
      if (motion().available) dispatch({ type: 'drivingKnown', driving: m.kind === 'car' });
      dispatch({ type: 'lastStopFound', last: await lastStop(undefined, appPlanDeps(store)) });
    })();
  }, []);

  const dest = trip?.dest;
  // A stop that has been left stays on the trip but is treated here as absent, so the route is
  // direct again.
  const stop = trip?.stop && !trip.stop.left ? trip.stop : undefined;
  // Changes once every three minutes: 12:00:00 to 12:02:59 share a number and 12:03:00 gets the
  // next. As an effect dependency it triggers a new measurement without one on every second's
  // render.
  const slot = Math.floor(now.getTime() / RELOOK_MS);
  useEffect(() => {
    if (!dest) return;
    // Turned off by the cleanup, so a slow answer for an earlier destination or stop cannot
    // overwrite newer legs.
    let live = true;
    void (async () => {
      // Falls back to the last stored position. With neither, the effect ends and the earlier legs
      // stay in place.
      const cached = await bridge.currentPosition(store, false);
      const from = isPosition(cached) ? cached : store.settings.lastPos;
      if (!isPosition(from)) return;
      const at = store.now();
      // The drives are requested together. The leg to the stop is skipped once there, and is then
      // reported as zero minutes so that the sum from stop to destination still works.
      const [direct, toStop, fromStop] = await Promise.all([
        tripTravel(store).travel(from, dest.pos, at),
        stop && !stop.arrived ? tripTravel(store).travel(from, stop.pos, at) : undefined,
        stop ? tripTravel(store).travel(stop.pos, dest.pos, at) : undefined,
      ]);
      if (live)
        dispatch({
          type: 'legsMeasured',
          legs: {
            direct,
            toStop: stop?.arrived ? { minutes: 0, source: 'here' } : toStop,
            fromStop,
          },
        });
    })();
    return () => {
      live = false;
    };
  }, [dest?.pos.lat, dest?.pos.lng, stop?.pos.lat, stop?.pos.lng, stop?.arrived, slot]);

  // Worked out again on each render from the same legs and the ticking time, so the estimate moves
  // on between measurements.
  const arrival = arrivalOf(legs, stop, now);
  const choices = placeChoices(store.settings, state.last);

  // Copies only name and position, so a tile's id and icon do not end up in the stored trip. The
  // bridge is told the road is unplanned again, since a new destination calls for a new decision.
  const setDest = (p: TripPlace) => {
    store.updateTrip({ dest: { name: p.name, pos: p.pos } });
    void bridge.setRoad({ planned: false });
  };
  const addStop = (p: TripPlace, stayMin: number, guess: boolean) => {
    // `Array.from` splits by code point, so the cut cannot halve an emoji. `guess` is written only
    // when true.
    const s: TripStop = {
      name: Array.from(p.name).slice(0, STAY_MAX).join(''),
      pos: p.pos,
      stayMin,
      added: store.now().toISOString(),
      ...(guess ? { guess: true } : {}),
    };
    store.updateTrip({ stop: s });
    dispatch({ type: 'closeStop' });
  };
  // Saves the plan on the trip and its time on the prayer's log, then rebuilds, then tells the
  // bridge, then closes. The rebuild has to follow both writes to take them into account.
  const choosePlan = async (kind: RoadPlanKind, final = arrival.final) => {
    const { at, addMin } = prayAt(kind, store.now(), f.w.start, final);
    store.updateTrip({
      prayPlan: { kind, addMin, at: at.toISOString() },
      ...(kind === 'arrive' ? { prayAfter: true } : {}),
    });
    store.upsert({
      ...logIdentity(f.w),
      calendarBlock: { start: at.toISOString(), title: '', added: false },
    });
    await appTripDeps(store).rebuild();
    await bridge.setRoad({ planned: true });
    onClose();
  };
  const later = () => {
    // Leaves the plan unset; the bridge still gets `planned: true`, the same signal as for a
    // chosen plan.
    store.updateTrip({ roadLater: true });
    void bridge.setRoad({ planned: true });
    onClose();
  };
  // Closing with ✕ counts as "not now" for this trip, so the tick does not open the sheet again.
  const dismiss = () => {
    // A trip that already has a plan is left alone, so closing after planning does not mark it as
    // postponed.
    const current = store.currentTrip(store.now());
    if (current && !current.prayPlan) store.updateTrip({ roadLater: true });
    onClose();
  };
  // An empty transcript changes nothing. A recognised stop is added and ends the handling;
  // otherwise a destination is set first and a spoken plan is carried out after it.
  const listen = async () => {
    const text = (await bridge.listen(lang === 'ar' ? 'ar-EG' : 'en-US', t.pick(X.prompt))).trim();
    if (!text) return;
    dispatch({ type: 'heard', text });
    // Read again after the wait, since the trip may have changed while listening.
    const current = store.currentTrip(store.now());
    const v = readVoice(text, { hasDest: !!current?.dest, hasStop: !!current?.stop, choices });
    if (v.stop) return addStop(v.stop.choice, v.stop.minutes, v.stop.guess);
    if (v.destChoice) setDest(v.destChoice);
    else if (v.destQuery) {
      const near = store.settings.lastPos;
      // Only the first result is used. With no result the destination stays as it was.
      const hit = (
        await searchPlaces(v.destQuery, isPosition(near) ? near : undefined, store.settings.lang)
      )[0];
      if (hit) setDest({ name: hit.name.slice(0, STAY_MAX), pos: hit.pos });
    }
    if (v.plan) await choosePlan(v.plan);
  };

  // The picker replaces the whole sheet. This return must stay below every hook, because hooks
  // have to run in the same order on each render; the clock and measuring effects also stay alive
  // meanwhile.
  if (state.stopOpen) {
    return (
      <StopSheet
        choices={choices}
        driving={state.driving}
        onAdd={addStop}
        onClose={() => dispatch({ type: 'closeStop' })}
        onVoice={() => void listen()}
      />
    );
  }

  // Counts down to the adhan, then to the deadline once the prayer has begun: at 12:10, with a
  // deadline of 14:48, that is 2 h 38 min.
  const target = f.begun ? f.deadline : f.w.start;
  const cd = countdownText(target, now, lang === 'ar');
  const final = arrival.final;
  return (
    <div
      class="sheet road-sheet"
      role="dialog"
      aria-label={t.pick(f.name)}
      data-testid="road-sheet"
    >
      <header class="road-top">
        <button
          type="button"
          class="link road-close"
          aria-label={t.pick(X.close)}
          onClick={dismiss}
        >
          ✕
        </button>
        <strong>{t.pick(f.name)}</strong> · {t.pick(X.adhan)} {t.clock(f.w.start)}
        <div class="road-label">{t.pick(f.begun ? X.leftUntilEnd : X.adhanIn)}</div>
        <div class="road-count" data-testid="road-countdown">
          {cd.text}
        </div>
        <div class="road-unit">{cd.unit}</div>
      </header>
      {f.far ? (
        <p class="road-far">{t.pick(R.farLine(f.name, t.clock(f.w.start)))}</p>
      ) : (
        <RoadBar tripStart={trip ? new Date(trip.start) : now} now={now} f={f} arrival={arrival} />
      )}
      {!f.far && dest && final && (
        <RoadLines
          t={t}
          lang={lang}
          f={f}
          now={now}
          dest={dest}
          stop={stop}
          arrival={{ ...arrival, final }}
          legs={legs}
          legsLive={legsLive(legs)}
        />
      )}
      {stop && !f.far && (
        <StopLinks
          t={t}
          stop={stop}
          onRemove={() => store.updateTrip({ stop: undefined })}
          onMakeDest={() =>
            store.updateTrip({ dest: { name: stop.name, pos: stop.pos }, stop: undefined })
          }
        />
      )}
      <RoadPlaces
        t={t}
        dest={dest}
        stop={stop}
        directMin={legMinutes(legs.direct)}
        far={f.far}
        choices={choices}
        onOpenStop={() => dispatch({ type: 'openStop' })}
        onDest={setDest}
        onNoPlace={() => dispatch({ type: 'noParticularPlace' })}
      />
      {!f.far && (dest || state.noPlace) && (
        <RoadPlans
          t={t}
          adhan={f.w.start}
          final={final}
          chosen={trip?.prayPlan?.kind}
          onChoose={(kind) => void choosePlan(kind)}
        />
      )}
      <footer class="road-bottom">
        <button
          type="button"
          class="big btn"
          data-testid="road-voice"
          onClick={() => void listen()}
        >
          🎙 {t.pick(X.sayIt)}
        </button>
        {state.heard && <p class="road-heard">«{state.heard}»</p>}
        {f.begun && !f.far && (
          <button type="button" class="chip" onClick={() => onPrayNow(f.w)}>
            {t.pick(X.prayNow)}
          </button>
        )}
        <button type="button" class="chip" data-testid="road-later" onClick={later}>
          {t.pick(X.later)}
        </button>
      </footer>
    </div>
  );
}

export type { PlaceChoice };
