/*
 * Draws the driving card and the list of the day's trips, and moves a trip along while the card is
 * on screen. On each tick an effect either tries to start a trip from detected motion or, when the
 * trip has a destination, measures the distance left, ends the trip on arrival and otherwise
 * refreshes the travel time. The trip itself lives in the store; the card holds just the latest
 * travel answer, the whole distance and what is unfolded. Timers and the pray-on-arrival line read
 * the same prayer focus, so they speak of the same window.
 */
import type { Store } from '../../core/store';
import { netEnvOf } from '../../services/net/env';
import { closedMark, forwardArrow } from '../../core/format-later';
import { useEffect, useRef, useState } from 'preact/hooks';
import { addMinutes, later } from '../../core/moments';
import type { TripPlace } from '../../core/types';
import { bridge, openDirections, openMosqueSearch } from '../../services/bridge';
import { clusterTrack } from '../../services/net/cluster-track';
import { distanceKm, isPosition } from '../../services/net/distance';
import { mosquesNear } from '../../services/net/mosques';
import { searchPlaces } from '../../services/net/search';
import { travelSourceNote } from '../../services/net/TravelSourceNote';
import type { Place, ProxyFailure, TravelSource } from '../../services/net/types';
import type { PartCardProps } from '../../ui/slots';
import { useShell } from '../../ui/nav';
import { useI18n } from '../../ui/useStore';
import { useAroundNow, useStoreForSettings } from '../../ui/select';
import { appDetectDeps, appTripDeps, tripTravel } from './deps';
import { detectMoving } from './detect';
import { prayerOfInterest, sleepMoments, type PrayerFocus } from './model';
import { tripLines } from './today-trips';
import { endTrip, setPrayOnArrival, startTrip } from './trip-ops';
import {
  adhanIn,
  endsAt,
  firstHalfUntil,
  hasBegun,
  prayerAtIn,
  sleepWake,
  TRIP_TEXTS as X,
  wakeAfter,
  wakeInside,
} from './texts';
import { GoingOutCard } from './GoingOut';
import { MapButton } from './MapButton';
import '../../shared/chips.css';
import './trips.css';
import { motion } from '../../platform/motion';
import { overlay as overlayAccess } from '../../platform/overlay';

export { GoingOutCard };

/**
 * Closer than this to the destination, the driving card ends the trip without a tap.
 */
const ARRIVED_KM = 0.2;
/**
 * Lower bound for the distance the progress bar divides by, so a trip that starts at its
 * destination still has a whole distance above zero.
 */
const MIN_WHOLE_KM = 0.1;

/**
 * Kept at module level so that it outlives the card: mounting it again does not start motion
 * sensing a second time. It is set before the start is attempted, so a failed start is not retried
 * until the app loads again.
 */
let motionStarted = false;

/**
 * One answer as it stood when it came in: the arrival is a fixed moment and does not slide forward
 * with the clock between lookups.
 */
interface Travel {
  minutes: number;
  km: number;
  arrival: Date;
  source: TravelSource;
  why?: ProxyFailure;
}

/** Starts a trip when detection says the user is moving, unless that motion began before the last trip ended. */
async function autoStart(store: Store): Promise<void> {
  const deps = appTripDeps(store);
  const m = await detectMoving(appDetectDeps(store));
  // Checked after the detection has been awaited, so a trip the user started by hand in the
  // meantime is not doubled.
  if (!m.moving || deps.store.currentTrip(deps.now())) return;
  const lastEnd = deps.store.trips.at(-1)?.end;
  const since = m.since ?? deps.now();
  // The phone may still report the drive that has just been ended. With a trip ended at 14:30 and
  // motion since 14:10 nothing starts; motion since 14:40 does start one, dated 14:40 and not the
  // moment of detection.
  if (lastEnd && since.getTime() <= Date.parse(lastEnd)) return;
  await startTrip(deps, { start: since, auto: true });
}

/**
 * Offers home, up to four saved places, the map and a text search, and turns each into the same
 * name-and-position shape. It stores nothing itself; the caller decides what a pick does.
 */
export function DestinationPicker({ onPick }: { onPick: (p: TripPlace) => void }) {
  const t = useI18n();
  const store = useStoreForSettings();
  const { home, places } = store.settings;
  const [query, setQuery] = useState('');
  const [found, setFound] = useState<Place[]>();
  const search = async () => {
    // The last stored position is passed on as the place to search near, but only if it really is
    // a position; otherwise the search runs without one.
    const near = store.settings.lastPos;
    setFound(
      (await searchPlaces(query, isPosition(near) ? near : undefined, store.settings.lang)).slice(
        0,
        4,
      ),
    );
  };
  return (
    <div class="trip-picker chips" data-testid="dest-picker">
      {home && (
        <button
          type="button"
          class="chip"
          onClick={() => onPick({ name: t.pick(X.homeWord), pos: home })}
        >
          {t.pick(X.home)}
        </button>
      )}
      {(places ?? []).slice(0, 4).map((p) => (
        <button
          type="button"
          class="chip"
          key={p.id}
          onClick={() => onPick({ name: p.name, pos: p.pos })}
        >
          📍 <bdi>{p.name}</bdi>
        </button>
      ))}
      <MapButton label={`🔍 ${t.pick(X.searchOrMap)}`} onPick={onPick} />
      <form
        class="trip-search"
        onSubmit={(e) => {
          // Without this the browser would submit the form and reload the page, losing the app's
          // state.
          e.preventDefault();
          void search();
        }}
      >
        <input
          value={query}
          aria-label={t.pick(X.searchOrMap)}
          onInput={(e) => setQuery(e.currentTarget.value)}
        />
        <button type="submit" class="chip">
          {t.pick(X.searchGo)}
        </button>
      </form>
      {found?.map((p, i) => (
        <button
          type="button"
          class="chip"
          key={i}
          onClick={() => onPick({ name: p.name.slice(0, 40), pos: p.pos })}
        >
          📍 <bdi>{p.name}</bdi>
        </button>
      ))}
    </div>
  );
}

/**
 * Has two layouts: for a far prayer, its start and how it falls against the night's sleep; for a
 * near one, the adhan, the end of the first part and the deadline.
 */
function Timers({ f, now }: { f: PrayerFocus; now: Date }) {
  const t = useI18n();
  const store = useStoreForSettings();
  if (f.far) {
    const sleep = sleepMoments(store, now);
    let line = t.pick(X.noSleep);
    if (sleep) {
      const wake = sleep.wake;
      line = t.pick(
        sleepWake(
          { ar: t.clock(sleep.bed), en: t.clock(sleep.bed) },
          wake ? { ar: t.clock(wake), en: t.clock(wake) } : { ar: '—', en: '—' },
        ),
      );
      // The deadline is tested first because a wake time past it is also past the start. For a
      // window from 04:30 to 06:00, waking at 06:30 adds the "after" text, 05:00 adds the "inside"
      // text and 04:00 adds nothing.
      if (wake && wake >= f.deadline)
        line += t.pick(wakeAfter(f.name, { ar: t.clock(f.deadline), en: t.clock(f.deadline) }));
      else if (wake && wake >= f.w.start) line += t.pick(wakeInside(f.name));
    }
    const start = t.clock(f.w.start);
    const inMin = t.duration((f.w.start.getTime() - now.getTime()) / 60_000);
    return (
      <div class="trip-far">
        <p>🌙 {t.pick(X.nextFar)}</p>
        <p>{t.pick(prayerAtIn(f.name, { ar: start, en: start }, { ar: inMin, en: inMin }))}</p>
        <p class="trip-sleep">{line}</p>
      </div>
    );
  }
  // Goes below zero once the start has passed, but it is shown only while f.begun is false.
  const mins = t.duration((f.w.start.getTime() - now.getTime()) / 60_000);
  const first = t.clock(f.first30End);
  const end = t.clock(f.deadline);
  return (
    <ul class="trip-timers">
      <li>🕌 {f.begun ? t.pick(hasBegun(f.name)) : t.pick(adhanIn(mins))}</li>
      {now < f.first30End && <li>⭐ {t.pick(firstHalfUntil({ ar: first, en: first }))}</li>}
      <li>⏰ {t.pick(endsAt({ ar: end, en: end }))}</li>
    </ul>
  );
}

/**
 * Without a trip this is the start button; with one it shows the way to the destination, or the
 * time on the road while none is set. The hooks stand before the early return so that both states
 * run them in the same order.
 */
export function DrivingCard({ now: shownNow, focus }: PartCardProps) {
  const t = useI18n();
  const store = useAroundNow((s) => [s.trips]);
  const { tick } = useShell();
  const now = store.now();
  const trip = store.currentTrip(now);
  const [picking, setPicking] = useState(false);
  const [travel, setTravel] = useState<Travel>();
  // Starts as granted so the permission note does not flash up before the phone has answered.
  const [overlay, setOverlay] = useState(true);
  // A ref and not state, because it is filled during render and must not cause another one.
  const wholeKm = useRef<number>();
  const f = prayerOfInterest(store, now, focus);
  // Time is taken from the store's clock, so the passed moment enters no calculation here.
  void shownNow;

  // Runs on mount only, so a permission granted later in the settings is noticed the next time the
  // card mounts.
  useEffect(() => {
    if (motion().available && !motionStarted) {
      motionStarted = true;
      void motion().start();
    }
    const drawOver = overlayAccess();
    if (drawOver.available) void drawOver.granted().then(setOverlay);
  }, []);

  // The trip's id and the destination's coordinates are among the dependencies, so a new
  // destination is measured at once instead of at the next tick.
  useEffect(() => {
    let live = true;
    void (async () => {
      const current = store.currentTrip(store.now());
      if (!current) {
        // While the tick is still zero, showing the card does not start a trip; detection waits
        // for a later tick.
        if (tick > 0) await autoStart(store);
        return;
      }
      const dest = current.dest;
      if (!dest) return;
      const pos = await bridge.currentPosition(store, true);
      // The card may have gone, or the destination changed, while the position was being read;
      // going on could end the trip by the distance to the old destination.
      if (!live || !isPosition(pos)) return;
      const km = distanceKm(pos, dest.pos);
      // Tested before the travel time is asked for, so arriving costs no lookup: at 0.15 km the
      // trip ends, at 0.25 km it goes on.
      if (km < ARRIVED_KM) {
        await endTrip(appTripDeps(store), f.w);
        return;
      }
      const answer = await tripTravel(store).travel(pos, dest.pos, store.now());
      if (!live) return;
      // Rounded to whole minutes but never below one: an answer of 0.3 shows as 1, not 0.
      const minutes = Math.max(1, Math.round(answer.minutes));
      setTravel({
        minutes,
        km,
        arrival: addMinutes(store.now(), minutes),
        source: answer.source,
        why: answer.why,
      });
    })();
    return () => {
      live = false;
    };
  }, [tick, trip?.id, trip?.dest?.pos.lat, trip?.dest?.pos.lng]);

  if (!trip) {
    return (
      <section class="card trip-card" data-testid="driving-card">
        <button
          type="button"
          class="btn trip-start"
          onClick={async () => {
            await startTrip(appTripDeps(store));
            // Opened only once the trip has started, because a pick writes the destination into
            // the current trip.
            setPicking(true);
          }}
        >
          🚗 {t.pick(X.imMoving)}
        </button>
        {overlayAccess().available && !overlay && store.settings.roadAuto !== false && (
          <p class="trip-note">
            {t.pick(X.overlayWhy)}
            <button type="button" class="link" onClick={() => void overlayAccess().openSettings()}>
              {t.pick(X.overlayLink)}
            </button>
          </p>
        )}
      </section>
    );
  }

  const start = new Date(trip.start);
  const onRoadMin = (now.getTime() - start.getTime()) / 60_000;
  // Measured once from the trip's starting point and then kept, so the bar has a fixed length to
  // count against. Without a starting point it stays unset and the progress stays at 0.
  if (trip.dest && trip.startPos && wholeKm.current === undefined)
    wholeKm.current = Math.max(MIN_WHOLE_KM, distanceKm(trip.startPos, trip.dest.pos));
  // With 10 km in all and 4 km left the bar stands at 60%. A detour that leaves 12 km would give
  // -20%, which the clamp turns into 0.
  const progress =
    travel && wholeKm.current
      ? Math.min(100, Math.max(0, (1 - travel.km / wholeKm.current) * 100))
      : 0;
  const pick = (p: TripPlace) => {
    store.updateTrip({ dest: p });
    // Both values describe the old destination. Clearing them makes the next render measure the
    // whole way again and show the dots until a new travel time arrives.
    wholeKm.current = undefined;
    setTravel(undefined);
    setPicking(false);
  };
  // Five minutes after arriving, but not before the window opens: arriving at 12:50 for a 13:00
  // start gives 13:00, not 12:55.
  const prayAt = travel && later(addMinutes(travel.arrival, 5), f.w.start);
  // The star allows five minutes after arrival to begin; being on time allows ten before the
  // deadline. With the first part ending at 13:30 and the deadline at 16:00, arriving at 13:25
  // earns the star, 15:50 is on time and 15:51 is after the window.
  const verdict =
    travel &&
    (addMinutes(travel.arrival, 5) <= f.first30End
      ? `⭐ ${t.pick(X.first30Short)}`
      : addMinutes(travel.arrival, 10) <= f.deadline
        ? `✓ ${t.pick(X.onTime)}`
        : `⛔ ${t.pick(X.afterWindow)}`);

  // Praying on arrival is offered only with a destination and a prayer that is not far. Tapped
  // before the first travel answer, it passes on an undefined arrival and minutes.
  return (
    <section class="card trip-card on" data-testid="driving-card">
      <header class="trip-head">
        <strong>🚗 {t.pick(X.onTheMove)}</strong>
        <span>
          {t.pick(X.since)} {t.clock(start)} · {t.duration(onRoadMin)}
        </span>
      </header>
      {trip.dest ? (
        <>
          <button type="button" class="link trip-dest" onClick={() => setPicking(!picking)}>
            📍 <bdi>{trip.dest.name}</bdi> ✎
          </button>
          <div class="trip-big" data-testid="trip-minutes">
            {travel ? t.localDigits(travel.minutes) : '…'}
          </div>
          <div class="trip-sub">
            {travel
              ? `${t.localDigits(travel.km.toFixed(1))} ${t.pick(X.km)} — ${t.pick(X.arrive)} ${t.clock(travel.arrival)}`
              : t.pick(X.checking)}
          </div>
          {travel && travelSourceNote(travel.source, travel.why, false, store.settings.lang)}
          <div
            class="trip-progress"
            role="progressbar"
            aria-label={t.pick(X.onTheMove)}
            aria-valuenow={Math.round(progress)}
          >
            <span style={{ inlineSize: `${progress}%` }} />
          </div>
        </>
      ) : (
        <>
          <div class="trip-big">{t.localDigits(Math.round(onRoadMin))}</div>
          <div class="trip-sub">{t.pick(X.onTheRoad)}</div>
          {!picking && (
            <button type="button" class="link" onClick={() => setPicking(true)}>
              📍 {t.pick(X.whereGoing)}
            </button>
          )}
        </>
      )}
      {picking && <DestinationPicker onPick={pick} />}
      <Timers f={f} now={now} />
      {trip.dest && !f.far && (
        <div class="trip-pray">
          <button
            type="button"
            class={`chip${trip.prayAfter ? ' on' : ''}`}
            data-testid="pray-after"
            aria-pressed={!!trip.prayAfter}
            onClick={() =>
              void setPrayOnArrival(
                appTripDeps(store),
                !trip.prayAfter,
                f.w,
                f.deadline,
                travel?.arrival,
                travel?.minutes,
              )
            }
          >
            🧎 {t.pick(X.prayOnArrival)}
            {trip.prayAfter ? ' ✓' : ''}
          </button>
          {trip.prayAfter && prayAt && (
            <span class="trip-pray-at">
              {t.pick(X.pray)} {t.clock(prayAt)} · {verdict}
            </span>
          )}
        </div>
      )}
      <div class="trip-buttons">
        {trip.dest ? (
          <button type="button" class="chip" onClick={() => void openDirections(trip.dest!.pos)}>
            🗺 {t.pick(X.openRoute)}
          </button>
        ) : (
          <button
            type="button"
            class="chip"
            onClick={async () => {
              const pos = await bridge.currentPosition(store, true);
              // Without a position no mosques are looked up. That case and an empty answer both
              // leave this undefined, and the tap then falls back to the general mosque search.
              const near = isPosition(pos)
                ? (await mosquesNear(pos, undefined, netEnvOf(store), store.settings.lang))[0]
                : undefined;
              if (near) await openDirections(near.pos);
              else await openMosqueSearch(pos);
            }}
          >
            🕌 {t.pick(X.nearestMosque)}
          </button>
        )}
        <button
          type="button"
          class="chip trip-end"
          data-testid="trip-end"
          onClick={() => void endTrip(appTripDeps(store), f.w)}
        >
          🏁 {t.pick(X.arrived)}
        </button>
      </div>
    </section>
  );
}

export function TripsToday({ now }: PartCardProps) {
  const t = useI18n();
  const store = useAroundNow((s) => [s.trips]);
  const [open, setOpen] = useState(false);
  const [moves, setMoves] = useState<ReturnType<typeof clusterTrack>>([]);
  // Keyed on the calendar day, so the recorded track is not read again each time the clock moves
  // on; movement recorded later shows up after a new mount or a change of day.
  useEffect(() => {
    void bridge.getTrack(now).then((pts) => setMoves(clusterTrack(pts)));
  }, [now.toDateString()]);
  const lines = tripLines(store.trips, moves, store.now());
  if (!lines.length) return null;
  // Summed in minutes over the listed lines: one of 20 and one of 35 give 55 in the heading.
  const total = lines.reduce((m, l) => m + (l.end.getTime() - l.start.getTime()) / 60_000, 0);
  const arrow = forwardArrow(t.lang);
  return (
    <section class="card trips-today" data-testid="trips-today">
      <button type="button" class="trips-head" aria-expanded={open} onClick={() => setOpen(!open)}>
        🚗 {t.pick(X.tripsToday)} ({t.localDigits(lines.length)} · {t.duration(total)}){' '}
        {open ? '▾' : closedMark(t.lang)}
      </button>
      {open && (
        <ul>
          {lines.map((l, i) => (
            <li key={i}>
              {t.clock(l.start)} {arrow} {t.clock(l.end)} (
              {t.duration((l.end.getTime() - l.start.getTime()) / 60_000)})
              {l.km !== undefined && ` (${t.localDigits(l.km.toFixed(1))} ${t.pick(X.km)})`}
              {l.dest && ` — 📍 ${l.dest}`}
              {l.stop &&
                ` — ${t.pick({ ar: 'وقفة', en: 'stop' })}: ${l.stop.name}${
                  l.stop.arrived
                    ? ` (${t.clock(new Date(l.stop.arrived))}${l.stop.left ? ` ${arrow} ${t.clock(new Date(l.stop.left))}` : ''})`
                    : ''
                }`}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
